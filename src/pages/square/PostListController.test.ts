/*
 * Drives the post square's controller without its view, against a simulated server, and judges it
 * mostly by the requests found in that server's log. `square` prepares a controller with one
 * loaded list and an empty log, so a test counts only what it causes itself. The tests then play
 * the part of shell and view by calling `onTabVisible`, `onPageBuilt` and `markReady`. Reloads
 * wait for a frame and answers arrive later, so the tests pause 50 ms before reading the log.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/core';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, clearSimLog, mintToken, simLog, withSimServer } from '@/test/sim';
import {
  POST_SORT_TABS,
  POST_TOP_TABS,
  PostListController,
  postCacheKey,
} from './PostListController';

withSimServer();

/** The square with its first list loaded; `built`: its view has built the page. */
async function square({ built = true } = {}): Promise<PostListController> {
  // The order matters: the token has to be stored before the services start, and the controller
  // looks up `StoreService` while it is constructed. The log is cleared last, which hides the
  // first load of key "1_1_" from the tests.
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  const c = new PostListController();
  await c.getPostList();
  if (built) c.onPageBuilt();
  clearSimLog();
  return c;
}

/**
 * The bodies of the post list requests alone, in the order of the log; teaser requests are left
 * out.
 */
const listBodies = () =>
  simLog()
    .filter((e) => e.path === '/getMotionList')
    .map((e) => e.body as Record<string, unknown>);

/**
 * Indexing a readonly array may give undefined to the type checker; the tuple cast states that
 * these entries exist.
 */
const [featured, following, local] = POST_TOP_TABS as [
  (typeof POST_TOP_TABS)[0],
  (typeof POST_TOP_TABS)[0],
  (typeof POST_TOP_TABS)[0],
];
const [latest, hot] = POST_SORT_TABS as [(typeof POST_SORT_TABS)[0], (typeof POST_SORT_TABS)[0]];

describe('the post square', () => {
  // The third case has an underscore in the search text. It stays unambiguous because only the
  // first two underscores separate parts: "2_1_a_b" is type 2, sort 1 and text "a_b".
  it.each([
    { top: featured, sort: latest, search: '', key: '1_1_' },
    { top: local, sort: hot, search: '  返图 ', key: '3_2_返图' },
    { top: following, sort: latest, search: 'a_b', key: '2_1_a_b' },
  ])('keys $top.label/$sort.label/"$search" as $key', ({ top, sort, search, key }) => {
    expect(postCacheKey(top, sort, search)).toBe(key);
  });

  it('sends the search trimmed, and a second identical search sends nothing once loaded', async () => {
    const c = await square();
    c.searchInput.setText('  返图 ');
    c.onSearch();
    await new Promise((r) => setTimeout(r, 50));
    // Equal to the trimmed text of the first search, whose key has loaded by now, so `onSearch`
    // returns early.
    c.onSearch({ val: '返图' });
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies()).toEqual([
      { page: 1, pageSize: 10, type: 1, sortType: 1, str: '返图', address: '全国' },
    ]);
    expect(c.cacheKey(featured)).toBe('1_1_返图');
  });

  it('shows a cached key without a request until the tab becomes visible again', async () => {
    const c = await square();
    c.switchSortTab(1);
    await new Promise((r) => setTimeout(r, 50));
    c.switchSortTab(0);
    c.switchSortTab(0); // already selected
    await new Promise((r) => setTimeout(r, 50));
    // Only "热门" was requested: "最新" had been loaded by `square`, and its key was still marked as
    // loaded on the way back.
    expect(listBodies().map((b) => b.sortType)).toEqual([2]);
    expect(c.getPostListByTab(featured).items.length).toBeGreaterThan(0);

    // visible again: the current key reloads from page 1, the others only when selected
    await c.onLoad(featured);
    clearSimLog();
    c.onTabVisible();
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies().map((b) => [b.sortType, b.page])).toEqual([[1, 1]]);
    expect(simLog().filter((e) => e.path === '/currentDetail')).toHaveLength(1);
    // This key was loaded earlier in the test, but `onTabVisible` cleared every mark, so selecting
    // it sends a request again.
    c.switchSortTab(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies().map((b) => [b.sortType, b.page])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('loads its lists with the shell but is shown only from the first showing of its tab on', async () => {
    const c = await square();
    expect(c.getPostListByTab(featured).items.length).toBeGreaterThan(0);
    expect(c.shown).toBe(false);
    c.onTabVisible();
    expect(c.shown).toBe(true);
    c.onClose(); // its reloads would land in the next test
  });

  it("holds the first showing's reloads until the page is built, later showings' not", async () => {
    const c = await square({ built: false });
    c.onTabVisible();
    await new Promise((r) => setTimeout(r, 50));
    // The whole log is checked, so the teaser request has to be held as well as the list.
    expect(simLog()).toEqual([]);
    c.onPageBuilt();
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies().map((b) => [b.type, b.page])).toEqual([[1, 1]]);
    expect(simLog().filter((e) => e.path === '/currentDetail')).toHaveLength(1);
    clearSimLog();
    // The page now counts as built, so this showing reloads without waiting for `onPageBuilt`.
    c.onTabVisible();
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies().map((b) => [b.type, b.page])).toEqual([[1, 1]]);
  });

  it('reloads at once at a first showing with nothing loaded to build the page with', async () => {
    resetApp();
    const fake = installFakePlatform();
    fake.secureStorage.data.set('token', mintToken().token);
    await initServices();
    const c = new PostListController();
    clearSimLog();
    // No list is loaded here, so there is nothing to hold the reload for, and it goes out although
    // `onPageBuilt` was never called.
    c.onTabVisible();
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies()).toHaveLength(1);
  });

  it.each([
    { name: 'built with the shell loads at its first render', tapped: false, loads: 1 },
    { name: 'first built by its own tap has loaded through the tap', tapped: true, loads: 1 },
  ])('a tab $name', async ({ tapped, loads }) => {
    const c = await square();
    // The tap sets `shown`, which makes the ready step skip its own loads; without that check the
    // tapped case would count 2 instead of 1.
    if (tapped) c.onTabVisible();
    c.markReady();
    await new Promise((done) => setTimeout(done, 50));
    expect(listBodies()).toHaveLength(loads);
    expect(simLog().filter((e) => e.path === '/currentDetail')).toHaveLength(loads);
  });

  it('reloads when a post detail closes, and keeps a list whose reload failed', async () => {
    const c = await square();
    const before = c.getPostListByTab(featured).items.length;
    addFault({ path: '/getMotionList', kind: 'http500' });
    AppEvents.emit('postDetailClosed', { postId: 1 });
    await new Promise((r) => setTimeout(r, 50));
    expect(listBodies()).toHaveLength(1);
    // The failed reload leaves the earlier items in place.
    expect(c.getPostListByTab(featured).items.length).toBe(before);
    // the failed key stays stale: selecting it again asks again
    c.switchTopTab(1);
    c.switchTopTab(0);
    await new Promise((r) => setTimeout(r, 50));
    // The first 1 is the failed reload, 2 the other tab's first load, and the last 1 the retry,
    // sent because a failed refresh never marks its key as loaded.
    expect(listBodies().map((b) => b.type)).toEqual([1, 2, 1]);
  });
});
