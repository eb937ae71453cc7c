/*
 * Checks the coupon page's controller against the simulated server, and the card texts as a pure
 * function. The controller tests count and compare the logged coupon requests, because what
 * matters is when a tab loads and with which select_status. Each of them starts from a reset app
 * with services running and the demo user signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCouponModel } from '@/models/coupon';
import { UserCouponArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, signInAs, simLog, withSimServer } from '@/test/sim';
import { couponCardTexts } from './couponCard';
import { UserCouponController } from './UserCouponController';

withSimServer();

// The order matters: the reset comes first so that it does not undo the platform, services and
// sign-in set up after it.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

const USER = DEMO_ACCOUNT.userId;
/**
 * Reads the log anew on each call, so its length can be polled and compared before and after an
 * action.
 */
const bodies = () =>
  simLog()
    .filter((e) => e.path === '/coupons/couponList')
    .map((e) => e.body);

describe('UserCouponController', () => {
  // A tab's value is what the server gets, while its index is its place in the bar; the two
  // differ, as 待使用 has value 2 at index 0.
  it('the tabs send 待使用 → 2, 已失效 → 3, 即将失效 → 1', () => {
    const c = new UserCouponController(new UserCouponArgs(USER));
    expect(c.tabs.map((t) => [t.label, t.value, t.index])).toEqual([
      ['待使用', 2, 0],
      ['已失效', 3, 1],
      ['即将失效', 1, 2],
    ]);
  });

  it('opens on 待使用; 已失效 loads once when selected and 待使用 is not reloaded on return', async () => {
    const c = new UserCouponController(new UserCouponArgs(USER));
    c.onInit();
    c.markReady();
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({ userId: USER, page: 1, pageSize: 10, select_status: 2 });
    // Selecting a tab loads it while it is empty, so this list must have its coupons before the
    // switch back can prove anything.
    await vi.waitFor(() => expect(c.lists.lists[0]!.items.length).toBeGreaterThan(0));
    c.setTabActive(1);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ select_status: 3 });
    await vi.waitFor(() => expect(c.lists.lists[1]!.items.length).toBeGreaterThan(0));
    c.setTabActive(0);
    c.setTabActive(1);
    // Leaves time for an unwanted request to reach the log before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies()).toHaveLength(2);
  });

  it('with one page a pull-up ends at once with no more and sends nothing', async () => {
    const c = new UserCouponController(new UserCouponArgs(USER));
    c.onInit();
    await c.getCouponList();
    expect(c.lists.lists[0]!.pageInfo.totalPages).toBe(1);
    // The first load is already logged, so the test compares with this count and not with zero.
    const before = bodies().length;
    await c.onLoad(0);
    expect(bodies()).toHaveLength(before);
  });
});

describe('couponCardTexts', () => {
  // One day ahead, 86,400,000 ms, so the coupon cannot expire while the tests run.
  const future = new Date(Date.now() + 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local getters because the card prints local time; getMonth counts from 0, hence the
  // added 1.
  const localFuture = `${future.getFullYear()}-${pad(future.getMonth() + 1)}-${pad(future.getDate())} ${pad(future.getHours())}:${pad(future.getMinutes())}:${pad(future.getSeconds())}`;
  // The added .123 shows that milliseconds are accepted in the input and left out of the card's
  // text.
  const futureText = `${localFuture.replace(' ', 'T')}.123`;

  it.each([
    [
      'an amount of 10',
      { nominal_value: 10, coupon_type: 1, expired_at: futureText },
      { amount: '¥10.0', typeLine: '该券仅指定展会券可用', validity: `有效时长： ${localFuture}` },
    ],
    [
      'an amount of 9.9, a bag-storage coupon',
      { nominal_value: 9.9, coupon_type: 3, expired_at: futureText },
      { amount: '¥9.9', typeLine: '该券仅指定存包券可用', validity: `有效时长： ${localFuture}` },
    ],
    [
      'a free coupon whatever its value, type 4, expired',
      { nominal_value: 50, is_free: 1, coupon_type: 4, expired_at: '2020-01-01 00:00:00' },
      { amount: '免单券', typeLine: '该券仅指定未知可用', validity: undefined },
    ],
    [
      'no readable expiry',
      { nominal_value: 5, coupon_type: 2, expired_at: 'soon' },
      { amount: '¥5.0', typeLine: '该券仅指定商品券可用', validity: '有效时长： ' },
    ],
  ])('%s', (_n, json, texts) => {
    expect(couponCardTexts(UserCouponModel.fromJson(json))).toEqual(texts);
  });
});
