import { type ObjectReader, readList, readObject } from './read';

/** 1 is waiting for the support team; anything else (also no status) has been handled. */
function statusText(o: ObjectReader): string {
  return o.int('status', 0) === 1 ? '未处理' : '已处理';
}

/** A kind of problem the user can report. */
export class FeedbackTypeModel {
  id = 0;
  name = '';

  static fromJson(json: unknown, path = 'data'): FeedbackTypeModel {
    const o = readObject(json, path);
    const m = new FeedbackTypeModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    return m;
  }
}

/** One entry of the user's feedback history. */
export class FeedbackListModel {
  id = 0;
  content = '';
  /** Picture path. */
  img = '';
  typeName = '';
  /** "未处理" or "已处理". */
  statusText = '';
  updatedAt = '';

  static fromJson(json: unknown, path = 'data'): FeedbackListModel {
    const o = readObject(json, path);
    const m = new FeedbackListModel();
    m.id = o.int('id', 0);
    m.content = o.str('content', '');
    m.img = o.str('img', '');
    o.int('read', 0);
    o.int('user_id', 0);
    o.int('type_id', 0);
    m.statusText = statusText(o);
    o.str('created_at', '');
    m.updatedAt = o.str('updated_at', '');
    m.typeName = o.str('type_name', '');
    return m;
  }
}

/** One message of a feedback conversation. */
export class ReplyModel {
  content = '';
  /** Picture paths separated by ",". */
  img = '';
  createdTime = '';

  static fromJson(json: unknown, path = 'data'): ReplyModel {
    const o = readObject(json, path);
    const m = new ReplyModel();
    o.int('id', 0);
    o.int('role', 0);
    o.int('user_id', 0);
    m.content = o.str('content', '');
    m.img = o.str('img', '');
    m.createdTime = o.str('created_time', '');
    return m;
  }
}

/** One feedback with the support team's replies. */
export class FeedbackModel {
  content = '';
  img = '';
  typeName = '';
  statusText = '';
  updatedAt = '';
  replyList: ReplyModel[] = [];

  static fromJson(json: unknown, path = 'data'): FeedbackModel {
    const o = readObject(json, path);
    const m = new FeedbackModel();
    o.int('id', 0);
    m.content = o.str('content', '');
    m.img = o.str('img', '');
    o.int('read', 0);
    o.int('user_id', 0);
    o.int('type_id', 0);
    m.statusText = statusText(o);
    o.str('created_at', '');
    m.updatedAt = o.str('updated_at', '');
    m.typeName = o.str('type_name', '');
    // a reply list that is no list at all reads as none; a null reply as an empty one
    const replies = o.raw('reply_list');
    m.replyList = Array.isArray(replies)
      ? readList(replies, o.keyPath('reply_list'), ReplyModel.fromJson, {
          onNull: () => new ReplyModel(),
        })
      : [];
    return m;
  }
}
