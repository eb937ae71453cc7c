/**
 * Route arguments: a page that needs parameters is opened with one object that names its route
 * and carries them; the opened page reads the object back as its own class.
 */
import type { PostListModel } from '@/models/post';
export abstract class RouteArgs {
  abstract get path(): string;
}

/** A hero-tag prefix: a shared element's tag is the prefix's text followed by the item's id. */
export class HeroPre {
  static readonly postImg = new HeroPre('postImg');
  static readonly postImgInHomePage = new HeroPre('postImgInHomePage');
  static readonly userInfoOnClick = new HeroPre('userInfoOnClick');
  static readonly qrcodeView = new HeroPre('qrcodeView');

  private constructor(readonly text: string) {}

  /** The tag of the item with `id`. */
  tag(id: number): string {
    return `${this.text}${id}`;
  }
}

/** The user home page's tabs, in the page's order. */
export enum UserInfoTab {
  activity,
  joinActivity,
  product,
  collectActivity,
  collectPost,
}

export class ActivityInfoArgs extends RouteArgs {
  constructor(
    /** Convention id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/activity/info';
  }
}

export class PostInfoArgs extends RouteArgs {
  constructor(
    /** Post id. */
    readonly id: number,
    /** The list row, shown at once while the detail loads. */
    readonly post?: PostListModel,
    /** Hero-tag prefix of the opening card. */
    readonly heroPre?: HeroPre,
  ) {
    super();
  }

  get path(): string {
    return '/post/info';
  }
}

export class UserInfoArgs extends RouteArgs {
  constructor(
    /** Whose home page. */
    readonly userId: number,
    /** The tab shown first. */
    readonly tab: UserInfoTab,
    /** The user's own home page, opened from the my tab's avatar. */
    readonly isSelf: boolean,
  ) {
    super();
  }

  get path(): string {
    return '/user/info';
  }
}
