/*
 * Runs the bag list controller against the simulated server, checking the request it sends, the
 * status text of each order and what a failed refresh leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { UserBagArgs } from '@/routes/args';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import { bagStatusLine, UserBagController } from './UserBagController';

withSignedInApp();

describe('the stored bags', () => {
  it('asks with perPage and shows the storage state of paid orders', async () => {
    const c = new UserBagController(new UserBagArgs(1));
    // Copies the user id from the arguments; a load before this would send userId 0.
    c.onInit();
    await c.getBagList();
    expect(simLog().find((e) => e.path === '/bagStorage/userBagStorageOrderList')?.body).toEqual({
      userId: 1,
      page: 1,
      perPage: 10,
    });
    expect(c.bagList.map((o) => [o.id, bagStatusLine(o)])).toEqual([
      [602, '待存'],
      [601, '已存'],
      [603, '已退'],
    ]);
    // Payment status 1 is not 2, so the payment text wins over the storage text.
    expect(
      bagStatusLine({ payStatus: 1, payStatusText: '待支付', storageStatusText: '未支付' }),
    ).toBe('待支付');
  });

  it('a failed pull-down keeps the cards', async () => {
    const c = new UserBagController(new UserBagArgs(1));
    c.onInit();
    await c.getBagList();
    // Added after the first load, so only the refresh fails.
    addFault({ path: '/bagStorage/userBagStorageOrderList', kind: 'http500' });
    await c.onRefresh();
    expect(c.bagList).toHaveLength(3);
  });
});
