import { readObject, type ServerDate } from './read';

/** Where "now" comes from for relative times; tests set their own. */
export const modelClock = {
  now: (): number => Date.now(),
};

const MINUTE = 60_000;

/**
 * "5分钟前", "3小时前", "12天前", then month and day ("3月7日"). No date gives "". A date in the
 * future (a server clock ahead of the phone's) reads as "0分钟前" rather than a negative age.
 */
export function relativeTime(date: ServerDate | undefined, now = modelClock.now()): string {
  if (!date) return '';
  const minutes = Math.max(0, Math.trunc((now - date.time) / MINUTE));
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}天前`;
  return `${date.month}月${date.day}日`;
}

/** The author of a reply, or the user replied to. */
export class ChildCommentUserModel {
  id = 0;
  nickname = '';
  headImg = '';

  static empty(): ChildCommentUserModel {
    return new ChildCommentUserModel();
  }

  static fromJson(json: unknown, path = 'data'): ChildCommentUserModel {
    const o = readObject(json, path);
    const m = new ChildCommentUserModel();
    m.id = o.int('id', 0);
    m.nickname = o.str('nickname', '');
    m.headImg = o.str('head_img', '');
    return m;
  }
}

/** A reply under a comment. */
export class ChildCommentModel {
  id = 0;
  content = '';
  /** The like count as text; screens write a changed count back as text. */
  countLike = '0';
  /** 1 when the current user liked the reply. */
  isFav = 0;
  productId = 0;
  createdAt: ServerDate | undefined = undefined;
  user = ChildCommentUserModel.empty();
  /** The user replied to; absent when the reply answers the comment itself. */
  parentUser: ChildCommentUserModel | undefined = undefined;
  datetime: ServerDate | undefined = undefined;

  static fromJson(json: unknown, path = 'data'): ChildCommentModel {
    const o = readObject(json, path);
    const m = new ChildCommentModel();
    m.id = o.int('id', 0);
    m.content = o.str('content', '');
    m.countLike = o.anyText('count_like', '0');
    m.isFav = o.int('is_fav', 0);
    m.productId = o.int('product_id', 0);
    o.int('check_status', 0);
    o.int('status', 0);
    m.createdAt = o.date('createdAt');
    m.user = o.obj('user', ChildCommentUserModel.fromJson, ChildCommentUserModel.empty);
    m.parentUser = o.optObj('parent_user', ChildCommentUserModel.fromJson);
    m.datetime = o.date('datetime');
    return m;
  }

  /** Relative time of `datetime` (not `createdAt`). */
  get time(): string {
    return relativeTime(this.datetime);
  }
}

/** A top-level comment on a convention or a post. */
export class CommentModel {
  id = 0;
  content = '';
  /** The like count as text (the server sends text here; a number fails the answer). */
  countLike = '0';
  /** Author. */
  nickname = '';
  headImg = '';
  /** The convention or post commented on. */
  productId = 0;
  /** Author's user id. */
  userId = 0;
  /** 1 when the current user liked the comment. */
  isFav = 0;
  datetime: ServerDate | undefined = undefined;
  childList: ChildCommentModel[] = [];

  static empty(): CommentModel {
    return new CommentModel();
  }

  static fromJson(json: unknown, path = 'data'): CommentModel {
    const o = readObject(json, path);
    const m = new CommentModel();
    m.id = o.int('id', 0);
    m.content = o.str('content', '');
    m.countLike = o.str('count_like', '0');
    m.nickname = o.str('nickname', '');
    m.headImg = o.str('head_img', '');
    o.str('ip_address', '');
    m.productId = o.int('product_id', 0);
    m.userId = o.int('user_id', 0);
    m.isFav = o.int('is_fav', 0);
    o.int('child_list_count', 0);
    m.datetime = o.date('datetime');
    m.childList = o.list('childList', ChildCommentModel.fromJson);
    return m;
  }

  get time(): string {
    return relativeTime(this.datetime);
  }
}
