/*
 * Holds another user's public page with its counters and converts it from and to the server's
 * snake_case form. `fromJson` reads each key with a default and passes the values to the
 * constructor, which fills in the same defaults for anything a direct caller omits. `toJson` goes
 * the other way and nests the counters through their own `toJson`.
 */
import { readObject } from './read';

/** The counters of a home page. */
export class CountMsg {
  constructor(
    readonly fans = 0,
    /** Users followed. */
    readonly attention = 0,
    /** Posts. */
    readonly motion = 0,
  ) {}

  /**
   * Names the class instead of `this`, so it can be handed over as a bare callback, as the page's
   * `fromJson` does.
   */
  static fromJson(json: unknown, path = 'data'): CountMsg {
    const o = readObject(json, path);
    return new CountMsg(o.int('fans', 0), o.int('attention', 0), o.int('motion', 0));
  }

  toJson(): { fans: number; attention: number; motion: number } {
    return { fans: this.fans, attention: this.attention, motion: this.motion };
  }
}

/**
 * Every key is optional, so a page can be built from just the values at hand.
 */
export interface UserHomePageInit {
  id?: number;
  uid?: string;
  nickname?: string;
  headImg?: string;
  openId?: string;
  introduction?: string;
  signStatus?: number;
  background?: string;
  countMsg?: CountMsg;
  isAttention?: boolean;
}

/** Another user's public page. */
export class UserHomePageModel {
  readonly id: number;
  readonly uid: string;
  readonly nickname: string;
  readonly headImg: string;
  readonly openId: string;
  readonly introduction: string;
  readonly signStatus: number;
  /** The page's background image path. */
  readonly background: string;
  readonly countMsg: CountMsg;
  /** The signed-in user follows this user. */
  readonly isAttention: boolean;

  /**
   * `??` replaces only undefined and null, so a passed 0, empty text or false is kept.
   */
  constructor(init: UserHomePageInit = {}) {
    this.id = init.id ?? 0;
    this.uid = init.uid ?? '';
    this.nickname = init.nickname ?? '';
    this.headImg = init.headImg ?? '';
    this.openId = init.openId ?? '';
    this.introduction = init.introduction ?? '';
    // Must match the default in `fromJson`, or a page built directly would differ from one read
    // without the key.
    this.signStatus = init.signStatus ?? 2;
    this.background = init.background ?? '';
    // Creates new counters for each page, so no two pages share a default object.
    this.countMsg = init.countMsg ?? new CountMsg(0, 0, 0);
    this.isAttention = init.isAttention ?? false;
  }

  static fromJson(json: unknown, path = 'data'): UserHomePageModel {
    const o = readObject(json, path);
    return new UserHomePageModel({
      id: o.int('id', 0),
      uid: o.str('uid', ''),
      nickname: o.str('nickname', ''),
      headImg: o.str('head_img', ''),
      openId: o.str('open_id', ''),
      introduction: o.str('introduction', ''),
      signStatus: o.int('sign_status', 2),
      background: o.str('background', ''),
      countMsg: o.obj('count_msg', CountMsg.fromJson, () => new CountMsg(0, 0, 0)),
      isAttention: o.bool('is_attention', false),
    });
  }

  /**
   * Uses the key names that `fromJson` reads, such as `head_img` for `headImg`; a key renamed in
   * one must be renamed in the other.
   */
  toJson() {
    return {
      id: this.id,
      uid: this.uid,
      nickname: this.nickname,
      head_img: this.headImg,
      open_id: this.openId,
      introduction: this.introduction,
      sign_status: this.signStatus,
      background: this.background,
      count_msg: this.countMsg.toJson(),
      is_attention: this.isAttention,
    };
  }
}
