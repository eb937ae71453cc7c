/*
 * Tests the buyer chooser's controller through the real router and API layer against a simulated
 * server. openChooser builds a fresh signed-in app, opens the page over a checkout route and
 * returns the controller, the pending route result and the ticks as they were before loading. The
 * cases then tick, confirm, delete, reload or add, and check the list, the ticks, the toasts and
 * what the page hands back. Failures are injected per request path with addFault, and sent
 * requests are read from simLog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { navigator, registry } from '@/core';
import { ListModel, ResponseModel } from '@/models/common';
import type { RecordUserModel } from '@/models/user';
import { ActivityUserCreateController } from '@/pages/activity/user_create/ActivityUserCreateController';
import { routes } from '@/routes';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityUserArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, signInAs, simLog, withSimServer } from '@/test/sim';
import { ToastUtil, toastQueue } from '@/utils/toast';
import { ActivityUserController } from './ActivityUserController';

withSimServer();

// the demo user's saved buyers, in the server's order
const LIN = 301;
const ZHOU = 302;
const CHEN = 303;

/** Opens the chooser over a stand-in checkout, as the checkout does, and lets it load. */
async function openChooser(maxCount: number, selectedIds: number[]) {
  // The app is reset and its services started before signing in and navigating, so nothing carries
  // over from an earlier case.
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
  navigator.define(routes);
  navigator.define([{ name: '/checkout', load: () => ({ page: 'checkout' }) }]);
  void navigator.toNamed('/checkout');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/checkout'), { timeout: 5000 });
  const result = AppRouter.to<RecordUserModel[]>(new ActivityUserArgs(maxCount, selectedIds));
  await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user'), { timeout: 5000 });
  const c = registry.find(ActivityUserController);
  // Copied before loading because the first answer prunes the ticks: [302, 999] becomes [302].
  const beforeLoad = [...c.selectedIds];
  // Sets off the first list request, which the controller makes in onReady; until here the list is
  // empty.
  c.markReady();
  await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
  // Needs no wait of its own: getList stores the list and clears loading in one synchronous run
  // after the answer.
  expect(c.loading).toBe(false);
  return { c, result, beforeLoad };
}

/**
 * Sorted because the set keeps insertion order, which depends on the order of ticking. The default
 * sort compares as text, which is fine for ids of equal length.
 */
const ticked = (c: ActivityUserController) => [...c.selectedIds].sort();
const ids = (records: readonly RecordUserModel[] | undefined) => records?.map((r) => r.id);

beforeEach(() => toastQueue.reset());
afterEach(() => vi.restoreAllMocks());

describe('ActivityUserController', () => {
  it('opens with the earlier buyers ticked and drops one the server no longer lists', async () => {
    const { c, result, beforeLoad } = await openChooser(3, [ZHOU, 999]);
    expect(beforeLoad).toEqual([ZHOU, 999]);
    expect(ids(c.list)).toEqual([LIN, ZHOU, CHEN]);
    expect(ticked(c)).toEqual([ZHOU]);
    c.confirm();
    expect(ids(await result)).toEqual([ZHOU]);
  });

  it('confirms the ticked buyers in list order, not in the order they were ticked', async () => {
    const { c, result } = await openChooser(3, []);
    const error = vi.spyOn(ToastUtil, 'error');
    // With nothing ticked, confirm shows the toast and returns before closing, so the same page
    // can be confirmed again below.
    c.confirm();
    expect(error).toHaveBeenCalledExactlyOnceWith('请至少选择1位购票人');
    expect(navigator.currentName).toBe('/activity/user');

    // Ticked as 303, then 301; confirm filters the list instead of walking the set, so the result
    // is [301, 303].
    for (const id of [CHEN, LIN]) c.toggleSelect(c.list.find((r) => r.id === id)!);
    c.confirm();
    const chosen = await result;
    expect(ids(chosen)).toEqual([LIN, CHEN]);
    expect(chosen?.[0]).toMatchObject({ name: '林小鹿', phone: '13912345678' });
    expect(navigator.currentName).toBe('/checkout');
  });

  it('closed by back it returns no result', async () => {
    const { c, result } = await openChooser(2, [LIN]);
    // Changes the ticks first, to show that leaving by back discards them instead of returning
    // them.
    c.toggleSelect(c.list[1]!);
    AppRouter.back();
    expect(await result).toBeUndefined();
  });

  it.each([
    { max: 1, start: [LIN], message: '最多选择1位购票人' },
    { max: 0, start: [], message: '最多选择0位购票人' },
  ])('beyond $max buyers a tick is refused with "$message"', async ({ max, start, message }) => {
    const { c } = await openChooser(max, start);
    const error = vi.spyOn(ToastUtil, 'error');
    const zhou = c.list.find((r) => r.id === ZHOU)!;
    c.toggleSelect(zhou);
    expect(error).toHaveBeenCalledExactlyOnceWith(message);
    expect(ticked(c)).toEqual(start);
    // With a limit of 0 nothing can be ticked, so there is no tick to swap.
    if (max === 0) return;
    c.toggleSelect(c.list.find((r) => r.id === LIN)!); // untick: room for another
    c.toggleSelect(zhou);
    expect(ticked(c)).toEqual([ZHOU]);
  });

  it('deletes a ticked buyer without asking: card and tick go once the server agrees', async () => {
    const { c } = await openChooser(2, [LIN, ZHOU]);
    const success = vi.spyOn(ToastUtil, 'success');
    await c.deleteUser(c.list.find((r) => r.id === ZHOU)!);
    // The request carries the id alone, not the whole record.
    expect(simLog().find((e) => e.path === '/deleteRecord')?.body).toEqual({ id: ZHOU });
    expect(success).toHaveBeenCalledExactlyOnceWith('删除成功');
    expect(ids(c.list)).toEqual([LIN, CHEN]);
    expect(ticked(c)).toEqual([LIN]);
  });

  it('a refused delete keeps the card and its tick', async () => {
    const { c } = await openChooser(2, [LIN]);
    addFault({ path: '/deleteRecord', kind: 'envelope', code: 500, message: '删除失败' });
    const success = vi.spyOn(ToastUtil, 'success');
    await c.deleteUser(c.list[0]!);
    expect(success).not.toHaveBeenCalled();
    expect(ids(c.list)).toEqual([LIN, ZHOU, CHEN]);
    expect(ticked(c)).toEqual([LIN]);
  });

  // getList has a finally but no catch, so a rejected request would fail these cases at the await.
  // They pass because the API layer settles such failures into an answer that getList ignores.
  it.each([
    { name: 'server error', kind: 'http500' as const },
    { name: 'envelope error', kind: 'envelope' as const, code: 500 },
    { name: 'malformed answer', kind: 'malformed' as const },
  ])('a failed reload ($name) keeps the list and the ticks and ends loading', async (fault) => {
    const { c } = await openChooser(2, [LIN]);
    addFault({ path: '/getRecordList', ...fault });
    await c.getList();
    expect(ids(c.list)).toEqual([LIN, ZHOU, CHEN]);
    expect(ticked(c)).toEqual([LIN]);
    expect(c.loading).toBe(false);
  });

  it('an earlier list answer that arrives after a later one is dropped', async () => {
    const { c } = await openChooser(2, [LIN]);
    let answerStale: (res: ResponseModel<ListModel<RecordUserModel>>) => void = () => {};
    // Replaces one call: the next request hangs until answerStale is called, and the one after it
    // reaches the simulated server.
    vi.spyOn(userApi, 'getRecordList').mockReturnValueOnce(
      new Promise((resolve) => {
        answerStale = resolve;
      }),
    );
    const stale = c.getList();
    await c.getList();
    expect(c.loading).toBe(false);
    // The stale answer is a valid but empty list. If it were applied, the cards would vanish and
    // pruning would remove Lin's tick, so both checks below would notice.
    answerStale(new ResponseModel(200, 'ok', new ListModel<RecordUserModel>([], 0, 1)));
    await stale;
    expect(ids(c.list)).toEqual([LIN, ZHOU, CHEN]);
    expect(ticked(c)).toEqual([LIN]);
    expect(c.loading).toBe(false);
  });

  it('an added buyer reloads the list, keeps the ticks and is not ticked itself', async () => {
    const { c } = await openChooser(2, [ZHOU]);
    // Not awaited yet, because addUser waits for the form to close, which happens further down.
    const adding = c.addUser();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user/create'), {
      timeout: 5000,
    });
    const form = registry.find(ActivityUserCreateController);
    form.nameController.setText('王小明');
    form.phoneController.setText('13600001111');
    form.idNumberController.setText('110101199003077777');
    form.toggleAgree();
    await form.submit();
    // Covers the reload too, since addUser awaits getList after a true result; the new buyer is
    // listed by the next line.
    await adding;
    expect(navigator.currentName).toBe('/activity/user');
    expect(c.list.map((r) => r.name)).toEqual(['林小鹿', '周雨桐', '陈嘉言', '王小明']);
    expect(ticked(c)).toEqual([ZHOU]);
  });

  it('a form closed without adding does not reload', async () => {
    const { c } = await openChooser(2, []);
    const adding = c.addUser();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user/create'), {
      timeout: 5000,
    });
    AppRouter.back();
    await adding;
    // The one request is the load made when the chooser opened.
    expect(simLog().filter((e) => e.path === '/getRecordList')).toHaveLength(1);
  });
});
