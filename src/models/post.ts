import { isVideoUrl } from '@/utils/media';
import type { MotionHotCurrentListItemModel } from './rank';
import { readObject } from './read';

/**
 * Post titles and texts arrive as HTML. Entities are decoded before tags are removed, so an
 * escaped tag (`&lt;b&gt;`) goes as well; "&amp;" is decoded last.
 */
export function stripHtml(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** The author of a post. */
export class PostUserModel {
  id = 0;
  nickname = '';
  /** Avatar image path. */
  headImg = '';

  static empty(): PostUserModel {
    return new PostUserModel();
  }

  static of(id: number, nickname: string, headImg: string): PostUserModel {
    const m = new PostUserModel();
    m.id = id;
    m.nickname = nickname;
    m.headImg = headImg;
    return m;
  }

  static fromJson(json: unknown, path = 'data'): PostUserModel {
    const o = readObject(json, path);
    const m = new PostUserModel();
    m.id = o.int('id', 0);
    m.nickname = o.str('nickname', '');
    o.str('uid', '');
    m.headImg = o.str('head_img', '');
    return m;
  }
}

/** A post as a row of a feed or grid. */
export class PostListModel {
  id = 0;
  user = PostUserModel.empty();
  /** Cover image or video path. */
  img = '';
  /** 1 pictures, 2 video. */
  fileType = 0;
  /** Title. */
  name = '';
  /** Picture paths. */
  imgsArr: string[] = [];
  countLike = 0;
  /** 1 when the current user liked it. */
  isLike = 0;

  /** The row shown when there is no post. */
  static empty(): PostListModel {
    return new PostListModel();
  }

  static fromJson(json: unknown, path = 'data'): PostListModel {
    const o = readObject(json, path);
    const m = new PostListModel();
    m.id = o.int('id', 0);
    m.user = o.obj('user', PostUserModel.fromJson, PostUserModel.empty);
    m.img = o.str('img', '');
    m.fileType = o.int('file_type', 0);
    m.name = o.str('name', '');
    m.imgsArr = o.textList('imgs_arr');
    m.countLike = o.int('count_like', 0);
    m.isLike = o.int('is_like', 0);
    return m;
  }

  /** A ranked post as a feed row, so that it opens the post detail like any card. */
  static fromMotionHotCurrentListItemModel(item: MotionHotCurrentListItemModel): PostListModel {
    const m = new PostListModel();
    m.id = item.motionId;
    m.user = PostUserModel.of(item.user.id, item.user.nickname, item.user.headImg);
    m.img = item.cover;
    m.fileType = item.fileType;
    m.countLike = item.countLike;
    m.name = item.name;
    m.isLike = 0;
    m.imgsArr = [];
    return m;
  }
}

/** A user mentioned in a post. */
export class PostLinkUserModel {
  id = 0;
  nickname = '';

  static fromJson(json: unknown, path = 'data'): PostLinkUserModel {
    const o = readObject(json, path);
    const m = new PostLinkUserModel();
    m.id = o.int('id', 0);
    m.nickname = o.str('nickname', '');
    return m;
  }
}

/** A post's detail. */
export class PostModel {
  id = 0;
  user = PostUserModel.empty();
  /** Title, without markup. */
  name = '';
  /** Text, without markup. */
  content = '';
  imgsArr: string[] = [];
  /** Topic names joined with ",". */
  topic = '';
  linkUser: PostLinkUserModel[] = [];
  /** Shown as it comes. */
  createDate = '';
  countLike = 0;
  countFav = 0;
  /** 1 liked. */
  isLike = 0;
  /** 1 favourite. */
  isFav = 0;
  /** 1 when the current user follows the author. */
  isAtten = 0;
  /** Text, not a number. */
  width = '';
  height = '';
  coverImg = '';

  static empty(): PostModel {
    return new PostModel();
  }

  static fromJson(json: unknown, path = 'data'): PostModel {
    const o = readObject(json, path);
    const m = new PostModel();
    m.id = o.int('id', 0);
    m.user = o.obj('user', PostUserModel.fromJson, PostUserModel.empty);
    m.name = stripHtml(o.str('name', ''));
    m.content = stripHtml(o.str('content', ''));
    o.int('file_type', 0);
    m.imgsArr = o.textList('imgs_arr');
    m.topic = o.str('topic', '');
    m.linkUser = o.list('link_user', PostLinkUserModel.fromJson);
    m.createDate = o.str('create_date', '');
    m.countLike = o.int('count_like', 0);
    m.countFav = o.int('count_fav', 0);
    m.isLike = o.int('is_like', 0);
    m.isFav = o.int('is_fav', 0);
    m.isAtten = o.int('is_atten', 0);
    m.width = o.str('width', '');
    m.height = o.str('height', '');
    m.coverImg = o.str('cover_img', '');
    return m;
  }

  /** A detail pre-filled from a feed card, so the detail page can paint while it loads. */
  static fromPostListModel4Hero(card: PostListModel): PostModel {
    const m = new PostModel();
    m.id = card.id;
    m.user = card.user;
    m.name = card.name;
    m.content = '';
    // a video cover is no picture, and neither is an empty path
    if (card.imgsArr.length > 0) m.imgsArr = [...card.imgsArr];
    else m.imgsArr = card.img === '' || isVideoUrl(card.img) ? [] : [card.img];
    m.countLike = card.countLike;
    m.isLike = card.isLike;
    return m;
  }
}

/** A topic (hashtag). */
export class TopicModel {
  /** Without "#". */
  name = '';
  /** Views. */
  countClick = 0;
  /** Participants. */
  countJoin = 0;

  static fromJson(json: unknown, path = 'data'): TopicModel {
    const o = readObject(json, path);
    const m = new TopicModel();
    m.name = o.str('name', '');
    m.countClick = o.int('count_click', 0);
    m.countJoin = o.int('count_join', 0);
    return m;
  }
}

/** The topic list answer; not paged. */
export class TopicListModel {
  constructor(readonly list: TopicModel[] = []) {}

  static fromJson(json: unknown, path = 'data'): TopicListModel {
    const o = readObject(json, path);
    return new TopicListModel(o.list('list', TopicModel.fromJson));
  }
}
