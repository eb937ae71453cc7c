import { TicketTypeMap } from '@/config/constant';
import { dotDateTime, readObject, required, type ServerDate } from './read';

/** Unread counters per message category. */
export class UnMsgCountModel {
  constructor(
    /** Ticket notices. */
    readonly count1: number,
    /** Comments and mentions. */
    readonly count2: number,
    /** Received likes. */
    readonly count3: number,
    /** System messages. */
    readonly count4: number,
  ) {}

  static fromJson(json: unknown, path = 'data'): UnMsgCountModel {
    const o = readObject(json, path);
    return new UnMsgCountModel(
      o.int('count_1', 0),
      o.int('count_2', 0),
      o.int('count_3', 0),
      o.int('count_4', 0),
    );
  }

  get total(): number {
    return this.count1 + this.count2 + this.count3 + this.count4;
  }
}

/** The payment part of a ticket notice. */
export class PayMsgModel {
  money = 0;
  /** Convention name. */
  productName = '';
  /** Convention picture path. */
  productImg = '';

  static empty(): PayMsgModel {
    return new PayMsgModel();
  }

  static fromJson(json: unknown, path = 'data'): PayMsgModel {
    const o = readObject(json, path);
    const m = new PayMsgModel();
    o.int('pay_id', 0);
    o.int('ticket_id', 0);
    m.money = o.num('money', 0);
    m.productName = o.anyText('product_name', '');
    m.productImg = o.anyText('product_img', '');
    return m;
  }
}

/** A ticket notice (message type 1). */
export class NoticeModel {
  /** 1 payment, 2 refund, 3 received transfer. */
  ticketType = 0;
  datetime: ServerDate | undefined = undefined;
  id = 0;
  payMsg = PayMsgModel.empty();

  static fromJson(json: unknown, path = 'data'): NoticeModel {
    const o = readObject(json, path);
    const m = new NoticeModel();
    m.ticketType = o.int('ticket_type', 0);
    m.datetime = o.date('datetime');
    m.id = o.int('id', 0);
    o.int('read', 0);
    o.int('type', 0);
    m.payMsg = o.obj('pay_msg', PayMsgModel.fromJson, PayMsgModel.empty);
    return m;
  }

  /** "2025.03.07 09:05", or "" without a date. */
  get time(): string {
    return this.datetime ? dotDateTime(this.datetime) : '';
  }

  get ticketTypeName(): string {
    return TicketTypeMap.getName(this.ticketType);
  }
}

/** A system message (message type 4). */
export class SystemModel {
  id = 0;
  /** Message body. */
  msg = '';
  title = '';
  /** As the server sends it. */
  datetime = '';

  static fromJson(json: unknown, path = 'data'): SystemModel {
    const o = readObject(json, path);
    const m = new SystemModel();
    m.id = o.int('id', 0);
    m.msg = o.str('msg', '');
    m.title = o.str('title', '');
    o.int('type', 0);
    o.int('read', 0);
    m.datetime = o.str('datetime', required);
    return m;
  }
}

/** The content a comment, mention or like message is about. */
export class ContentMsg {
  /** Picture path of the content concerned. */
  file = '';
  /** The text concerned. */
  content = '';

  static empty(): ContentMsg {
    return new ContentMsg();
  }

  static fromJson(json: unknown, path = 'data'): ContentMsg {
    const o = readObject(json, path);
    const m = new ContentMsg();
    m.file = o.str('file', '');
    m.content = o.str('content', '');
    o.int('file_type', 0);
    return m;
  }
}

/** Who commented, mentioned or liked. */
export class LikeUser {
  nickname = '';
  headImg = '';

  static empty(): LikeUser {
    return new LikeUser();
  }

  static fromJson(json: unknown, path = 'data'): LikeUser {
    const o = readObject(json, path);
    const m = new LikeUser();
    m.nickname = o.str('nickname', '');
    o.str('uid', '');
    o.int('id', 0);
    m.headImg = o.str('head_img', '');
    return m;
  }
}

export interface LikeModelInit {
  id?: number;
  jumpId?: number;
  upvoteType?: number;
  datetime?: string;
  contentMsg?: ContentMsg;
  user?: LikeUser;
}

/** A comment, mention or like message (message types 2 and 3). */
export class LikeModel {
  id: number;
  /** The post (for a mention) or the comment (for a comment) that tapping the message opens. */
  jumpId: number;
  /** In received likes: 1 a liked post, anything else a liked comment. */
  upvoteType: number;
  /** As the server sends it. */
  datetime: string;
  contentMsg: ContentMsg;
  user: LikeUser;

  constructor(init: LikeModelInit = {}) {
    this.id = init.id ?? 0;
    this.jumpId = init.jumpId ?? 0;
    this.upvoteType = init.upvoteType ?? 0;
    this.datetime = init.datetime ?? '';
    this.contentMsg = init.contentMsg ?? ContentMsg.empty();
    this.user = init.user ?? LikeUser.empty();
  }

  static fromJson(json: unknown, path = 'data'): LikeModel {
    const o = readObject(json, path);
    const id = o.int('id', 0);
    o.int('type', 0);
    o.int('read', 0);
    const jumpId = o.int('jump_id', 0);
    o.int('article_type', 0);
    const upvoteType = o.int('upvote_type', 0);
    const datetime = o.str('datetime', required);
    const contentMsg = o.obj('content_msg', ContentMsg.fromJson, ContentMsg.empty);
    const user = o.obj('user', LikeUser.fromJson, LikeUser.empty);
    return new LikeModel({ id, jumpId, upvoteType, datetime, contentMsg, user });
  }
}
