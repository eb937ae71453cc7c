/*
 * Runs HomeController against a simulated server and a fake platform, without rendering the shell.
 * Each test builds a fresh controller through home(), drives it by hand in the order the page
 * would (markReady, then onEntered), and reads the outcome from the server's request log, the
 * services or the toast queue. Tab controllers are registered only in the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { initServices } from '@/services';
import { ImService } from '@/services/ImService';
import { StoreService } from '@/services/StoreService';
import { type FakePlatform, installFakePlatform, resetApp } from '@/test/harness';
import { addFault, mintToken, setSimConfig, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { ActivityController } from '../activity/ActivityController';
import { PostListController } from '../square/PostListController';
import { FIRST_SCREEN_WAIT_MS, HomeController } from './HomeController';

withSimServer();

let fake: FakePlatform;

/**
 * The token is stored before initServices so that the services start with it, and the controller
 * comes last because its fields look those services up. Passing a clock lets a test move time
 * between back presses.
 */
async function home(token: string, now: () => number = Date.now): Promise<HomeController> {
  resetApp();
  fake = installFakePlatform();
  fake.secureStorage.data.set('token', token);
  await initServices();
  return new HomeController(now);
}

describe('HomeController', () => {
  beforeEach(() => toastQueue.reset());

  it('fills the unread counters once when logged in', async () => {
    // The four counts differ so that a swapped field would show, and they add up to 2 + 0 + 7 + 3
    // = 12.
    setSimConfig({ unread: { count_1: 2, count_2: 0, count_3: 7, count_4: 3 } });
    const c = await home(mintToken().token);
    c.markReady();
    c.onEntered();
    const im = registry.find(ImService);
    await vi.waitFor(() => expect(im.unreadTotal).toBe(12));
    expect([im.ticketUnread, im.commentUnread, im.likeUnread, im.systemUnread]).toEqual([
      2, 0, 7, 3,
    ]);
    expect(simLog().filter((e) => e.path === '/noReadCount')).toHaveLength(1);
  });

  it('does not ask for counters without a token, and runs the version check anyway', async () => {
    const c = await home('');
    c.markReady();
    c.onEntered();
    // Waiting for the version check first proves that the rest has started, which gives the
    // missing counter request below its meaning.
    await vi.waitFor(() => expect(simLog().some((e) => e.path === '/checkUpdate')).toBe(true));
    expect(simLog().some((e) => e.path === '/noReadCount')).toBe(false);
  });

  it('leaves the counters as they are when the call fails', async () => {
    const c = await home(mintToken().token);
    // Starting from 1 in each counter, a total of 4 afterwards shows that the failed answer
    // neither cleared nor changed them.
    registry.find(ImService).setCounts(1, 1, 1, 1);
    addFault({ path: '/noReadCount', kind: 'malformed' });
    await c.getUnMsgCount();
    expect(registry.find(ImService).unreadTotal).toBe(4);
  });

  // The window includes its end: presses at 10000 and 12000 are 2000 ms apart and exit. At 13000
  // the gap is 3000, so that press counts as a first one again and shows a second toast.
  it.each([
    { name: 'a second back within 2 s exits', gaps: [0, 2000], exits: true, toasts: 1 },
    {
      name: 'a second back after 3 s shows the toast again',
      gaps: [0, 3000],
      exits: false,
      toasts: 2,
    },
  ])('$name', async ({ gaps, exits, toasts }) => {
    let t = 10_000;
    const c = await home('', () => t);
    const shown: string[] = [];
    for (const gap of gaps) {
      t += gap;
      const before = toastQueue.current?.id;
      c.doQuit();
      if (toastQueue.current && toastQueue.current.id !== before)
        shown.push(toastQueue.current.message);
      // Emptied after each press, so a toast is counted for the press that raised it.
      toastQueue.reset();
    }
    expect(fake.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(shown).toEqual(Array(toasts).fill('再返回一次退出应用'));
  });

  it('reloads the post square each time its tab is selected, also when it already was', async () => {
    const c = await home('');
    registry.put(PostListController, new PostListController());
    const square = registry.find(PostListController);
    // The stub keeps the square from loading. Selecting 1, 1 and 3 must call it twice, since
    // setTabIdx notifies the square for index 1 even when the tab does not change.
    const visible = vi.spyOn(square, 'onTabVisible').mockImplementation(() => {});
    c.setTabIdx(1);
    c.setTabIdx(1);
    c.setTabIdx(3);
    expect(visible).toHaveBeenCalledTimes(2);
    expect(c.tabIndex).toBe(3);
    expect(registry.find(StoreService)).toBeDefined();
  });

  describe('the rest of the shell waits for the first screen', () => {
    // A started shell with a token sends one request of each kind, hence 2; before the start the
    // count is 0.
    const shellLoads = () =>
      simLog().filter((e) => e.path === '/noReadCount' || e.path === '/checkUpdate').length;

    it.each([
      {
        name: 'the shell has slid in and the first banner has settled',
        entered: true,
        banner: true,
      },
      { name: 'the shell has not slid in yet', entered: false, banner: true },
      { name: 'the first banner has not settled yet', entered: true, banner: false },
    ])('$name', async ({ entered, banner }) => {
      const c = await home(mintToken().token);
      // Must be registered before markReady, as the controller looks for the discovery tab only
      // once, when it becomes ready.
      const discovery = registry.put(ActivityController, new ActivityController());
      c.markReady();
      if (entered) c.onEntered();
      if (banner) discovery.markFirstScreenShown();
      const ready = entered && banner;
      await vi.waitFor(() => expect(shellLoads()).toBe(ready ? 2 : 0));
      expect(c.restStarted).toBe(ready);
      // the shell's loads go out once, whatever comes after
      discovery.markFirstScreenShown();
      c.onEntered();
      await vi.waitFor(() => expect(shellLoads()).toBe(2));
      expect(c.restStarted).toBe(true);
    });

    it('starts after the longest wait when the first screen never completes', async () => {
      // Only the timeout functions are faked; promises still settle by themselves, so the setup in
      // home() can be awaited.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const c = await home(mintToken().token);
        registry.put(ActivityController, new ActivityController());
        c.markReady();
        // At 2999 ms the shell still waits; the next millisecond reaches the limit and starts it
        // with neither condition met.
        vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
        expect(c.restStarted).toBe(false);
        vi.advanceTimersByTime(1);
        expect(c.restStarted).toBe(true);
        // the version check goes with the first idle load
        vi.advanceTimersByTime(1);
      } finally {
        // Restored even when an expectation throws, so that no later test inherits stopped timers.
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(shellLoads()).toBe(2));
    });

    it('a closed shell starts nothing', async () => {
      const c = await home(mintToken().token);
      c.markReady();
      // Closing falls between arming the wait and the event that would end it: with no discovery
      // controller registered, entering alone would otherwise start the rest.
      c.onClose();
      c.onEntered();
      expect(c.restStarted).toBe(false);
    });
  });
});
