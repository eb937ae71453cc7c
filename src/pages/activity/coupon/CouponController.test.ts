/*
 * Exercises the coupon centre's controller against a simulated server. Actions go through the
 * controller's methods, and the checks read its lists, the toast queue and the log of requests
 * sent. Counting logged requests is how the tests tell a real reload from a list that was merely
 * kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponModel } from '@/models/coupon';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { CouponController, couponValueText } from './CouponController';

withSignedInApp();
beforeEach(() => {
  // The queue is shared by the tests, so a message left from an earlier one could otherwise
  // satisfy a later check.
  toastQueue.reset();
});

const requests = (path: string) => simLog().filter((e) => e.path === path);

describe('couponValueText', () => {
  // Only an `is_free` of 1 replaces the amount: 88 with 1 gives the free text, 88 with 2 still
  // gives `88.00`. A missing value counts as zero.
  it.each([
    [{}, '0.00'],
    [{ nominal_value: 5 }, '5.00'],
    [{ nominal_value: 12.5 }, '12.50'],
    [{ nominal_value: 88, is_free: 1 }, '免单券'],
    [{ nominal_value: 88, is_free: 2 }, '88.00'],
  ])('%j → %s', (json, text) => {
    expect(couponValueText(CouponModel.fromJson(json))).toBe(text);
  });
});

describe('CouponController', () => {
  it.each([
    [0, { page: 1, pageSize: 10 }],
    [1, { page: 1, pageSize: 10, couponType: 1 }],
    [3, { page: 1, pageSize: 10, couponType: 3 }],
  ])('tab %s asks for %j', async (tab, body) => {
    const c = new CouponController();
    await c.getCouponList(tab);
    // Comparing the JSON text also fixes the key order, and shows that tab 0 sends no `couponType`
    // instead of a 0.
    expect(JSON.stringify(requests('/coupons/couponCenterList')[0]?.body)).toBe(
      JSON.stringify(body),
    );
  });

  it('a tab loads when selected while empty; one with coupons is not asked again', async () => {
    const c = new CouponController();
    await c.getCouponList();
    c.checkTab(3);
    await vi.waitFor(() => expect(c.lists.list(3).items.length).toBeGreaterThan(0));
    c.checkTab(0);
    c.checkTab(3);
    c.checkTab(3);
    // One request is the opening load and one the first choice of tab 3; the three later
    // selections find coupons in place.
    expect(requests('/coupons/couponCenterList')).toHaveLength(2);
  });

  it('"领取成功" leaves the list as it was: the button stays until a refresh', async () => {
    const c = new CouponController();
    await c.getCouponList();
    const before = c.lists.list(0).items;
    const coupon = before.find((x) => x.id === 2)!;
    expect(coupon.canReceive).toBe(1);
    await c.receiveCoupon(2);
    expect(toastQueue.current?.message).toBe('领取成功');
    // `toBe` compares identity, so even a reload with equal coupons would fail here.
    expect(c.lists.list(0).items).toBe(before);
    expect(coupon.canReceive).toBe(1);
    expect(requests('/coupons/couponCenterList')).toHaveLength(1);
    // a second tap asks again and the server decides (the user now holds the two allowed)
    toastQueue.reset();
    await c.receiveCoupon(2);
    expect(toastQueue.current?.message).toBe('已达领取上限');
    expect(requests('/coupons/receiveCoupon').map((e) => e.body)).toEqual([
      { groupId: 2 },
      { groupId: 2 },
    ]);
  });

  it('a failed claim shows no success', async () => {
    const c = new CouponController();
    addFault({ path: '/coupons/receiveCoupon', kind: 'http500' });
    await c.receiveCoupon(2);
    // Rules out the success text alone; which message a failure shows is left open.
    expect(toastQueue.current?.message).not.toBe('领取成功');
  });

  it('a remark unfolds for every tab at once', () => {
    const c = new CouponController();
    expect(c.isRemarkExpanded(4)).toBe(false);
    c.toggleRemarkExpanded(4);
    expect(c.isRemarkExpanded(4)).toBe(true);
    c.toggleRemarkExpanded(4);
    expect(c.isRemarkExpanded(4)).toBe(false);
  });
});
