import { ListModel } from '@/models/common';
import { LikeModel, NoticeModel, SystemModel, UnMsgCountModel } from '@/models/msg';
import { logger } from '@/utils/logger';
import { dio } from './index';

/** One endpoint for the four lists; "type" tells them apart (1 to 4, as the unread counters). */
export interface MessageListBody {
  type: number;
  /** Comments and mentions only: 1 @我的, 2 评论. */
  upvoteType?: number;
  page: number;
  pageSize: number;
}

export class MsgApi {
  /** The four unread counters. */
  noReadCount() {
    logger.debug('noReadCount=====api GET');
    return dio().get('/noReadCount', { loading: false, fromJson: UnMsgCountModel.fromJson });
  }

  /** Ticket notices: {type: 1, page, pageSize}. */
  noticeList(body: MessageListBody) {
    return dio().post('/messageNoticeList', body, {
      fromJson: ListModel.reader(NoticeModel.fromJson),
    });
  }

  /** Comments and mentions {type: 2, upvoteType: 1 @我的 / 2 评论, ...} or likes {type: 3, ...}. */
  likeList(body: MessageListBody) {
    return dio().post('/messageNoticeList', body, {
      fromJson: ListModel.reader(LikeModel.fromJson),
    });
  }

  /** System messages: {type: 4, page, pageSize}. */
  systemList(body: MessageListBody) {
    return dio().post('/messageNoticeList', body, {
      loading: false,
      fromJson: ListModel.reader(SystemModel.fromJson),
    });
  }

  /** Deletes ticket notices: {ids: "12,15,7"}. */
  delete(body: { ids: string }) {
    return dio().post('/deleteNotice', body);
  }
}

export const msgApi = new MsgApi();
