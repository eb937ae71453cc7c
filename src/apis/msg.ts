import { UnMsgCountModel } from '@/models/msg';
import { logger } from '@/utils/logger';
import { dio } from './index';

export class MsgApi {
  /** The four unread counters. */
  noReadCount() {
    logger.debug('noReadCount=====api GET');
    return dio().get('/noReadCount', { loading: false, fromJson: UnMsgCountModel.fromJson });
  }
}

export const msgApi = new MsgApi();
