/*
 * Drives the application list controller against the simulated server and judges it mainly by the
 * request bodies the server logged. The tests cover which tabs send a status, when a tab loads
 * again, how paging ends and restarts, and which cards open a detail. Each test opens its own
 * controller after the app is reset and signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routes/AppRouter';
import { UserApplyArgs, UserApplyInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, signInAs, simLog, withSimServer } from '@/test/sim';
import { ApplyController } from './ApplyController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Goes into the page's args and is expected back in every logged body, which shows that `onInit`
 * passed it on.
 */
const USER = DEMO_ACCOUNT.userId;

/**
 * Stops after `onInit`, so no request is sent until a test marks the controller ready or asks for
 * a load.
 */
function open(): ApplyController {
  const c = new ApplyController(new UserApplyArgs(USER));
  c.onInit();
  return c;
}

/**
 * A function rather than a value, because the log grows during a test and must be read afresh at
 * each check.
 */
const listBodies = () =>
  simLog()
    .filter((e) => e.path === '/applyList')
    .map((e) => e.body);

describe('ApplyController', () => {
  it('全部 sends no status, the other tabs their value; a tab with items is not asked again', async () => {
    const c = open();
    c.markReady();
    // Tab 0 must hold items before the test goes on, since the later return to it expects no new
    // request.
    await vi.waitFor(() => expect(c.lists.lists[0]!.items.length).toBeGreaterThan(0));
    for (const idx of [1, 2, 3]) {
      c.setTabActive(idx);
      // Waiting for `idx + 1` entries, such as 2 after tab 1, lets each tab's request be logged
      // before the next tab is selected, which keeps the order below fixed.
      await vi.waitFor(() => expect(listBodies()).toHaveLength(idx + 1));
    }
    expect(listBodies()).toEqual([
      { userId: USER, page: 1, pageSize: 10 },
      { userId: USER, page: 1, pageSize: 10, status: 1 },
      { userId: USER, page: 1, pageSize: 10, status: 2 },
      { userId: USER, page: 1, pageSize: 10, status: 3 },
    ]);
    c.setTabActive(0);
    // A request that must not happen cannot be waited for: `waitFor` would pass at once, so the
    // test leaves a short time for a stray one to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(listBodies()).toHaveLength(4);
    // 审核中 is empty in the seed: selecting it again asks again
    c.setTabActive(1);
    await vi.waitFor(() => expect(listBodies()).toHaveLength(5));
  });

  it('pull-up on the last page sends nothing; pull-down restarts at page 1', async () => {
    const c = open();
    await c.getApplyList();
    // The seeded list fits in the first page of 10, so there is no next page and the load answers
    // false without a request.
    expect(await c.onLoad(0)).toBe(false);
    expect(listBodies()).toHaveLength(1);
    await c.onRefresh(0);
    expect(listBodies().at(-1)).toMatchObject({ page: 1 });
  });

  it('a card opens its detail titled with its status; a cancelled one does not open', async () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = open();
    await c.getApplyList();
    const [first] = c.lists.lists[0]!.items;
    c.openApply(first!);
    expect(to).toHaveBeenCalledExactlyOnceWith(new UserApplyInfoArgs(first!.id, first!.statusName));
    // Builds a copy with the same prototype and fields but status 4, so class members keep working
    // and the item held by the list is not changed.
    const cancelled = Object.assign(Object.create(Object.getPrototypeOf(first)), first, {
      status: 4,
    });
    expect(c.canOpen(cancelled)).toBe(false);
    c.openApply(cancelled);
    // Still the one call from the first card; the cancelled one added none.
    expect(to).toHaveBeenCalledTimes(1);
  });
});
