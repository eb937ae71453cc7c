/*
 * Tests the activity tab's controller against a simulated server, with routing replaced by a
 * recorder where a test opens pages. The tests build a signed-in app through `tab`, run a load or
 * an action, then check the controller's state, the request log or the recorded routes. The first
 * group covers loading: six parallel calls, failures that stay local to a card, region changes,
 * and answers that arrive too late. The second covers taps and scans, and the last three check the
 * small text and address helpers on their own. Tests that count the requests of a later step clear
 * the log first.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '@/config/env';
import { registry } from '@/core';
import { BannerModel } from '@/models/movement';
import { TopicModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import {
  ActivityInfoArgs,
  ActivityListArgs,
  ActivityProductArgs,
  ImagePreviewArgs,
  type RouteArgs,
  TicketInfoArgs,
  TopicArgs,
  WebviewArgs,
} from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import {
  API_BASE,
  addFault,
  clearSimLog,
  mintToken,
  simLog,
  simServer,
  withSimServer,
} from '@/test/sim';
import { QrcodeUtil } from '@/utils/qrcode';
import {
  ActivityController,
  bannerProductId,
  operatorAddress,
  type RegionPrompt,
  topicRowText,
} from './ActivityController';

withSimServer();

/**
 * The six calls of a full load; a region change repeats just the hot products and the post list.
 */
const LOADS = [
  '/hotProducts',
  '/forthcomingProduct',
  '/getTopicList',
  '/getMotionList',
  '/getImg',
  '/getOnboardingFlowchart',
];

/**
 * Builds a fresh app for each test. The token must be in the secure storage before `initServices`
 * runs, so that the services start with it. The controller comes back without `init` having been
 * called, which lets a test add faults or spies first.
 */
async function tab(pickRegion?: RegionPrompt): Promise<ActivityController> {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  return new ActivityController(pickRegion);
}

/**
 * Gives the logged requests for one path, so tests can check both how many were sent and what
 * their bodies held.
 */
function requests(path: string) {
  return simLog().filter((e) => e.path === path);
}

/** Records what the tab opens instead of opening it. */
function spyRoutes() {
  // Argument objects and plain route names go into one array, which keeps the order of opening
  // across both router methods. The array is live: a test may take it first and act afterwards.
  const opened: unknown[] = [];
  vi.spyOn(AppRouter, 'to').mockImplementation((args: RouteArgs) => {
    opened.push(args);
    return Promise.resolve(undefined);
  });
  vi.spyOn(AppRouter, 'toNamed').mockImplementation((name: string) => {
    opened.push(name);
    return Promise.resolve(undefined);
  });
  return opened;
}

/**
 * Goes through `fromJson`, so the tests use a banner as it would be read from the server's keys.
 */
function banner(productId: string, mainImg: string): BannerModel {
  return BannerModel.fromJson({
    img: 'uploads/banner/x.webp',
    product_id: productId,
    main_img: mainImg,
  });
}

// Puts the real router and scanner methods back, so that a spy from one test doesn't record or
// answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('ActivityController loads', () => {
  it('loads all six at once under its loading flag and fills every card', async () => {
    const c = await tab();
    // Not awaited yet, because the loading flag has to be seen while the calls are still under
    // way.
    const running = c.init();
    expect(c.isLoading).toBe(true);
    await running;
    expect(c.isLoading).toBe(false);

    // Exactly one request for each path, in the order of `LOADS`.
    expect(LOADS.map((p) => requests(p).length)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(requests('/hotProducts')[0]?.body).toEqual({ is_limit: 1, address: '全国' });
    expect(requests('/getMotionList')[0]?.body).toEqual({
      page: 1,
      pageSize: 2,
      sortType: 2,
      address: '全国',
    });
    expect(requests('/getTopicList')[0]?.body).toEqual({ page: 1, pageSize: 5 });

    expect(c.hotProduct.id).toBeGreaterThan(0);
    expect(c.hotProduct.name).not.toBe('');
    expect(c.forthcomingProduct.id).toBeGreaterThan(0);
    expect(c.forthcomingProduct.orderId).toBeGreaterThan(0);
    expect(c.forthcomingProduct.productId).toBeGreaterThan(0);
    expect(c.topics.length).toBeGreaterThan(0);
    expect(c.topics.length).toBeLessThanOrEqual(5);
    expect(c.topPost.id).toBeGreaterThan(0);
    // The third banner has no convention id; a tap on such a banner can only open its picture.
    expect(c.banners.map((b) => b.productId)).toEqual(['101', '102', '']);
    expect(c.flowchartUrl).toBe('/APP/onboarding.html');
  });

  it('a failed call blanks only the hot card and keeps what the others showed', async () => {
    const c = await tab();
    await c.init();
    const before = {
      banners: c.banners,
      topics: c.topics,
      forthcoming: c.forthcomingProduct,
      flowchart: c.flowchartUrl,
    };
    // Five of the six calls fail, in three different ways; the post list is left working to show
    // that its card still refreshes.
    addFault({ path: '/hotProducts', kind: 'envelope', code: 500, message: '服务繁忙' });
    addFault({ path: '/getImg', kind: 'http500' });
    addFault({ path: '/getTopicList', kind: 'malformed' });
    addFault({ path: '/forthcomingProduct', kind: 'http500' });
    addFault({ path: '/getOnboardingFlowchart', kind: 'malformed' });

    await c.onRefresh();

    expect(c.isLoading).toBe(false);
    expect(c.hotProduct.id).toBe(0);
    expect(c.topPost.id).toBeGreaterThan(0);
    // `toBe` compares identity, so these checks fail even if an equal list or record was put in
    // place of the old one.
    expect(c.banners).toBe(before.banners);
    expect(c.topics).toBe(before.topics);
    expect(c.forthcomingProduct).toBe(before.forthcoming);
    expect(c.flowchartUrl).toBe(before.flowchart);
  });

  it.each([
    { name: 'waits for the first banner picture', fault: false, shown: false },
    { name: 'is complete at once without a banner', fault: true, shown: true },
  ])('its first screen $name', async ({ fault, shown }) => {
    const c = await tab();
    // With the banner call failing there is no picture to wait for, so the first screen must count
    // as shown straight away.
    if (fault) addFault({ path: '/getImg', kind: 'http500' });
    await c.init();
    expect(c.firstScreenShown).toBe(shown);
    c.markFirstScreenShown();
    expect(c.firstScreenShown).toBe(true);
  });

  // Here nothing was loaded before, so the failed cards keep their starting values: no banners and
  // a post with id 0.
  it('a failed first load leaves the rest of the tab working', async () => {
    const c = await tab();
    addFault({ path: '/getImg', kind: 'http500' });
    addFault({ path: '/getMotionList', kind: 'malformed' });
    await c.init();
    expect(c.banners).toEqual([]);
    expect(c.topPost.id).toBe(0);
    expect(c.hotProduct.id).toBeGreaterThan(0);
    expect(c.topics.length).toBeGreaterThan(0);
    expect(c.forthcomingProduct.id).toBeGreaterThan(0);
  });

  it('an empty topic answer keeps the topics shown before', async () => {
    const c = await tab();
    await c.init();
    const shown = c.topics;
    // Replaces the topic call's answer with a successful but empty list, which is a different case
    // from a failed call.
    simServer.use(
      http.post(`${API_BASE}/getTopicList`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { list: [] } }),
      ),
    );
    await c.getTopicList();
    expect(c.topics).toBe(shown);
  });

  it('a region change reloads only the hot card and the post card, for the new region', async () => {
    const c = await tab();
    await c.init();
    const kept = { banners: c.banners, topics: c.topics, forthcoming: c.forthcomingProduct };
    // Drops the six requests of the first load, so the counts below cover the region change alone.
    clearSimLog();

    registry.find(StoreService).setAddress('拉萨市');
    // The store holds the new region before this call, and the reload is left pending so that the
    // blank cards can be read before any answer arrives.
    const reloading = c.refreshByRegionChange();
    // both cards blank at once
    expect([c.hotProduct.id, c.topPost.id]).toEqual([0, 0]);
    await reloading;

    expect(requests('/hotProducts').map((e) => e.body)).toEqual([
      { is_limit: 1, address: '拉萨市' },
    ]);
    expect(requests('/getMotionList').map((e) => (e.body as { address: string }).address)).toEqual([
      '拉萨市',
    ]);
    for (const p of [
      '/getImg',
      '/getTopicList',
      '/forthcomingProduct',
      '/getOnboardingFlowchart',
    ]) {
      expect(requests(p)).toHaveLength(0);
    }
    // no convention in that region
    expect(c.hotProduct.id).toBe(0);
    expect(c.isLoading).toBe(false);
    expect(c.banners).toBe(kept.banners);
    expect(c.topics).toBe(kept.topics);
    expect(c.forthcomingProduct).toBe(kept.forthcoming);
  });

  it("the region picker is asked with the shown region and the top row's lower edge", async () => {
    const pick = vi.fn<RegionPrompt>(async () => '深圳市');
    const c = await tab(pick);
    await c.init();
    clearSimLog();
    // 96 stands for the lower edge of the top row and must reach the picker unchanged, next to the
    // current region.
    await c.showRegionPicker(96);
    expect(pick).toHaveBeenCalledWith('全国', 96);
    expect(registry.find(StoreService).addressStr).toBe('深圳市');
    expect(requests('/hotProducts').map((e) => e.body)).toEqual([
      { is_limit: 1, address: '深圳市' },
    ]);
    // The chosen region triggers the short reload: one post request and no banner request.
    expect(requests('/getMotionList')).toHaveLength(1);
    expect(requests('/getImg')).toHaveLength(0);
  });

  // All three answers must leave the region as it is. The same record in the card and an empty log
  // show that the card was neither blanked nor loaded again.
  it.each([
    { case: 'closed without a choice', chosen: undefined },
    { case: 'an empty text', chosen: '' },
    { case: 'the region already shown', chosen: '全国' },
  ])('a region picker $case changes and reloads nothing', async ({ chosen }) => {
    const c = await tab(async () => chosen);
    await c.init();
    const shown = c.hotProduct;
    clearSimLog();
    await c.showRegionPicker();
    expect(registry.find(StoreService).addressStr).toBe('全国');
    expect(c.hotProduct).toBe(shown);
    expect(simLog()).toHaveLength(0);
  });

  it('a region chosen after the shell closed the tab is neither stored nor loaded', async () => {
    // The promise stays open until the test calls `choose`. The empty function is a placeholder
    // that is replaced once the picker is asked, so the controller has to ask it before its first
    // wait; otherwise `choose` would do nothing and `picking` would never end.
    let choose: (text: string) => void = () => {};
    const c = await tab(() => new Promise((resolve) => (choose = resolve)));
    const picking = c.showRegionPicker();
    // Closes the tab while the picker is still open, so the answer reaches a controller that is
    // already closed.
    c.onClose();
    choose('深圳市');
    await picking;
    expect(registry.find(StoreService).addressStr).toBe('全国');
    expect(requests('/hotProducts')).toHaveLength(0);
  });

  it('drops the hot answer of a region that a later region change superseded', async () => {
    const c = await tab();
    // Holds back the nationwide answer, so that the request for the second region can overtake it.
    addFault({ path: '/hotProducts', kind: 'delay', delayMs: 300 });
    const first = c.init();
    registry.find(StoreService).setAddress('拉萨市');
    // This newer load finishes first and leaves the card at id 0, as that region has no
    // convention. Awaiting `first` afterwards lets the old answer arrive; if it were accepted, the
    // id would be above 0.
    await c.refreshByRegionChange();
    await first;
    expect(requests('/hotProducts').map((e) => (e.body as { address: string }).address)).toEqual(
      expect.arrayContaining(['全国', '拉萨市']),
    );
    // the slow nationwide answer came last and must not fill the card
    expect(c.hotProduct.id).toBe(0);
  });

  it('writes nothing once the shell has closed it', async () => {
    const c = await tab();
    const running = c.init();
    // Closes the tab with the calls still running. Awaiting them afterwards shows that late
    // answers are dropped and that `init` still ends without an error.
    c.onClose();
    await running;
    expect(c.banners).toEqual([]);
    expect(c.hotProduct.id).toBe(0);
  });
});

describe('ActivityController actions', () => {
  // A whole-number id wins over the picture, and blanks around it are ignored: " 7 " opens
  // convention 7. Without a usable id the picture opens, with the API origin put before a relative
  // path and a full address left as it is. With neither, as for "1.5" and a blank picture, nothing
  // opens.
  it.each([
    { productId: '101', mainImg: 'uploads/banner/full.webp', opens: new ActivityInfoArgs(101) },
    { productId: ' 7 ', mainImg: '', opens: new ActivityInfoArgs(7) },
    {
      productId: '',
      mainImg: 'uploads/banner/full.webp',
      opens: new ImagePreviewArgs(`${apiOrigin()}/uploads/banner/full.webp`),
    },
    {
      productId: 'abc',
      mainImg: 'https://cdn.example.com/full.png',
      opens: new ImagePreviewArgs('https://cdn.example.com/full.png'),
    },
    { productId: '1.5', mainImg: '  ', opens: undefined },
    { productId: '  ', mainImg: '', opens: undefined },
  ])('banner "$productId" / "$mainImg"', async ({ productId, mainImg, opens }) => {
    const c = await tab();
    const opened = spyRoutes();
    c.toBannerDetail(banner(productId, mainImg));
    // An undefined expectation means that the tap must not have opened any route.
    expect(opened).toEqual(opens ? [opens] : []);
  });

  it.each([
    ['漫展列表', new ActivityProductArgs()],
    ['领券中心', '/coupon'],
    ['活动专区', new ActivityListArgs()],
    ['自由行', '/signup'],
    ['展会入驻', new WebviewArgs('https://op.example.com/join.html', '展会入驻')],
    ['未知', undefined],
  ])('menu entry %s', async (title, opens) => {
    const c = await tab();
    // Sets the address directly instead of running a load; MobX expects changes to observable
    // state to happen inside an action.
    runInAction(() => (c.flowchartUrl = 'https://op.example.com/join.html'));
    const opened = spyRoutes();
    c.clickFunc({ title });
    expect(opened).toEqual(opens ? [opens] : []);
  });

  // The titles matter beyond display, since `clickFunc` is given a title and picks the page by it.
  it('lists the five menu entries in order with their icons', async () => {
    const c = await tab();
    expect(c.menus.map((m) => [m.title, m.icon])).toEqual([
      ['漫展列表', 'func1'],
      ['领券中心', 'func2'],
      ['活动专区', 'func3'],
      ['自由行', 'func4'],
      ['展会入驻', 'func5'],
    ]);
  });

  // The other entries have fixed targets, but this one needs the address that a load brings, which
  // is still empty here.
  it('"展会入驻" does nothing before the address has arrived', async () => {
    const c = await tab();
    const opened = spyRoutes();
    c.clickFunc({ title: '展会入驻' });
    expect(opened).toEqual([]);
  });

  it('the cards open nothing until their record has loaded, then their own pages', async () => {
    const c = await tab();
    const opened = spyRoutes();
    c.toHotProduct();
    c.toForthcomingProduct();
    c.toForthcomingTicket();
    // Before the load the records have no ids yet, so a tap would otherwise open a page for id 0.
    expect(opened).toEqual([]);

    await c.init();
    // This record carries two ids that must not be mixed up: `productId` opens the convention and
    // `orderId` opens the ticket.
    const next = c.forthcomingProduct;
    c.toHotProduct();
    c.toForthcomingProduct();
    c.toForthcomingTicket();
    c.toTopic(c.topics[0] as TopicModel);
    c.toSearch();
    expect(opened).toEqual([
      new ActivityInfoArgs(c.hotProduct.id),
      new ActivityInfoArgs(next.productId),
      new TicketInfoArgs(next.orderId),
      new TopicArgs((c.topics[0] as TopicModel).name),
      '/search',
    ]);
  });

  // The scanned text holds a convention id and an agent key: "pi:105:AGENT7" opens convention 105
  // and stores AGENT7 under 105. An empty key still opens the page but stores nothing. The "pi:"
  // must stand at the very start, so the same text inside a web address is ignored.
  it.each([
    { scanned: 'pi:105:AGENT7', opens: [new ActivityInfoArgs(105)], key: 'AGENT7' },
    { scanned: 'pi:105:', opens: [new ActivityInfoArgs(105)], key: undefined },
    { scanned: 'https://example.com/pi:105:AGENT7', opens: [], key: undefined },
    { scanned: '', opens: [], key: undefined },
  ])('scanning "$scanned"', async ({ scanned, opens, key }) => {
    const c = await tab();
    const opened = spyRoutes();
    vi.spyOn(QrcodeUtil, 'openQrcode').mockResolvedValue(scanned);
    await c.toScanPrize();
    // Allows one more microtask turn before the routes and the stored key are checked.
    await Promise.resolve();
    expect(opened).toEqual(opens);
    expect(registry.find(StoreService).cpsKeys.get(105)).toBe(key);
  });
});

describe('topicRowText', () => {
  // The index counts from 0 and the shown rank from 1, so index 4 reads "5.".
  it.each([
    [0, '冬日祭返图', '1.#冬日祭返图'],
    [4, 'cos', '5.#cos'],
  ])('row %i of "%s" reads "%s"', (index, name, text) => {
    expect(topicRowText(index, Object.assign(new TopicModel(), { name }))).toBe(text);
  });
});

describe('operatorAddress', () => {
  // A full address stays unchanged. A path gets the API origin in front with exactly one slash
  // between, whether or not it starts with one.
  it.each([
    ['https://op.example.com/join.html', 'https://op.example.com/join.html'],
    ['/APP/onboarding.html', `${apiOrigin()}/APP/onboarding.html`],
    ['APP/onboarding.html', `${apiOrigin()}/APP/onboarding.html`],
  ])('"%s" opens as "%s"', (address, opened) => {
    expect(operatorAddress(address)).toBe(opened);
  });
});

describe('bannerProductId', () => {
  // The trimmed text must consist of digits alone: "12a" isn't cut down to 12, and "3.0" is
  // refused although its value is whole.
  it.each([
    ['101', 101],
    [' 42 ', 42],
    ['', undefined],
    ['   ', undefined],
    ['12a', undefined],
    ['3.0', undefined],
  ])('"%s" → %s', (text, id) => {
    expect(bannerProductId({ productId: text })).toBe(id);
  });
});
