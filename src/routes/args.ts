/**
 * Route arguments: a page that needs parameters is opened with one object that names its route
 * and carries them; the opened page reads the object back as its own class.
 */
import type { PostListModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import type { UserHomePageModel } from '@/models/userHomePage';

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

/** The scanner page's mode. */
export enum ScanType {
  /** Scan and hand the text back to the opener. */
  normal = 'normal',
  /** Staff ticket check-in. */
  verifyTicket = 'verifyTicket',
  /** Staff check of stored bags. */
  verifyBag = 'verifyBag',
}

/** "ScanType.normal" ... */
export function scanTypeText(type: ScanType): string {
  return `ScanType.${type}`;
}

/** The user home page's tabs, in the page's order (positions 0 to 4 pick the list and the tab). */
export enum UserInfoTab {
  activity,
  joinActivity,
  product,
  collectActivity,
  collectPost,
}

/** "UserInfoTab.activity" ... */
export function userInfoTabText(tab: UserInfoTab): string {
  return `UserInfoTab.${UserInfoTab[tab]}`;
}

/** The ticket checkout. */
export class ActivityPayArgs extends RouteArgs {
  constructor(
    /** Convention id. */
    readonly productId: number,
    /** Spec id of the chosen ticket tier. */
    readonly specId: number,
    /** Id of the chosen ticket tier. */
    readonly skuId: number,
    /** The tier's price. */
    readonly unitPrice: number,
    /** Number of tickets. */
    readonly ticketCount: number,
    /** Convention name. */
    readonly productName: string,
    /** The buyers must be named (the convention's ticketing flag is 1). */
    readonly needBuyerInfo: boolean,
  ) {
    super();
  }

  get path(): string {
    return '/activity/pay';
  }
}

/** The ticket order page. */
export class TicketInfoArgs extends RouteArgs {
  constructor(
    /** Ticket order id. */
    readonly orderId: number,
  ) {
    super();
  }

  get path(): string {
    return '/ticket/info';
  }
}

/** The ticket-buyer chooser; closes with the chosen buyers. */
export class ActivityUserArgs extends RouteArgs {
  constructor(
    /** How many buyers to pick (the ticket count). */
    readonly maxCount: number,
    /** Buyers already picked. */
    readonly selectedIds: readonly number[],
  ) {
    super();
  }

  get path(): string {
    return '/activity/user';
  }
}

/** The new-buyer form; closes with true after a save. */
export class ActivityUserCreateArgs extends RouteArgs {
  static readonly shared = new ActivityUserCreateArgs();

  get path(): string {
    return '/activity/user/create';
  }
}

/** The scanner page. */
export class QrcodeArgs extends RouteArgs {
  constructor(
    /** Scanner mode. */
    readonly scanType: ScanType,
    /** The convention of a staff ticket check-in (with `verifyTicket`). */
    readonly product?: ProductListModel,
  ) {
    super();
  }

  get path(): string {
    return '/qrcode';
  }
}

/** Staff ticket check: the convention list. */
export class VerifyTicketArgs extends RouteArgs {
  get path(): string {
    return '/verify/ticket';
  }
}

/** The new-address form. */
export class UserAddressAddArgs extends RouteArgs {
  get path(): string {
    return '/user/address/add';
  }
}

/** Bag-storage booking. */
export class BagArgs extends RouteArgs {
  constructor(
    /** Convention id. */
    readonly productId: number,
    /** Convention name. */
    readonly productName: string,
  ) {
    super();
  }

  get path(): string {
    return '/bag';
  }
}

/** The bag-storage checkout. */
export class BagPayArgs extends RouteArgs {
  constructor(
    /** Convention id. */
    readonly productId: number,
    /** Convention name, "--" when blank. */
    readonly productName: string,
    /** The chosen storage point, trimmed, "--" when blank. */
    readonly locationInfo: string,
    /** Id of the chosen storage position. */
    readonly positionId: number,
    /** Its name. */
    readonly positionName: string,
    /** The storage date, "--" when none. */
    readonly date: string,
    /** The position's price. */
    readonly price: number,
    /** Paths of the uploaded bag photos. */
    readonly imageUrls: readonly string[],
  ) {
    super();
  }

  get path(): string {
    return '/bag/pay';
  }
}

/** The ticket transfer wizard; closes with true after a transfer. */
export class TransferInfoArgs extends RouteArgs {
  constructor(
    /** Order id (the row's pay id) of the ticket to pass on. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/transfer/info';
  }
}

/** The about page. */
export class CompanyArgs extends RouteArgs {
  constructor(
    /** The installed app version. */
    readonly version: string,
  ) {
    super();
  }

  get path(): string {
    return '/company';
  }
}

/** Staff bag check: the convention list. */
export class VerifyBagArgs extends RouteArgs {
  get path(): string {
    return '/verify/bag';
  }
}

/** Staff list of one convention's storage orders. */
export class VerifyBagListArgs extends RouteArgs {
  constructor(
    /** Convention id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/verify/bag/list';
  }
}

/** Privacy settings. */
export class SettingsPrivacyArgs extends RouteArgs {
  get path(): string {
    return '/settings/privacy';
  }
}

/** The blacklist. */
export class SettingsBlacklistArgs extends RouteArgs {
  static readonly shared = new SettingsBlacklistArgs();

  get path(): string {
    return '/settings/blacklist';
  }
}

/** The feedback form. */
export class FeedbackArgs extends RouteArgs {
  get path(): string {
    return '/feedback';
  }
}

/** The feedback records. */
export class FeedbackRecordArgs extends RouteArgs {
  get path(): string {
    return '/feedback/record';
  }
}

/** One feedback record. */
export class FeedbackInfoArgs extends RouteArgs {
  constructor(
    /** Feedback record id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/feedback/info';
  }
}

/** Password reset (from the profile page). */
export class SetPasswordArgs extends RouteArgs {
  static readonly shared = new SetPasswordArgs();

  get path(): string {
    return '/setPassword';
  }
}

/** Search. */
export class SearchArgs extends RouteArgs {
  get path(): string {
    return '/search';
  }
}

/** The full-screen image preview. */
export class ImagePreviewArgs extends RouteArgs {
  constructor(
    /** The network image to show and save. */
    readonly url: string,
  ) {
    super();
  }

  get path(): string {
    return '/image/preview';
  }
}

/** Settings. */
export class SettingsArgs extends RouteArgs {
  get path(): string {
    return '/settings';
  }
}

/** The agent centre. */
export class SellArgs extends RouteArgs {
  get path(): string {
    return '/sell';
  }
}

/** Becoming an agent. */
export class BeAgentArgs extends RouteArgs {
  get path(): string {
    return '/beAgent';
  }
}

/** One agent product's commission table. */
export class SellInfoArgs extends RouteArgs {
  constructor(
    /** Agent product (convention) id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/sell/info';
  }
}

/** The agent's orders for one convention. */
export class SellOrderArgs extends RouteArgs {
  constructor(
    /** Agent product (convention) id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/sell/order';
  }
}

/** Withdrawal; closes with true after one. */
export class SellWithdrawalArgs extends RouteArgs {
  constructor(
    /** Agent product (convention) id. */
    readonly id: number,
    /** The withdrawable amount (above 0). */
    readonly amount: number,
  ) {
    super();
  }

  get path(): string {
    return '/sell/withdrawal';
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

/** Reporting a user. */
export class UserReportArgs extends RouteArgs {
  constructor(
    /** The reported user. */
    readonly user: UserHomePageModel,
  ) {
    super();
  }

  get path(): string {
    return '/user/report';
  }
}

/** The nickname or introduction editor. */
export class UserCommonArgs extends RouteArgs {
  constructor(
    /** Which profile text to edit: "name" (nickname) or "introduction". */
    readonly field: 'name' | 'introduction',
  ) {
    super();
  }

  get path(): string {
    return '/user/common';
  }
}

/** The profile page. */
export class UserUpdateArgs extends RouteArgs {
  get path(): string {
    return '/user/update';
  }
}

/** Changing the phone number. */
export class UpdatePhoneArgs extends RouteArgs {
  static readonly shared = new UpdatePhoneArgs();

  get path(): string {
    return '/user/updatePhone';
  }
}

/** Account deletion. */
export class DeleteAccountArgs extends RouteArgs {
  static readonly shared = new DeleteAccountArgs();

  get path(): string {
    return '/user/deleteAccount';
  }
}

/** The campaign zone. */
export class ActivityListArgs extends RouteArgs {
  get path(): string {
    return '/activity/List';
  }
}

/** The convention list. */
export class ActivityProductArgs extends RouteArgs {
  get path(): string {
    return '/activity/product';
  }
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

/** Post creation. */
export class PostCreateArgs extends RouteArgs {
  get path(): string {
    return '/post/create';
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

/** Reporting a post. */
export class PostReportArgs extends RouteArgs {
  constructor(
    /** Id of the reported post. */
    readonly motionId: number,
  ) {
    super();
  }

  get path(): string {
    return '/post/report';
  }
}

/** The hot-post ranking of one period. */
export class MotionHotCurrentListArgs extends RouteArgs {
  /** The current period's ranking (the post square's banner). */
  static readonly current = new MotionHotCurrentListArgs();

  constructor(
    /** The ranking period; absent: the current one. */
    readonly periodId?: number,
  ) {
    super();
  }

  get path(): string {
    return '/post/currentList';
  }
}

/** The past ranking periods. */
export class MotionHotPeriodsListArgs extends RouteArgs {
  static readonly shared = new MotionHotPeriodsListArgs();

  get path(): string {
    return '/post/periodsList';
  }
}

/** The ranking rules. */
export class MotionHotRulesArgs extends RouteArgs {
  constructor(
    /** The period's rules as HTML. */
    readonly rulesHtml: string,
  ) {
    super();
  }

  get path(): string {
    return '/post/rules';
  }
}

/** One topic's page. */
export class TopicArgs extends RouteArgs {
  constructor(
    /** Topic name. */
    readonly name: string,
  ) {
    super();
  }

  get path(): string {
    return '/topic';
  }
}

/** The fans list. */
export class FansArgs extends RouteArgs {
  get path(): string {
    return '/fans';
  }
}

/** Favourites. */
export class FavoriteArgs extends RouteArgs {
  constructor(
    /** Whose favourites. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/favorite';
  }
}

/** The user's own posts. */
export class UserPostArgs extends RouteArgs {
  constructor(
    /** Whose posts. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/user/post';
  }
}

/** The follows list. */
export class FollowArgs extends RouteArgs {
  get path(): string {
    return '/follow';
  }
}

/** System messages. */
export class SystemMsgArgs extends RouteArgs {
  get path(): string {
    return '/msg/system';
  }
}

/** Comments and mentions. */
export class CommentMsgArgs extends RouteArgs {
  get path(): string {
    return '/msg/comment';
  }
}

/** Received likes. */
export class LikeMsgArgs extends RouteArgs {
  get path(): string {
    return '/msg/like';
  }
}

/** Ticket notices. */
export class PiaoMsgArgs extends RouteArgs {
  get path(): string {
    return '/msg/piao';
  }
}

/** A comment thread. */
export class CommentArgs extends RouteArgs {
  constructor(
    /** Id of the comment to open. */
    readonly jumpId: number,
  ) {
    super();
  }

  get path(): string {
    return '/comment';
  }
}

/** The user's exhibits. */
export class ExhibitArgs extends RouteArgs {
  constructor(
    /** Whose exhibits. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/exhibit';
  }
}

/** The ticket wallet. */
export class TicketArgs extends RouteArgs {
  constructor(
    /** The current user's id. */
    readonly userId: number,
    /** Initial tab: 0 全部, 1 待付款, 2 待参加, 3 待返图. */
    readonly tabIndex: number,
  ) {
    super();
  }

  get path(): string {
    return '/ticket';
  }
}

/** The transfer list. */
export class TransferArgs extends RouteArgs {
  constructor(
    /** The current user's id. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/transfer';
  }
}

/** The user's coupons. */
export class UserCouponArgs extends RouteArgs {
  constructor(
    /** The current user's id. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/user/coupon';
  }
}

/** The free-travel applications. */
export class UserApplyArgs extends RouteArgs {
  constructor(
    /** The current user's id. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/user/apply';
  }
}

/** The free-travel application form. */
export class UserApplyCreateArgs extends RouteArgs {
  constructor(
    /** The free-travel programme. */
    readonly freeTravelId: number,
    /** The form asks for a QQ number. */
    readonly isQq: boolean,
    /** The form asks for character or equipment images. */
    readonly isCharacterSetting: boolean,
  ) {
    super();
  }

  get path(): string {
    return '/user/apply/create';
  }
}

/** One application. */
export class UserApplyInfoArgs extends RouteArgs {
  constructor(
    /** Application id. */
    readonly id: number,
    /** Display text of the application's status. */
    readonly statusName: string,
  ) {
    super();
  }

  get path(): string {
    return '/user/apply/info';
  }
}

/** The user's stored bags. */
export class UserBagArgs extends RouteArgs {
  constructor(
    /** The current user's id. */
    readonly userId: number,
  ) {
    super();
  }

  get path(): string {
    return '/user/bag';
  }
}

/** The address list. */
export class UserAddressArgs extends RouteArgs {
  get path(): string {
    return '/user/address';
  }
}

/** One stored-bag order. */
export class UserBagInfoArgs extends RouteArgs {
  constructor(
    /** Stored-bag order id. */
    readonly id: number,
  ) {
    super();
  }

  get path(): string {
    return '/user/bag/info';
  }
}

/** Real-name verification. */
export class RealNameVerArgs extends RouteArgs {
  get path(): string {
    return '/user/realNameVer';
  }
}

/** The in-app web page. */
export class WebviewArgs extends RouteArgs {
  constructor(
    /** Page address. */
    readonly url: string,
    /** App-bar title. */
    readonly title: string,
  ) {
    super();
  }

  get path(): string {
    return '/webview';
  }
}

/** A tab of a tabbed list: its title, the value sent to the server for it, its position. */
abstract class TabDescriptor {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly index: number,
  ) {}
}

/** Tabs of the convention list. */
export class ProductTabModel extends TabDescriptor {}
/** Tabs of the post square, topics, messages, applications, coupons, favourites, tickets, transfers. */
export class PostTabModel extends TabDescriptor {}
/** Tabs of the staff ticket check. */
export class VerifyTicketTabModel extends TabDescriptor {}
/** Tabs of the staff bag check. */
export class VerifyBagTabModel extends TabDescriptor {}
