import { maskIdCard } from '@/utils/mask';
import { type ObjectReader, ReadError, readObject, readObjectOrEmpty } from './read';

export { CheckAwardUserModel } from './award';

const TEXT_FIELDS = [
  'uid',
  'nickname',
  'headImg',
  'name',
  'phone',
  'openId',
  'wxUnionid',
  'createdAt',
  'updatedAt',
  'firstSignInIp',
  'lastSignInIp',
  'ipAddressFirst',
  'ipAddressLast',
  'introduction',
  'signTime',
] as const;

/** Field order of the user's text form (every field but zuopinCount). */
const JSON_ORDER = [
  'id',
  ...TEXT_FIELDS,
  'signStatus',
  'idNumber',
  'source',
  'encryptP',
  'cpsStatus',
  'cpsAuditStatus',
  'cpsAuditReason',
  'isPublishDynamic',
  'isPublishComment',
  'isOfficial',
  'isGuest',
  'idCardModifyCount',
  'background',
  'cpsKey',
  'bankName',
  'bankcard',
  'canDraw',
  'fensiConut',
  'guanzhuCount',
  'feedbackRecordCount',
  'couponCount',
  'messageCount',
] as const;

/** Kept out of the stored copy; the next profile load brings it back. */
const NOT_STORED = new Set<string>(['bankcard']);

/** The signed-in user as the server sends it. */
export class UserModel {
  id = 0;
  uid = '';
  nickname = '';
  headImg = '';
  name = '';
  phone = '';
  openId = '';
  wxUnionid = '';
  createdAt = '';
  updatedAt = '';
  firstSignInIp = '';
  lastSignInIp = '';
  ipAddressFirst = '';
  ipAddressLast = '';
  introduction = '';
  signTime = '';
  signStatus = 0;
  /** Non-empty once the real-name verification is done. */
  idNumber = '';
  source = 0;
  encryptP = 0;
  /** 1 agent application under review, 2 agent. */
  cpsStatus = 0;
  cpsAuditStatus = 0;
  cpsAuditReason = '';
  isPublishDynamic = 0;
  isPublishComment = 0;
  /** 1 marks an official account. */
  isOfficial = 2;
  /** 1 marks a guest. */
  isGuest = 2;
  idCardModifyCount = 0;
  background = '';
  cpsKey = '';
  bankName = '';
  bankcard = '';
  canDraw = 0;
  /** Fans (the key is spelt so). */
  fensiConut = 0;
  guanzhuCount = 0;
  feedbackRecordCount = 0;
  couponCount = 0;
  messageCount = 0;
  /** The user's posts ("作品"); not part of the stored copy. */
  zuopinCount = 0;

  static empty(): UserModel {
    return new UserModel();
  }

  /** Reads the user; an absent (null) object gives the empty user. */
  static fromJson(json: unknown, path = 'data'): UserModel {
    const o = readObjectOrEmpty(json, path);
    const u = new UserModel();
    u.id = o.int('id', 0);
    for (const key of TEXT_FIELDS) u[key] = o.str(key, '');
    u.signStatus = o.int('signStatus', 0);
    u.idNumber = o.str('idNumber', '');
    u.source = o.int('source', 0);
    u.encryptP = o.int('encryptP', 0);
    u.cpsStatus = o.int('cpsStatus', 0);
    u.cpsAuditStatus = o.int('cpsAuditStatus', 0);
    u.cpsAuditReason = o.str('cpsAuditReason', '');
    u.isPublishDynamic = o.int('isPublishDynamic', 0);
    u.isPublishComment = o.int('isPublishComment', 0);
    u.isOfficial = o.int('isOfficial', 2);
    u.isGuest = o.int('isGuest', 2);
    u.idCardModifyCount = o.int('idCardModifyCount', 0);
    u.background = o.str('background', '');
    u.cpsKey = o.str('cpsKey', '');
    u.bankName = o.str('bankName', '');
    u.bankcard = o.str('bankcard', '');
    u.canDraw = o.int('canDraw', 0);
    u.fensiConut = o.int('fensiConut', 0);
    u.guanzhuCount = o.int('guanzhuCount', 0);
    u.feedbackRecordCount = o.int('feedbackRecordCount', 0);
    u.couponCount = o.int('couponCount', 0);
    u.messageCount = o.int('messageCount', 0);
    u.zuopinCount = o.int('zuopinCount', 0);
    return u;
  }

  /** The text form's object: every field but zuopinCount, in declaration order. */
  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const key of JSON_ORDER) out[key] = this[key];
    return out;
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * The copy kept in the preference store: without the bank card number, and with the ID number
   * only in its masked form, which is enough to tell after a restart that the user is verified.
   * A number of blanks only is kept as it is (it counts as not verified).
   */
  toStoredString(): string {
    const json = this.toJson();
    for (const key of NOT_STORED) delete json[key];
    if (this.idNumber.trim() !== '') json.idNumber = maskIdCard(this.idNumber);
    return JSON.stringify(json);
  }

  /** Decodes a stored text; anything unreadable gives the empty user. */
  static fromJsonString(text: string | null | undefined): UserModel {
    try {
      const json: unknown = JSON.parse(text ?? '');
      return UserModel.fromJson(readObject(json, 'userInfo').json, 'userInfo');
    } catch {
      return UserModel.empty();
    }
  }
}

/** The answer of the two logins. */
export class LoginModel {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown, path = 'data'): LoginModel {
    const o = readObject(json, path);
    return new LoginModel(o.str('token', ''), o.str('refresh_token', ''));
  }
}

/** The registration request. */
export class RegReqModel {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly code: string,
  ) {}

  /** The password goes twice: once as itself, once as its confirmation. */
  toJson(): { password: string; confirm_password: string; phone: string; code: string } {
    return {
      password: this.password,
      confirm_password: this.password,
      phone: this.phone,
      code: this.code,
    };
  }
}

/** The registration answer; its token is checked, not kept (the user logs in afterwards). */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are checked, not kept
export class RegModel {
  static fromJson(json: unknown, path = 'data'): RegModel {
    readObjectOrEmpty(json, path).str('access_token', '');
    return new RegModel();
  }
}

/** The real-name verification request; phone and code only when changing a verification. */
export class ReqRealNameVerifyArgs {
  constructor(
    readonly name: string,
    readonly idNumber: string,
    readonly phone?: string,
    readonly code?: string,
  ) {}

  toJson(): { name: string; idNumber: string; phone?: string; code?: string } {
    const json: { name: string; idNumber: string; phone?: string; code?: string } = {
      name: this.name,
      idNumber: this.idNumber,
    };
    if (this.phone !== undefined && this.phone !== null) json.phone = this.phone;
    if (this.code !== undefined && this.code !== null) json.code = this.code;
    return json;
  }
}

/** The nested object a row cannot do without: absent, null or not an object fails the read. */
function requiredObject(o: ObjectReader, key: string): ObjectReader {
  const value = o.raw(key);
  if (value === undefined) throw new ReadError(o.keyPath(key), 'missing');
  return readObject(value, o.keyPath(key));
}

/** One follower of the signed-in user. */
export class FansModel {
  id = 0;
  /** Follow state shown on the row. */
  isMutual = 0;
  /** The follower's user id, the one the follow toggle sends. */
  fansId = 0;
  uid = '';
  nickname = '';
  headImg = '';

  static fromJson(json: unknown, path = 'data'): FansModel {
    const o = readObject(json, path);
    const m = new FansModel();
    m.id = o.int('id', 0);
    m.isMutual = o.int('is_mutual', 0);
    const fans = requiredObject(o, 'fans');
    m.fansId = fans.int('id', 0);
    m.uid = fans.str('uid', '');
    m.nickname = fans.str('nickname', '');
    m.headImg = fans.str('head_img', '');
    return m;
  }
}

/** One user the signed-in user follows. */
export class FocusUserModel {
  /** The followed user's id. */
  id = 0;
  uid = '';
  nickname = '';
  headImg = '';
  isMutual = 1;

  static fromJson(json: unknown, path = 'data'): FocusUserModel {
    const o = readObject(json, path);
    const m = new FocusUserModel();
    const attention = requiredObject(o, 'attention');
    m.id = attention.int('id', 0);
    m.uid = attention.str('uid', '');
    m.nickname = attention.str('nickname', '');
    m.headImg = attention.str('head_img', '');
    m.isMutual = o.int('is_mutual', 1);
    return m;
  }
}

/** One user on the signed-in user's blacklist. */
export class BlockUserModel {
  /** The blocked user's id, the one the unblock call sends. */
  userId = 0;
  uid = '';
  nickname = '';
  headImg = '';

  static fromJson(json: unknown, path = 'data'): BlockUserModel {
    const o = readObject(json, path);
    const m = new BlockUserModel();
    m.userId = o.int('user_id', 0);
    m.uid = o.str('uid', '');
    m.nickname = o.str('nickname', '');
    m.headImg = o.str('head_img', '');
    o.int('id', 0);
    return m;
  }
}

/** A user in the user search, and the receiver of a ticket transfer. */
export class ListUserModel {
  id = 0;
  uid = '';
  nickname = '';
  headImg = '';

  static fromJson(json: unknown, path = 'data'): ListUserModel {
    const o = readObject(json, path);
    const m = new ListUserModel();
    m.id = o.int('id', 0);
    m.uid = o.str('uid', '');
    m.nickname = o.str('nickname', '');
    m.headImg = o.str('head_img', '');
    return m;
  }
}

/** A ticket-buyer identity the user keeps for conventions that sell tickets by name. */
export class RecordUserModel {
  id = 0;
  name = '';
  phone = '';
  idNumber = '';

  static fromJson(json: unknown, path = 'data'): RecordUserModel {
    const o = readObject(json, path);
    const m = new RecordUserModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    m.phone = o.str('phone', '');
    m.idNumber = o.str('id_number', '');
    o.int('type', 0);
    o.int('user_id', 0);
    return m;
  }
}
