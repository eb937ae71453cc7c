/*
 * Exercises the convention detail controller against a simulated server, from the first load
 * through refresh, star, navigation and tab tracking, and checks its text helpers. open() starts
 * the services and calls onInit only; loaded() goes on to mark the controller ready and waits for
 * the record, so a test picks one by whether product.id must already be set. addFault() scripts a
 * failed answer and simLog() tells which requests went out. The scroll tests build the controller
 * directly, since tab tracking sends no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Controller, type LazyBinding, navigator } from '@/core';
import { routes } from '@/routes';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, pageController, resetApp } from '@/test/harness';
import { addFault, signInAs, simLog, withSimServer } from '@/test/sim';
import { ToastUtil, toastQueue } from '@/utils/toast';
import route from '.';
import {
  ActivityInfoController,
  parseDetailImages,
  priceText,
  TAB_KEYS,
  tabAt,
} from './ActivityInfoController';
import { activityInfoTag } from './tag';

withSimServer();

/**
 * The services have to be up before the controller is built, because its constructor looks them up
 * in the registry just once. onReady is not run here, so the early answers that onInit requests
 * are not applied and product.id stays 0 until a test loads the record.
 */
async function open(id = 101): Promise<ActivityInfoController> {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
  const c = new ActivityInfoController(new ActivityInfoArgs(id));
  c.onInit();
  return c;
}

async function loaded(id = 101): Promise<ActivityInfoController> {
  const c = await open(id);
  c.markReady();
  // The id is stored in the same action as star, counter and tiles, so once it matches the others
  // are set too.
  await vi.waitFor(() => expect(c.product.id).toBe(id));
  return c;
}

describe('ActivityInfoController', () => {
  beforeEach(() => toastQueue.reset());
  afterEach(() => vi.restoreAllMocks());

  it('loads the convention on ready, counts the view, and takes star and counter from it', async () => {
    const c = await loaded();
    expect(c.product.name).toBe('星河漫展·上海冬日祭');
    expect(c.isFav).toBe(c.product.isFav === 1);
    expect(c.countLike).toBe(c.product.countLike);
    // onInit sends the view count right after the detail request, so it is in the log by the time
    // the record has arrived.
    const click = simLog().find((e) => e.path === '/userClick');
    expect(click?.body).toEqual({ productId: 101, type: 1, source: 3 });
  });

  it.each([
    { name: 'malformed answer', kind: 'malformed' as const },
    { name: 'server error', kind: 'http500' as const },
    { name: 'envelope error', kind: 'envelope' as const, code: 500 },
  ])('a failed first load ($name) leaves the empty record; a refresh then loads', async (fault) => {
    const c = await open();
    addFault({ path: '/getProDetail', ...fault });
    await c.getProductInfo();
    expect(c.product.id).toBe(0);
    await c.onRefresh();
    // onRefresh resolves once the comments are in and does not wait for the detail, hence the
    // polling.
    await vi.waitFor(() => expect(c.product.id).toBe(101));
  });

  it('a refresh opens every image group again and collapses the related card', async () => {
    const c = await loaded();
    c.toggleDetailCollapse(0);
    c.toggleRelatedExpanded();
    // 450 + 100 reaches 500 but not 900, which lights tab 1.
    c.updateTab(450, { notice: 500, comment: 900 });
    expect([c.isDetailCollapsed(0), c.relatedExpanded]).toEqual([true, true]);
    await c.getProductInfo();
    expect([c.isDetailCollapsed(0), c.relatedExpanded]).toEqual([false, false]);
    // the lit tab and the measured sections stay
    expect([c.activeTab, c.noticeOffset, c.commentOffset]).toEqual([1, 500, 900]);
  });

  it('marks and unmarks at once, keeps the server in step and reports a change', async () => {
    const c = await loaded();
    const start = { isFav: c.isFav, count: c.countLike };
    // Not awaited yet: toggleFav changes flag and counter before its first await, so the new
    // values can be read at once.
    const first = c.toggleFav();
    expect(c.isFav).toBe(!start.isFav);
    expect(c.countLike).toBe(start.isFav ? start.count - 1 : start.count + 1);
    void c.toggleFav(); // ignored while the first is in flight
    await first;
    expect(simLog().filter((e) => e.path === '/userLike')).toHaveLength(1);
    expect(c.favChanged).toBe(true);

    // A fresh controller takes its star from the server's record, which shows that the change was
    // stored there.
    const again = await loaded();
    expect([again.isFav, again.countLike]).toEqual([c.isFav, c.countLike]);
    await again.toggleFav();
    expect([again.isFav, again.countLike]).toEqual([start.isFav, start.count]);
    expect(again.favChanged).toBe(true);
  });

  it.each([
    { name: 'with the server message', message: '操作太频繁', shown: '操作太频繁' },
    { name: 'without a message', message: '', shown: '操作失败，请稍后重试' },
  ])('a refused star puts flag and counter back and shows an error ($name)', async (t) => {
    const c = await loaded();
    const before = [c.isFav, c.countLike];
    const error = vi.spyOn(ToastUtil, 'error');
    addFault({ path: '/userLike', kind: 'envelope', code: 500, message: t.message });
    await c.toggleFav();
    expect([c.isFav, c.countLike]).toEqual(before);
    expect(c.favChanged).toBe(false);
    expect(error).toHaveBeenLastCalledWith(t.shown);
    expect(c.isFavLoading).toBe(false);
  });

  it('does nothing with the star before the record has arrived', async () => {
    const c = await open();
    await c.toggleFav();
    expect([c.isFav, c.countLike]).toEqual([false, 0]);
    expect(simLog().some((e) => e.path === '/userLike')).toBe(false);
  });

  it('"去看看" replaces the stacked detail pages; a tap on the row opens on top', async () => {
    await open();
    navigator.define([
      { name: '/home', load: () => ({ page: '/home' }) },
      {
        name: '/activity/info',
        load: () => route,
      },
    ]);
    // A detail page reads as its convention id and another page as its route name, so a whole
    // stack compares as ['/home', 101].
    const stack = () =>
      navigator.stack.map((r) => (r.args instanceof ActivityInfoArgs ? r.args.id : r.name));
    // Looks the controller up through the stack entry holding this id, so it answers undefined
    // once that page has left the stack.
    const detail = (id: number) =>
      pageController(
        ActivityInfoController,
        activityInfoTag,
        navigator.stack.find((r) => r.args instanceof ActivityInfoArgs && r.args.id === id),
      );
    void navigator.toNamed('/home');
    void AppRouter.to(new ActivityInfoArgs(101));
    await vi.waitFor(() => expect(stack()).toEqual(['/home', 101]));
    void detail(101)!.openRelated(102);
    await vi.waitFor(() => expect(stack()).toEqual(['/home', 101, 102]));
    expect(detail(102)!.productId).toBe(102);

    // hopTo takes both detail pages off the stack and leaves '/home', so going back from 103
    // passes over 101 and 102.
    detail(102)!.hopTo(103);
    await vi.waitFor(() => expect(stack()).toEqual(['/home', 103]));
    expect([detail(101), detail(102)]).toEqual([undefined, undefined]);
    expect(detail(103)!.productId).toBe(103);
  });
});

describe('the favourites page hears the star', () => {
  /** Opens "/favorite" through the app's own route table; answers its controller. */
  async function openFavorites(): Promise<{ needRefresh: boolean }> {
    navigator.define(routes);
    void navigator.toNamed('/favorite');
    await vi.waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/favorite'));
    const entry = navigator.stack.at(-1)!;
    // The route module is loaded for its binding, whose type and tag function find the page's
    // controller without importing the class.
    const module = await routes.find((r) => r.name === '/favorite')!.load();
    const binding = module.binding as LazyBinding<Controller>;
    const favorites = pageController(binding.type, binding.tagOf, entry);
    expect(favorites).toBeDefined();
    return favorites as unknown as { needRefresh: boolean };
  }

  it.each([
    { name: 'a successful star', refused: false, refresh: true },
    { name: 'a refused star', refused: true, refresh: false },
  ])('$name: an open favourites page reloads its lists: $refresh', async ({ refused, refresh }) => {
    const c = await loaded();
    const favorites = await openFavorites();
    expect(favorites.needRefresh).toBe(false);
    const reloads = () => simLog().filter((e) => e.path === '/myLikeList').length;
    // Only an increase over this count matters, because opening the page may itself load the
    // lists.
    const before = reloads();
    if (refused) addFault({ path: '/userLike', kind: 'envelope', code: 500, message: '稍后再试' });
    await c.toggleFav();
    expect(c.favChanged).toBe(refresh);
    // the page lowers its flag at once and loads both lists again
    await vi.waitFor(() => expect(reloads() > before).toBe(refresh));
    expect(favorites.needRefresh).toBe(false);
  });
});

describe('the tab row following the scroll', () => {
  const INF = Number.POSITIVE_INFINITY;

  // A section lights its tab once its offset is at most pixels + 100: at 399 the sum is 499, short
  // of 500, and at 400 it gets there. The comment offset is tested first, so a comment section at
  // 50 gives tab 2 even while the notice offset is infinite.
  it.each([
    // pixels, notice offset, comment offset, lit tab
    [0, 500, 900, 0],
    [399, 500, 900, 0],
    [400, 500, 900, 1],
    [799, 500, 900, 1],
    [800, 500, 900, 2],
    [5000, 500, INF, 1], // no comment header on the page
    [5000, INF, INF, 0], // nothing measured yet
    [0, INF, 50, 2],
  ])('offset %d with sections at %d and %d lights tab %d', (pixels, notice, comment, tab) => {
    expect(tabAt(pixels, notice, comment)).toBe(tab);
  });

  it('takes each offset from the first measurement and keeps it', () => {
    const c = new ActivityInfoController(new ActivityInfoArgs(101));
    c.updateTab(0); // nothing on the page yet: nothing measured
    expect([c.activeTab, c.unmeasured]).toEqual([0, ['notice', 'comment']]);
    // An infinite measurement leaves the comment section in `unmeasured`, so the next call can
    // still fill it with 900.
    c.updateTab(50, { notice: 500, comment: INF });
    expect([c.noticeOffset, c.unmeasured]).toEqual([500, ['comment']]);
    c.updateTab(50, { comment: 900 });
    expect([c.commentOffset, c.unmeasured]).toEqual([900, []]);
    // groups collapsed above the notices: the switch points stay where they were measured
    const seen = [0, 399, 400, 799, 800, 2000, 10].map((px) => {
      c.updateTab(px, { notice: -1000, comment: 10 });
      return c.activeTab;
    });
    // Had the later offsets -1000 and 10 been taken, every step would light tab 2. The final 10
    // pixels also show that the tab follows a scroll back up.
    expect(seen).toEqual([0, 0, 1, 1, 2, 2, 0]);
    expect([c.noticeOffset, c.commentOffset]).toEqual([500, 900]);
  });

  it('a tapped tab lights at once and names the section to bring up', () => {
    const c = new ActivityInfoController(new ActivityInfoArgs(101));
    expect(TAB_KEYS.map((_, i) => [c.setActiveTab(i), c.activeTab])).toEqual([
      ['detail', 0],
      ['notice', 1],
      ['comment', 2],
    ]);
    // Index 3 has no entry in TAB_KEYS, so the call answers undefined and tab 2 from the previous
    // tap stays lit.
    expect(c.setActiveTab(3)).toBeUndefined();
    expect(c.activeTab).toBe(2);
  });
});

describe('detail texts', () => {
  // In the second row cutting leaves only blank pieces, which are dropped. In the last row the
  // comma, \r and \n each cut on their own, and the empty pieces between them are dropped as well.
  it.each([
    ['a.png,b.png\nc.png，d.png', ['a.png', 'b.png', 'c.png', 'd.png']],
    [' , ,  ', []],
    ['', []],
    ['  a.png  ,\r\n b.png ', ['a.png', 'b.png']],
  ])('images of %j', (text, urls) => {
    expect(parseDetailImages(text)).toEqual(urls);
  });

  it.each([
    [88, '88.0'],
    [88.5, '88.5'],
    [0, '0.0'],
  ])('price %d reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
