/*
 * Checks the route table against the running navigator: a hand-written table states, per route,
 * the page component it shows and the controllers its opening registers. Before each test the app
 * is reset, a fake platform goes in, the services start and the real routes are defined, in that
 * order. A row is then opened above another page while spies on the registry record the `put` and
 * `lazyPut` calls, and popping the page must leave none of those controllers registered. Two
 * further tests pin the order of the table and the tag of a post page opened with arguments of
 * another shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { withSimServer } from '@/test/sim';
import {
  ActivityInfoArgs,
  MotionHotCurrentListArgs,
  PostInfoArgs,
  UserInfoArgs,
  UserInfoTab,
} from './args';
import { routes } from './index';

withSimServer();

/**
 * A controller registration: the class's name and the tag. A tag made per opening shows as the
 * tag of the arguments followed by "@" (the opening's key, which the test checks, left out).
 */
type Reg = [string] | [string, string];

/**
 * One expected opening. Both lists are compared with `toEqual`, so the order of the registrations
 * counts, and an empty list asserts that no such call was made.
 */
interface Row {
  route: string;
  /** Name of the page component the route shows. */
  view: string;
  /** Registered at once, by `put`. */
  put: Reg[];
  /** Registered lazily, by `lazyPut`. */
  lazy: Reg[];
  /**
   * Passed to `toNamed` as it stands. Rows without it open the route with undefined, so a tag made
   * per opening then shows as "@" with nothing before it.
   */
  args?: unknown;
}

/**
 * The rows must stand in the same order as `routes`, because the first test compares the two lists
 * of names. An entry of one element means the controller was registered without a tag; `'7@'`
 * means the tag was "7@" followed by the key of the opening. '/image/preview' and '/webview'
 * expect no controller at all.
 */
const table: Row[] = [
  { route: '/start', view: 'StartView', put: [['StartController']], lazy: [] },
  { route: '/login', view: 'LoginView', put: [], lazy: [['LoginController']] },
  { route: '/activity/pay', view: 'ActivityPayView', put: [], lazy: [['ActivityPayController']] },
  { route: '/bag/pay', view: 'BagPayView', put: [], lazy: [['BagPayController']] },
  { route: '/ticket/info', view: 'TicketInfoView', put: [], lazy: [['TicketInfoController', '@']] },
  {
    route: '/activity/user',
    view: 'ActivityUserView',
    put: [],
    lazy: [['ActivityUserController']],
  },
  {
    route: '/activity/user/create',
    view: 'ActivityUserCreateView',
    put: [],
    lazy: [['ActivityUserCreateController']],
  },
  {
    route: '/verify/ticket',
    view: 'VerifyTicketView',
    put: [],
    lazy: [['VerifyTicketController']],
  },
  { route: '/verify/bag', view: 'VerifyBagView', put: [], lazy: [['VerifyBagController']] },
  {
    route: '/verify/bag/list',
    view: 'VerifyBagListView',
    put: [],
    lazy: [['VerifyBagListController']],
  },
  { route: '/qrcode', view: 'QrcodeView', put: [], lazy: [['QrcodeController']] },
  { route: '/company', view: 'CompanyView', put: [], lazy: [['CompanyController']] },
  { route: '/bag', view: 'BagView', put: [], lazy: [['BagController']] },
  {
    route: '/transfer/info',
    view: 'TransferInfoView',
    put: [],
    lazy: [['TransferInfoController']],
  },
  { route: '/feedback', view: 'FeedbackView', put: [], lazy: [['FeedbackController']] },
  {
    route: '/feedback/record',
    view: 'FeedbackRecordView',
    put: [],
    lazy: [['FeedbackRecordController']],
  },
  {
    route: '/feedback/info',
    view: 'FeedbackInfoView',
    put: [],
    lazy: [['FeedbackInfoController']],
  },
  { route: '/setPassword', view: 'PasswordView', put: [], lazy: [['PasswordController']] },
  {
    route: '/settings/notice',
    view: 'SettingsNoticeView',
    put: [],
    lazy: [['SettingsNoticeController']],
  },
  {
    route: '/settings/privacy',
    view: 'SettingsPrivacyView',
    put: [],
    lazy: [['SettingsPrivacyController']],
  },
  {
    route: '/settings/blacklist',
    view: 'SettingsBlacklistView',
    put: [],
    lazy: [['SettingsBlacklistController']],
  },
  { route: '/user/update', view: 'UserUpdateView', put: [], lazy: [['UserUpdateController']] },
  {
    route: '/user/updatePhone',
    view: 'UpdatePhoneView',
    put: [],
    lazy: [['UpdatePhoneController']],
  },
  {
    route: '/user/deleteAccount',
    view: 'DeleteAccountView',
    put: [],
    lazy: [['DeleteAccountController']],
  },
  {
    route: '/user/info',
    view: 'UserinfoView',
    put: [],
    lazy: [['UserinfoController', '7@']],
    args: new UserInfoArgs(7, UserInfoTab.activity, false),
  },
  { route: '/user/report', view: 'UserReportView', put: [], lazy: [['UserReportController']] },
  { route: '/user/bag', view: 'UserBgaView', put: [], lazy: [['UserBagController']] },
  { route: '/user/bag/info', view: 'BagInfoView', put: [], lazy: [['BagInfoController']] },
  { route: '/user/common', view: 'UserCommonView', put: [], lazy: [['UserCommonController']] },
  {
    route: '/home',
    view: 'HomeView',
    put: [
      ['HomeController'],
      ['ActivityController'],
      ['PostListController'],
      ['MsgListController'],
      ['MyController'],
    ],
    lazy: [],
  },
  {
    route: '/activity/time',
    view: 'ActivityTimeView',
    put: [],
    lazy: [['ActivityTimeController']],
  },
  {
    route: '/activity/room',
    view: 'ActivityRoomView',
    put: [],
    lazy: [['ActivityRoomController']],
  },
  { route: '/user/address/add', view: 'AddressAddView', put: [], lazy: [['AddressAddController']] },
  {
    route: '/activity/List',
    view: 'ActivityListView',
    put: [],
    lazy: [['ActivityListController']],
  },
  { route: '/activity/product', view: 'ProductView', put: [], lazy: [['ProductController']] },
  {
    route: '/activity/create',
    view: 'ActivityCreateView',
    put: [],
    lazy: [['ActivityCreateController']],
  },
  {
    route: '/activity/info',
    view: 'ActivityInfoView',
    put: [],
    lazy: [['ActivityInfoController', '12@']],
    args: new ActivityInfoArgs(12),
  },
  { route: '/search', view: 'SearchView', put: [], lazy: [['CustomSearchController']] },
  { route: '/image/preview', view: 'ImagePreviewView', put: [], lazy: [] },
  { route: '/user/address', view: 'AddressView', put: [], lazy: [['AddressController']] },
  { route: '/post/create', view: 'PostCreateView', put: [], lazy: [['PostCreateController']] },
  { route: '/topic', view: 'TopicView', put: [], lazy: [['TopicController', '@']] },
  {
    route: '/post/info',
    view: 'PostInfoRoute',
    put: [],
    lazy: [['PostInfoController', '42@']],
    args: new PostInfoArgs(42),
  },
  { route: '/post/report', view: 'PostReportView', put: [], lazy: [['PostReportController']] },
  {
    route: '/post/currentList',
    view: 'MotionHotCurrentListView',
    put: [],
    lazy: [['MotionHotCurrentListController', '3@']],
    args: new MotionHotCurrentListArgs(3),
  },
  {
    route: '/post/periodsList',
    view: 'PeriodsListView',
    put: [],
    lazy: [['PeriodsListController']],
  },
  {
    route: '/post/rules',
    view: 'MotionHotRulesView',
    put: [],
    lazy: [['MotionHotRulesController']],
  },
  { route: '/msg/info', view: 'MsgInfoView', put: [], lazy: [['MsgInfoController']] },
  { route: '/fans', view: 'FansView', put: [], lazy: [['FansController']] },
  { route: '/follow', view: 'FollowView', put: [], lazy: [['FollowController']] },
  { route: '/favorite', view: 'FavoriteView', put: [], lazy: [['FavoriteController']] },
  { route: '/user/post', view: 'UserPostView', put: [], lazy: [['UserPostController']] },
  { route: '/exhibit', view: 'ExhibitView', put: [], lazy: [['ExhibitController']] },
  { route: '/ticket', view: 'TicketView', put: [], lazy: [['TicketController']] },
  { route: '/transfer', view: 'TransferView', put: [], lazy: [['TransferController']] },
  { route: '/user/coupon', view: 'UserCouponView', put: [], lazy: [['UserCouponController']] },
  { route: '/settings', view: 'SettingsView', put: [], lazy: [['SettingsController']] },
  { route: '/signup', view: 'SignupView', put: [['SignupController']], lazy: [] },
  { route: '/coupon', view: 'CouponView', put: [], lazy: [['CouponController']] },
  { route: '/user/apply', view: 'ApplyView', put: [], lazy: [['ApplyController']] },
  {
    route: '/user/apply/create',
    view: 'CreateApplyView',
    put: [],
    lazy: [['CreateApplyController']],
  },
  { route: '/msg/system', view: 'SystemView', put: [], lazy: [['SystemController']] },
  { route: '/user/apply/info', view: 'ApplyInfoView', put: [], lazy: [['ApplyInfoController']] },
  { route: '/msg/comment', view: 'MsgCommentView', put: [], lazy: [['MsgCommentController']] },
  { route: '/msg/like', view: 'LikeView', put: [], lazy: [['LikeController']] },
  { route: '/msg/piao', view: 'NoticeView', put: [], lazy: [['NoticeController']] },
  { route: '/work', view: 'WorkView', put: [], lazy: [['WorkController']] },
  { route: '/sell', view: 'SellView', put: [], lazy: [['SellController']] },
  { route: '/beAgent', view: 'BeAgentView', put: [], lazy: [['BeAgentController']] },
  { route: '/sell/info', view: 'SellInfoView', put: [], lazy: [['SellInfoController']] },
  { route: '/sell/order', view: 'SellOrderView', put: [], lazy: [['SellOrderController']] },
  {
    route: '/sell/withdrawal',
    view: 'SellWithdrawalView',
    put: [],
    lazy: [['SellWithdrawalController']],
  },
  { route: '/comment', view: 'CommentView', put: [], lazy: [['CommentController', '@']] },
  {
    route: '/user/realNameVer',
    view: 'RealNameVerView',
    put: [],
    lazy: [['RealNameVerController']],
  },
  { route: '/webview', view: 'WebviewRoute', put: [], lazy: [] },
];

/**
 * The properties of a component that can lead to its name. `type` is the component inside a
 * wrapper, which may itself be wrapped, hence the recursive type.
 */
type Named = { displayName?: string; name?: string; type?: Named };
/** A component's name; an observer wraps the function in a memo that keeps it as its type. */
const nameOf = (page: unknown): string | undefined => {
  // The cast checks nothing: a value with none of these properties gives undefined, which then
  // fails the comparison with `view`.
  const c = page as Named;
  // An explicit `displayName` wins, then the wrapped component is asked, and a plain function
  // answers with its own name. A memo around the function `LikeView`, with no `displayName`, has
  // no name itself, so the call goes on to its `type` and returns "LikeView".
  return c.displayName ?? (c.type ? nameOf(c.type) : c.name);
};

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  // Comes after the fake platform is installed, because services such as the store and the network
  // watcher read `platform` when they are set up.
  await initServices();
  // The navigator gets the real table and not a stub, so `toNamed` loads the actual page modules
  // through their `load` functions.
  navigator.define(routes);
});
// The tests spy on the shared registry and do not undo it themselves. Without this, calls recorded
// for one row could show up in the lists of the next.
afterEach(() => vi.restoreAllMocks());

describe('the route table', () => {
  it('holds the 75 routes in table order', () => {
    // Names are matched one to one, so a route added to `routes` also needs a row in `table` at
    // the same position. The 75 are '/start' and the 74 entries of `names`.
    expect(routes.map((r) => r.name)).toEqual(table.map((r) => r.route));
    // Routes with an undefined transition are filtered out first, so this also fails when a second
    // route gains a transition of its own.
    expect(routes.filter((r) => r.transition).map((r) => [r.name, r.transition])).toEqual([
      ['/image/preview', 'fade'],
    ]);
  });

  it.each(table)(
    '$route shows $view with its controllers',
    async ({ route, view, put, lazy, args }) => {
      // a page underneath, so that the route can be popped again
      const below = route === '/login' ? '/company' : '/login';
      // The '/login' row uses '/company' below. With '/login' under itself, the later wait for
      // `currentName` would be met before the route had opened a second time.
      void navigator.toNamed(below);
      // The opening is not awaited; the test polls the navigator until the page is current. The
      // timeout is generous because the page's chunk is imported on demand.
      await vi.waitFor(() => expect(navigator.currentName).toBe(below), { timeout: 5000 });
      // The spies start after the lower page is current, so that its own registrations stay out of
      // the recorded calls.
      const puts = vi.spyOn(registry, 'put');
      const lazies = vi.spyOn(registry, 'lazyPut');
      // Empty until the route is open. `shown` reads it at the time of the call, so `calls` must
      // not run before the key is set below.
      let key = '';
      // Replaces the key, which differs per opening, by something a row can state. With the key
      // "k1", the tag "7@k1" loses its last two characters and becomes "7@", a tag that is just
      // "k1" becomes "@", and other tags stay as they are. The `key &&` test keeps an empty key
      // away from `slice(0, -0)`, which would cut the whole tag.
      const shown = (tag: string) =>
        key && tag.endsWith(`@${key}`) ? tag.slice(0, -key.length) : tag === key ? '@' : tag;
      // Brings the recorded calls into the form of `Reg`. The second argument is skipped, and a
      // call without a tag gives one element, so that it differs from a tag shown as "@".
      const calls = (spy: typeof puts | typeof lazies): Reg[] =>
        spy.mock.calls.map(([type, , tag]) =>
          tag === undefined ? [type.name] : [type.name, shown(tag)],
        );

      void navigator.toNamed(route, args);
      await vi.waitFor(() => expect(navigator.currentName).toBe(route), { timeout: 5000 });
      // Read from the entry now on top, before any tags are compared, since the expected tags are
      // written without it.
      key = navigator.current!.key;
      expect(nameOf(navigator.current!.page)).toBe(view);
      // For '/home' this demands five calls with `HomeController` first; for pages with lazy
      // controllers it demands none.
      expect(calls(puts)).toEqual(put);
      expect(calls(lazies)).toEqual(lazy);
      // Keeps the class and the raw tag, key included, because `isRegistered` has to be asked with
      // the real tag and not the shortened one. The calls are also copied out here before the page
      // is popped.
      const types = [...puts.mock.calls, ...lazies.mock.calls].map(
        ([type, , tag]) => [type, tag] as const,
      );
      for (const [type, tag] of types) expect(registry.isRegistered(type, tag)).toBe(true);

      navigator.back();
      // Nothing is awaited after `back`, so the controllers must be gone by the time it returns.
      for (const [type, tag] of types) expect(registry.isRegistered(type, tag)).toBe(false);
    },
  );

  // `{ id: 5 }` is a plain object and not a `PostInfoArgs`, so its id is not taken over: the tag
  // begins with "post_info" and not with "5".
  it('"/post/info" without its arguments is post 0 under "post_info"', async () => {
    const lazies = vi.spyOn(registry, 'lazyPut');
    void navigator.toNamed('/post/info', { id: 5 });
    await vi.waitFor(() => expect(navigator.currentName).toBe('/post/info'), { timeout: 5000 });
    const key = navigator.current!.key;
    // Comparing the whole list also fixes the number of calls: the opening makes exactly one lazy
    // registration.
    expect(lazies.mock.calls.map(([, , tag]) => tag)).toEqual([`post_info@${key}`]);
  });
});
