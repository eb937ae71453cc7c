/*
 * Runs the controller against the simulated app and judges it by the bodies sent to the
 * free-travel endpoint and the cards held in productLists.
 */
import { describe, expect, it, vi } from 'vitest';
import { addFault, sentBodies, withSignedInApp } from '@/test/sim';
import { SignupController } from './SignupController';

withSignedInApp();

const bodies = () => sentBodies('/getProductListByFreeTravel');

describe('SignupController', () => {
  it('opens on 正在进行 (status 1); 往期回顾 (status 2) loads once when first selected', async () => {
    const c = new SignupController();
    c.markReady();
    await vi.waitFor(() => expect(c.productLists[0]!.length).toBeGreaterThan(0));
    c.setTabActive(1);
    await vi.waitFor(() => expect(c.productLists[1]!.length).toBeGreaterThan(0));
    c.setTabActive(0);
    // Returning to a tab that already has cards must not load it again, hence two bodies in total.
    c.setTabActive(1);
    expect(bodies()).toEqual([
      { page: 1, perPage: 10, status: 1 },
      { page: 1, perPage: 10, status: 2 },
    ]);
  });

  it('pull-up on the last page sends nothing; a failed pull-down keeps the cards', async () => {
    const c = new SignupController();
    await c.getSignupList();
    const cards = c.productLists[0]!;
    // This is the precondition for the next step: with no further page, the request count has to
    // stay at 1.
    expect(c.lists.list(0).hasMore).toBe(false);
    await c.onLoad(0);
    expect(bodies()).toHaveLength(1);
    addFault({ path: '/getProductListByFreeTravel', kind: 'http500' });
    await c.onRefresh(0);
    expect(c.productLists[0]).toEqual(cards);
  });
});
