import { CommentModel } from '@/models/comment';
import { ListModel } from '@/models/common';
import { MyMovementProductModel } from '@/models/movement';
import { PostListModel, PostModel, TopicListModel, TopicModel } from '@/models/post';
import {
  MotionHotCurrentDetailModel,
  MotionHotCurrentListModel,
  MotionHotPeriodModel,
  MotionHotRankDetailModel,
} from '@/models/rank';
import { dio } from './index';

/** The post feeds: discovery tab, post square, topic page and search each send their keys. */
export interface PostListBody {
  page: number;
  pageSize: number;
  /** 1 精选, 2 关注, 3 同城. */
  type?: number;
  /** 1 最新, 2 热门. */
  sortType?: number;
  /** The trimmed search text. */
  str?: string;
  /** The topic's name. */
  topicStr?: string;
  /** The region text of the login state, "全国" by default. */
  address: string;
}

export interface CreatePostBody {
  content: string;
  name: string;
  /** 1 pictures, 2 video. */
  file_type: number;
  /** Uploaded paths joined with ",". */
  files: string;
  /** Mentioned users' ids joined with ",". */
  link_user: string;
  /** The linked ticket order, 0 for none. */
  pay_id: number;
  /** Topic names joined with ",". */
  topic: string;
  height: string;
  width: string;
  /** 1 pinned, 2 not pinned. */
  is_top: number;
}

export interface TopicListBody {
  page?: number;
  pageSize?: number;
  /** The keyword; null when none. */
  str?: string | null;
}

export interface CommentListBody {
  /** 1 convention, 2 post. */
  type: number;
  product_id: number;
  perPage: number;
  page: number;
}

/** A comment; the three answer keys are sent only when not 0. */
export interface CommentBody {
  /** 1 convention, 2 post. */
  type: number;
  content: string;
  product_id: number;
  parent_user_id?: number;
  apply_id?: number;
  parent_id?: number;
}

export interface CommentLikeBody {
  comment_id: number;
  /** 1 like, 0 take the like back. */
  type: number;
  product_id: number;
}

export interface UpvoteBody {
  product_id: number;
  /** 1 like, 0 take back. */
  type: number;
  source: number;
}

export interface ReportPostBody {
  motion_id: number;
  den_tag_id: number;
  /** The trimmed reason, may be "". */
  den_content: string;
}

export interface PageBody {
  page: number;
  pageSize: number;
}

export interface MovementProductListBody extends PageBody {
  userId: number;
}

/** Posts, topics, comments, likes and favourites, reports, works and the hot-post ranking. */
export class PostApi {
  postList(body: PostListBody) {
    return dio().post('/getMotionList', body, {
      loading: false,
      fromJson: ListModel.reader(PostListModel.fromJson),
    });
  }

  userPost(page: number, pageSize: number, userId: number, { loading = true } = {}) {
    return dio().post(
      '/getUserMotionList',
      { page, pageSize, userId },
      { loading, fromJson: ListModel.reader(PostListModel.fromJson) },
    );
  }

  postInfo(body: { id: number }) {
    return dio().post('/getMotionDetail', body, { fromJson: PostModel.fromJson });
  }

  create(body: CreatePostBody) {
    return dio().post('/addMotion', body);
  }

  topicList(body: TopicListBody) {
    return dio().post('/getTopicList', body, { fromJson: TopicListModel.fromJson });
  }

  topicDetail(body: { topic_name: string }) {
    return dio().post('/topicDetail', body, { fromJson: TopicModel.fromJson });
  }

  commentList(body: CommentListBody) {
    return dio().post('/commentList', body, {
      loading: false,
      fromJson: ListModel.reader(CommentModel.fromJson),
    });
  }

  /** A comment with its replies. */
  commentDetail(body: { comment_id: number }) {
    return dio().post('/commentDetailV2', body, { fromJson: CommentModel.fromJson });
  }

  comment(body: CommentBody) {
    return dio().post('/postComment', body);
  }

  commentLike(body: CommentLikeBody) {
    return dio().post('/commentLike', body, { loading: false });
  }

  /**
   * Adds (type 1) or removes (type 0) a favourite: a convention (proType 1) or a post (proType 2).
   */
  userLike(productId: number, proType: number, type: number) {
    return dio().post(
      '/userLike',
      { product_id: productId, type, source: 3, pro_type: proType },
      { loading: false },
    );
  }

  userUpvote(body: UpvoteBody) {
    return dio().post('/userUpvote', body, { loading: false });
  }

  /** Reports a post. */
  denUserMotion(body: ReportPostBody) {
    return dio().post('/denUserMotion', body);
  }

  /** A user's campaign works. */
  myMovementProductList(body: MovementProductListBody) {
    return dio().post('/movement/myMovementProductList', body, {
      fromJson: ListModel.reader(MyMovementProductModel.fromJson),
    });
  }

  /** The ranking of the current period. */
  currentList() {
    return dio().get('/currentList', { fromJson: MotionHotCurrentListModel.fromJson });
  }

  /** The ranking teaser: participants and the top three. */
  currentDetail() {
    return dio().get('/currentDetail', { fromJson: MotionHotCurrentDetailModel.fromJson });
  }

  /** The ranking of a past period. */
  historyDetail(periodId: number) {
    return dio().get('/getHistoryDetail', {
      params: { periodId },
      fromJson: MotionHotRankDetailModel.fromJson,
    });
  }

  motionHotPeriodsList(body: PageBody) {
    return dio().post('/getMotionHotPeriodsList', body, {
      fromJson: ListModel.reader(MotionHotPeriodModel.fromJson),
    });
  }
}

export const postApi = new PostApi();
