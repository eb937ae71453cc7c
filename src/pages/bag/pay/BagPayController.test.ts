/*
 * Checks the checkout's amounts as plain functions, then its payment flow against a simulated
 * server and a real navigator stack. `openCheckout` stacks the pages as in use and returns the
 * controller with the promise the booking page would wait on. `PayUtil.pay` is spied on, so each
 * test decides how a payment ends and then looks at the logged requests, the toasts and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bagApi } from '@/apis/bag';
import { LazyBinding, navigator, registry } from '@/core';
import { BagCouponsModel } from '@/models/bag';
import { ResponseModel } from '@/models/common';
import { AppRouter } from '@/routes/AppRouter';
import { BagArgs, BagPayArgs, UserBagInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import { PayMethod, type PayResult, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';
import { BagPayController, couponDeduct, largestCoupon, payableAmount } from './BagPayController';

withSimServer();

/**
 * Builds the model from the server's field names; `extra` is spread last, so it can add fields
 * such as `is_free` or replace the first two.
 */
const coupon = (id: number, nominal: number, extra: object = {}) =>
  BagCouponsModel.fromJson({ id, nominal_value: nominal, ...extra });

describe('amounts', () => {
  // For the coupon of 10 on 8, the deduction is capped at 8, which leaves 0; the floor raises that
  // to 0.01, and the discount shown is 8 - 0.01 = 7.99. A free-order coupon skips the floor and
  // really gives 0.
  it.each([
    ['no coupon', 20, undefined, 20, 0],
    ['a coupon of 5 on 20', 20, coupon(1, 5), 15, 5],
    ['a coupon of 10 on 8', 8, coupon(1, 10), 0.01, 7.99],
    ['a coupon worth the whole price', 20, coupon(1, 20), 0.01, 19.99],
    ['a free-order coupon', 25, coupon(1, 15, { is_free: 1 }), 0, 25],
    ['a coupon of no value', 20, coupon(1, 0), 20, 0],
    ['a price of 0', 0, coupon(1, 5), 0, 0],
    ['a price below 0.01 without a coupon', 0.004, undefined, 0.01, 0],
  ])('%s: payable %s', (_name, price, c, payable, discount) => {
    const p = payableAmount(price, c);
    expect(p).toBeCloseTo(payable, 10);
    // The same formula as the controller's `couponAmount`. The clamp matters for the price of
    // 0.004: 0.01 is payable, and the difference would otherwise be negative.
    expect(Math.max(price - p, 0)).toBeCloseTo(discount, 10);
  });

  it('a free-order coupon takes the whole price; another at most its value', () => {
    // The face value of 15 plays no part once the coupon is free.
    expect(couponDeduct(25, coupon(1, 15, { is_free: 1 }))).toBe(25);
    // The result is 8 and not 7.99, because the floor belongs to `payableAmount` alone.
    expect(couponDeduct(8, coupon(1, 10))).toBe(8);
  });

  it('preselects the largest of 5, 20 and 10, keeping the listed order', () => {
    const list = [coupon(1, 5), coupon(2, 20), coupon(3, 10)];
    expect(largestCoupon(list)?.id).toBe(2);
    // `sort` reorders in place, so this holds only because `largestCoupon` sorts a copy.
    expect(list.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(largestCoupon([])).toBeUndefined();
  });

  it('writes the checkout texts with two decimals', () => {
    const c = new BagPayController(
      new BagPayArgs(101, '星河', 'A区', 12, '大件寄存', '2026-12-27', 8, []),
    );
    // Copies the constructor's arguments into `argsInfo`; before it the price is still 0 and the
    // position has no name.
    c.onInit();
    c.selectCoupon(coupon(1, 10));
    // The 2 is the pay type for Alipay, the channel chosen from the start.
    expect([c.couponReduceText, c.positionText, c.payTypeValue]).toEqual([
      '-7.99元',
      '大件寄存(8.00元/次)',
      2,
    ]);
    c.selectPayMethod(PayMethod.wechat);
    expect(c.payTypeValue).toBe(1);
  });
});

describe('paying', () => {
  let pay: MockInstance<typeof PayUtil.pay>;
  // The defaults describe a plain failure, neither paid nor cancelled, so a test names only what
  // differs. The outcome stays in force for later payments until it is set again.
  const outcome = (r: Partial<PayResult>) =>
    pay.mockResolvedValue({ success: false, cancelled: false, message: '', raw: {}, ...r });

  /** The booking page with the checkout over it, on the convention page, as the app stacks them. */
  async function openCheckout(price = 20, positionId = 12) {
    // The pages are mere strings, as nothing is rendered; only the checkout has a binding, because
    // its controller is what these tests drive.
    navigator.define([
      { name: '/activity/info', load: () => ({ page: 'detail' }) },
      { name: '/bag', load: () => ({ page: 'booking' }) },
      {
        name: '/bag/pay',
        load: () => ({ page: 'pay', binding: new LazyBinding(BagPayController) }),
      },
      { name: '/user/bag/info', load: () => ({ page: 'order' }) },
    ]);
    void navigator.toNamed('/activity/info');
    // Routes load asynchronously, so each page must be on top before the next is opened, or the
    // stack could not be relied on.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/info'));
    const booked = AppRouter.to(new BagArgs(101, '星河'));
    await vi.waitFor(() => expect(navigator.currentName).toBe('/bag'));
    // Taken from the simulated server, so the order carries a date which that server offers.
    const date = (await bagApi.getBagStorageDetail(101)).data!.specDates[0]!;
    // Not awaited here: it settles only when the checkout closes, with the value given to
    // `AppRouter.back`.
    const result = AppRouter.to<boolean>(
      new BagPayArgs(101, '星河', '7.1馆北入口寄存处', positionId, '大件寄存', date, price, [
        'uploads/a.jpg',
        'uploads/b.jpg',
      ]),
    );
    await vi.waitFor(() => expect(navigator.currentName).toBe('/bag/pay'));
    // Looked up within the checkout's own route, so it is the controller that belongs to that
    // page.
    const c = navigator.inRoute(navigator.current!, () => registry.find(BagPayController));
    // Has to come before `loadCoupons`, which reads the product id from `argsInfo`.
    c.onInit();
    await c.loadCoupons();
    return { c, result, booked };
  }

  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    signInAs();
    // The spy by itself still calls the real method, so a test that reaches payment sets an
    // outcome first.
    pay = vi.spyOn(PayUtil, 'pay');
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates the order with the coupon and the photos, pays, and returns true to the booking', async () => {
    const { c, result } = await openCheckout();
    // Nobody chose this coupon; `loadCoupons` preselects the one with the largest face value.
    expect(c.selectedCoupon?.id).toBe(607);
    outcome({ success: true, message: '支付成功' });
    const success = vi.spyOn(ToastUtil, 'success');
    await c.payNow();
    const created = simLog().filter((e) => e.path === '/bagStorage/createOrder');
    expect(created.map((e) => e.body)).toEqual([
      {
        coupon_id: 607,
        images: 'uploads/a.jpg,uploads/b.jpg',
        location_info: '7.1馆北入口寄存处',
        position_id: 12,
        storage_date: c.argsInfo.date,
        pay_type: 2,
      },
    ]);
    expect(pay.mock.calls[0]![0]).toBe(PayMethod.alipay);
    expect(success).toHaveBeenCalledWith('支付成功');
    // The `true` comes from `AppRouter.back(true)`, which runs only while the checkout is still on
    // top.
    expect(await result).toBe(true);
    expect(navigator.currentName).toBe('/bag');
  });

  it('a cancelled payment puts the order page in place of the checkout and the booking', async () => {
    const { c } = await openCheckout();
    outcome({ cancelled: true, message: '已取消支付' });
    const text = vi.spyOn(ToastUtil, 'text');
    await c.payNow();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/user/bag/info'));
    // Both `/bag/pay` and `/bag` are removed, so going back from the order page leads to the
    // convention page.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/activity/info', '/user/bag/info']);
    const args = navigator.current!.args as UserBagInfoArgs;
    expect(args).toBeInstanceOf(UserBagInfoArgs);
    expect(args.id).toBe(c.orderId);
    expect(c.orderId).toBeGreaterThan(0);
    expect(text).not.toHaveBeenCalled();
  });

  it('a cancel without any order id stays with 已取消支付; a failure stays with its message', async () => {
    const { c } = await openCheckout();
    const text = vi.spyOn(ToastUtil, 'text');
    const error = vi.spyOn(ToastUtil, 'error');
    // With no stored id the method looks for one in the payment data, and this data has none
    // either.
    c.orderId = 0;
    c.goBagInfoAfterCancel({ orderInfo: 'app_id=1' });
    expect(text).toHaveBeenCalledExactlyOnceWith('已取消支付');

    outcome({ message: '支付宝支付失败：网络异常' });
    await c.payNow();
    expect(error).toHaveBeenCalledExactlyOnceWith('支付宝支付失败：网络异常');
    expect(navigator.currentName).toBe('/bag/pay');
    // another tap books again
    await c.payNow();
    // `payNow` clears its `paying` flag in `finally`, so a failed payment leaves the button
    // usable, and each new tap creates an order of its own.
    expect(simLog().filter((e) => e.path === '/bagStorage/createOrder')).toHaveLength(2);
  });

  it('a free booking ends with 下单成功 and no payment; payment fields are still paid', async () => {
    const { c, result } = await openCheckout();
    // Brings the payable amount to 0, one of the two conditions for skipping payment; the other is
    // a reply without payment fields.
    c.selectCoupon(coupon(607, 20, { is_free: 1 }));
    const success = vi.spyOn(ToastUtil, 'success');
    vi.spyOn(bagApi, 'createOrder').mockResolvedValueOnce(
      new ResponseModel(200, '', { id: 9, pay_amount: 0 }),
    );
    await c.payNow();
    expect(pay).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledExactlyOnceWith('下单成功');
    expect(await result).toBe(true);

    // The amount is 0 here as well, through the price, but the reply carries `orderInfo`, so the
    // payment still has to run.
    const again = await openCheckout(0);
    vi.mocked(bagApi.createOrder).mockResolvedValueOnce(
      new ResponseModel(200, '', { id: 10, orderInfo: 'app_id=1&sign=x' }),
    );
    outcome({ success: true, message: '支付成功' });
    await again.c.payNow();
    // One call in total, since the first half of the test made none.
    expect(pay).toHaveBeenCalledOnce();
  });

  it('two quick taps send one order', async () => {
    const { c } = await openCheckout();
    let finish: (r: PayResult) => void = () => {};
    // The payment hangs until `finish` is called, which keeps the first `payNow` running while the
    // other taps arrive.
    pay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const first = c.payNow();
    // Returns at once, because the first call set `paying` before its first `await`.
    await c.payNow();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledOnce());
    // The tap above came while the order was being created; this one comes during the payment
    // itself.
    await c.payNow();
    finish({ success: false, cancelled: false, message: 'x', raw: {} });
    await first;
    expect(simLog().filter((e) => e.path === '/bagStorage/createOrder')).toHaveLength(1);
    expect(c.paying).toBe(false);
  });

  it('without usable coupons the order carries no coupon_id', async () => {
    const { c } = await openCheckout();
    // Set directly, as `selectCoupon` offers no way back to no coupon.
    c.selectedCoupon = undefined;
    outcome({ success: true, message: '支付成功' });
    await c.payNow();
    const body = simLog().find((e) => e.path === '/bagStorage/createOrder')!.body as object;
    expect(body).not.toHaveProperty('coupon_id');
  });
});
