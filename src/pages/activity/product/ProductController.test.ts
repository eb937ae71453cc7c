/*
 * Runs the controller against a simulated signed-in app and checks what it sends, what it shows in
 * its rows and which toasts it raises. Requests are read back with sentBodies, refusals are
 * arranged with addFault, and toasts come from toastQueue. The star and detail tests start from
 * opened(), so one /getProductList request is already in the log before their own action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { addFault, sentBodies, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { ProductController, toggledFav } from './ProductController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());
beforeEach(() => toastQueue.reset());

/**
 * Joins the toast on show with those still waiting, so a message counts even when it is queued
 * behind another. An empty current slot is dropped.
 */
const toasts = () =>
  [toastQueue.current, ...toastQueue.waiting].flatMap((t) => (t ? [t.message] : []));
const bodies = (path: string) => sentBodies(path);

/**
 * Calls the load directly rather than through markReady, because onReady does not return the
 * promise a test could wait for.
 */
async function opened(): Promise<ProductController> {
  const c = new ProductController();
  await c.getProductList();
  return c;
}

/** A row of the 进行中 tab that is on sale. */
function onSale(c: ProductController) {
  const item = c.lists.list(0).items.find((p) => p.releaseType !== 2);
  // Stops with a clear message when the data has no such row, instead of failing later on an
  // undefined item.
  if (!item) throw new Error('no convention on sale');
  return item;
}

describe('toggledFav', () => {
  // The cases with a count of 0 show the floor: [1, 0] gives 0 and 0, not −1. A mark of 2 counts
  // as set, so [2, 3] becomes 0 and 2.
  it.each([
    [0, 5, 1, 6],
    [1, 5, 0, 4],
    [1, 0, 0, 0],
    [2, 3, 0, 2],
    [2, 0, 0, 0],
  ])('is_fav %s with %s wanting → %s and %s', (isFav, count, nextFav, nextCount) => {
    expect(toggledFav(isFav, count)).toEqual({ isFav: nextFav, countLike: nextCount });
  });
});

describe('ProductController', () => {
  it('opens on 进行中 (is_end 2); 已结束 loads once when first selected', async () => {
    const c = new ProductController();
    c.markReady();
    await vi.waitFor(() => expect(c.lists.list(0).items.length).toBeGreaterThan(0));
    c.setTabActive(1);
    await vi.waitFor(() => expect(c.lists.list(1).items.length).toBeGreaterThan(0));
    // By now both tabs hold rows, so switching back and forth must add no third request to the
    // log.
    c.setTabActive(0);
    c.setTabActive(1);
    expect(bodies('/getProductList')).toEqual([
      { is_end: 2, page: 1, perPage: 10 },
      { is_end: 1, page: 1, perPage: 10 },
    ]);
  });

  it('a star tap shows at once, sends one request for two taps, and the server keeps it', async () => {
    const c = await opened();
    const item = onSale(c);
    const { isFav, countLike } = item;
    // Neither call is awaited here. The first enters the id in favBusy and changes the row before
    // its first await, so the second returns at the guard; awaiting the first would free the id
    // and make the second a real toggle back.
    const first = c.toggleFav(item);
    const second = c.toggleFav(item);
    expect(item.isFav).toBe(isFav === 0 ? 1 : 0);
    expect(item.countLike).toBe(isFav === 0 ? countLike + 1 : Math.max(0, countLike - 1));
    await Promise.all([first, second]);
    expect(bodies('/userLike')).toEqual([
      { product_id: item.id, type: item.isFav, source: 3, pro_type: 1 },
    ]);
    await c.onRefresh(0);
    // The row is looked up again by id, because the values to compare are those of the reloaded
    // list, not of the object changed by the tap.
    const again = c.lists.list(0).items.find((p) => p.id === item.id)!;
    expect([again.isFav, again.countLike]).toEqual([item.isFav, item.countLike]);
  });

  it.each([
    {
      name: 'with its message',
      fault: { kind: 'envelope', code: 500, message: '操作太频繁' },
      toast: '操作太频繁',
    },
    {
      name: 'without a message',
      fault: { kind: 'envelope', code: 500, message: '' },
      toast: '操作失败，请稍后重试',
    },
  ] as const)(
    'a refused star ($name) is put back with an error toast',
    async ({ fault, toast }) => {
      const c = await opened();
      const item = onSale(c);
      // The two values are copied out because toggleFav changes the item in place; keeping the
      // item itself would compare it with itself.
      const before = [item.isFav, item.countLike];
      addFault({ path: '/userLike', ...fault });
      await c.toggleFav(item);
      expect([item.isFav, item.countLike]).toEqual(before);
      expect(toasts()).toContain(toast);
      // the id is free again: a new tap sends a new request
      await c.toggleFav(item);
      expect(bodies('/userLike')).toHaveLength(2);
    },
  );

  it('a detail that closes with true reloads page 1 of the current tab; any other result nothing', async () => {
    const c = await opened();
    const id = onSale(c).id;
    const open = vi.spyOn(AppRouter, 'to');
    // The expected counts run on from the load in opened(), as the log is not cleared between
    // rounds. Only the boolean true adds one; the string 'true' fails the strict comparison.
    for (const [result, loads] of [
      [undefined, 1],
      [false, 1],
      ['true', 1],
      [true, 2],
    ] as const) {
      open.mockResolvedValueOnce(result);
      await c.toInfo(id);
      // Polling is needed because toInfo starts the reload without waiting for it.
      await vi.waitFor(() => expect(bodies('/getProductList')).toHaveLength(loads));
    }
    expect(open.mock.calls[0]![0]).toEqual(new ActivityInfoArgs(id));
  });
});
