/*
 * Checks when the favourites controller loads its two lists, conventions and posts. Both load on
 * opening, and after that a reload has two triggers: an app event for a changed convention
 * favourite, and the result a post's page returns when it closes. The tests count logged requests,
 * so a needless reload fails them as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { FavoriteArgs, PostInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, signInAs, simLog, withSimServer } from '@/test/sim';
import { FavoriteController } from './FavoriteController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

const USER = DEMO_ACCOUNT.userId;
const count = (path: string) => simLog().filter((e) => e.path === path).length;

/**
 * Runs the page's start-up in order, the user id first and then the loads, and returns once both
 * lists are loaded, so each path has been requested once.
 */
async function opened(): Promise<FavoriteController> {
  const c = new FavoriteController(new FavoriteArgs(USER));
  c.onInit();
  c.markReady();
  await vi.waitFor(() => expect(c.activities.loaded && c.posts.loaded).toBe(true));
  return c;
}

describe('FavoriteController', () => {
  it('loads both tabs on open with the user id; switching tabs sends nothing', async () => {
    const c = await opened();
    expect(simLog().find((e) => e.path === '/myLikeList')?.body).toEqual({
      userId: USER,
      page: 1,
      pageSize: 10,
    });
    expect(count('/userMotionFavList')).toBe(1);
    c.setTabActive(1);
    c.setTabActive(0);
    expect(c.currentTab.label).toBe('漫展');
    // One request for each list, both from opening.
    expect(count('/myLikeList') + count('/userMotionFavList')).toBe(2);
  });

  it('a convention favourite changed elsewhere reloads both lists and lowers the flag', async () => {
    const c = await opened();
    // The count of 2 that follows is the load on opening plus this reload.
    AppEvents.emit('favoriteChanged', { kind: 'activity', id: 101, favorited: false });
    await vi.waitFor(() => expect(count('/myLikeList')).toBe(2));
    expect(count('/userMotionFavList')).toBe(2);
    expect(c.needRefresh).toBe(false);
    // a post favourite comes back as the detail's result instead
    AppEvents.emit('favoriteChanged', { kind: 'post', id: 1, favorited: false });
    // Gives an unwanted reload time to be logged; the count must still be 2.
    await new Promise((r) => setTimeout(r, 20));
    expect(count('/myLikeList')).toBe(2);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a post detail closing with %s loads 动态 %s time(s) in all', async (result, loads) => {
    // No page is opened: the call resolves at once with the result a closing detail page would
    // hand back.
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(result);
    const c = await opened();
    await c.toPostInfo(301);
    const args = to.mock.calls[0]![0] as PostInfoArgs;
    expect(args).toBeInstanceOf(PostInfoArgs);
    // Only the id is passed on; post stays undefined.
    expect([args.id, args.post]).toEqual([301, undefined]);
    await vi.waitFor(() => expect(count('/userMotionFavList')).toBe(loads));
    // Whatever the result, the conventions are not loaded again; true reloads the posts alone.
    expect(count('/myLikeList')).toBe(1);
  });
});
