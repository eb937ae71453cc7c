/*
 * Tests the checkout's controller in two setups. Amounts, display texts and the pay channel use a
 * detached controller built from arguments alone; coupon loading, buyers, orders and payment
 * outcomes use one opened by real navigation above a stub detail page, so the route stack and the
 * value handed back to that page can be checked. Orders go to the simulated server, whose log
 * shows what was sent, or to a stubbed plyApi.qvdPly whose answer the test picks. PayUtil.pay is
 * replaced where a test picks the payment's result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { couponApi } from '@/apis/coupon';
import { plyApi } from '@/apis/ply';
import { LazyBinding, navigator, registry } from '@/core';
import { ListModel, ResponseModel } from '@/models/common';
import { UseCouponModel } from '@/models/coupon';
import { RecordUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityPayArgs, ActivityUserArgs, TicketInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, signInAs, simLog, withSimServer } from '@/test/sim';
import { PayMethod, type PayResult, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';
import {
  ActivityPayController,
  bestCoupon,
  type CouponChoice,
  type CouponPrompt,
  NO_COUPON,
  usableCoupons,
} from './ActivityPayController';

withSimServer();

// The spies sit on shared objects such as PayUtil and ToastUtil, so without this they would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Built through fromJson, so the server's field names and the model's parsing take part in the
 * tests; usable unless canUse says otherwise.
 */
function coupon(id: number, nominalValue: number, canUse = 1, extra: object = {}): UseCouponModel {
  return UseCouponModel.fromJson({ id, nominal_value: nominalValue, can_use: canUse, ...extra });
}

function buyer(id: number, name: string): RecordUserModel {
  return RecordUserModel.fromJson({ id, name });
}

/** 云间ACG单日票: no named buyers. */
const GUANGZHOU = () => new ActivityPayArgs(102, 1021, 10211, 68, 1, '云间ACG嘉年华·广州站', false);

/**
 * The positions matter: in the order's body 102 becomes product_id, 1021 spec_id and 10211 sku_id.
 */
function args(unitPrice: number, ticketCount = 1, needBuyerInfo = false): ActivityPayArgs {
  return new ActivityPayArgs(102, 1021, 10211, unitPrice, ticketCount, '云间ACG', needBuyerInfo);
}

/**
 * Hands the arguments over directly, as there is no route to read them from, and gives no coupon
 * prompt. markReady is left out because it would start the coupon query.
 */
function detached(a: ActivityPayArgs): ActivityPayController {
  const c = new ActivityPayController(undefined, a);
  c.onInit();
  return c;
}

/**
 * The checkout opened from a detail page, as the app does: its controller is the registered
 * one of the route on top. Resolves with the controller and the detail page's result.
 */
async function openCheckout(
  a: ActivityPayArgs = GUANGZHOU(),
  promptCoupon: CouponPrompt = async () => undefined,
) {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
  // The pages are plain strings: the navigation is real, but nothing is rendered. Only the
  // checkout's route has a binding, which is how the test's prompt gets into the controller.
  navigator.define([
    { name: '/activity/info', load: () => ({ page: 'detail' }) },
    {
      name: '/activity/pay',
      load: () => ({
        page: 'pay',
        binding: new LazyBinding(ActivityPayController, {
          // No arguments are passed, unlike in detached, so the controller has to take them from
          // the route being opened.
          create: () => new ActivityPayController(promptCoupon),
        }),
      }),
    },
    { name: '/activity/user', load: () => ({ page: 'buyers' }) },
    { name: '/ticket/info', load: () => ({ page: 'order' }) },
  ]);
  // Not awaited: the wait on the next line tells when the page is up.
  void navigator.toNamed('/activity/info');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/info'), { timeout: 5000 });
  // This promise settles with what the checkout hands back when it closes, so it is kept for the
  // caller and not awaited here.
  const result = AppRouter.to<boolean>(a);
  await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/pay'), { timeout: 5000 });
  // Looked up inside the top route, so that the registry finds the controller belonging to this
  // checkout.
  const c = navigator.inRoute(navigator.current!, () => registry.find(ActivityPayController));
  return { c, result };
}

/**
 * The stack from bottom to top. An order page is shown with its order id, so one comparison checks
 * both that it replaced the checkout and which order it opens.
 */
const stack = () =>
  navigator.stack.map((r) =>
    r.args instanceof TicketInfoArgs ? `order ${r.args.orderId}` : r.name,
  );

const answer = (data: unknown) => new ResponseModel(200, '下单成功', data);

/**
 * Without overrides this is a plain failure: neither paid nor cancelled.
 */
const paid = (r: Partial<PayResult>): PayResult => ({
  success: false,
  cancelled: false,
  message: '',
  raw: {},
  ...r,
});

describe('amounts', () => {
  // A coupon comes off once, not per ticket: 2 × 50 with a face of 30 leaves 70. It takes off no
  // more than the price: 50 with a face of 80 leaves 0, which is raised to 0.01. The floor needs a
  // coupon, so a free tier without one stays at 0, and a negative face counts as 0 instead of
  // raising the total.
  it.each([
    { name: 'coupon below the price', price: 50, count: 2, face: 30, off: 30, pay: 70 },
    { name: 'coupon above the price', price: 50, count: 1, face: 80, off: 50, pay: 0.01 },
    { name: 'no coupon', price: 50, count: 3, face: undefined, off: 0, pay: 150 },
    { name: 'free tier, no coupon: no floor', price: 0, count: 1, face: undefined, off: 0, pay: 0 },
    { name: 'free tier with a coupon: the floor', price: 0, count: 2, face: 20, off: 0, pay: 0.01 },
    { name: 'a coupon worth 0', price: 50, count: 1, face: 0, off: 0, pay: 50 },
    { name: 'a negative face value', price: 50, count: 1, face: -5, off: 0, pay: 50 },
  ])('$name', ({ price, count, face, off, pay }) => {
    const c = detached(args(price, count));
    if (face !== undefined) c.chooseCoupon(coupon(1, face));
    expect(c.originAmount).toBe(price * count);
    expect(c.couponAmount).toBe(off);
    // Compared with a tolerance, since the amounts are floating-point numbers.
    expect(c.payableAmount).toBeCloseTo(pay, 10);
  });

  // At a price of 50 the coupon of 80 takes off only 50 yet reads -¥80.00; 12.5 is padded to two
  // decimals.
  it.each([
    [undefined, '暂无可用优惠券'],
    [80, '-¥80.00'],
    [12.5, '-¥12.50'],
  ])(
    'the coupon card of a coupon worth %s reads %s (the face value, not the capped one)',
    (face, text) => {
      const c = detached(args(50));
      if (face !== undefined) c.chooseCoupon(coupon(1, face));
      expect(c.couponDisplayText).toBe(text);
    },
  );

  // The names are joined in the list's own order, and an empty list has a text of its own.
  it.each([
    [[], '未选择'],
    [[buyer(301, '林小鹿')], '林小鹿'],
    [[buyer(301, '林小鹿'), buyer(302, '周雨桐'), buyer(303, '陈嘉言')], '林小鹿、周雨桐、陈嘉言'],
  ])('buyers %j read %s', (buyers, text) => {
    const c = detached(args(50, 3, true));
    c.buyers = buyers;
    expect(c.buyerDisplayText).toBe(text);
  });

  // payTypeValue is the number the order later carries as both tradeType and pay_type: 2 for
  // Alipay, 1 for WeChat.
  it('the pay channel starts at Alipay', () => {
    const c = detached(args(50));
    expect([c.payMethod, c.payTypeValue, c.isWechatSelected]).toEqual([PayMethod.alipay, 2, false]);
    c.selectPayMethod(PayMethod.wechat);
    expect([c.payTypeValue, c.isWechatSelected]).toEqual([1, true]);
  });
});

describe('coupons', () => {
  // Each pair is a face value and its can_use flag; best and usable hold indexes into the list. In
  // the first row 50 is the highest but not usable, so the 30 at index 2 wins. Between equal faces
  // the earlier one wins.
  it.each([
    {
      name: 'the highest usable face',
      list: [
        [20, 1],
        [50, 0],
        [30, 1],
      ],
      best: 2,
      usable: [0, 2],
    },
    {
      name: 'the first of equals',
      list: [
        [30, 1],
        [30, 1],
        [10, 1],
      ],
      best: 0,
      usable: [0, 1, 2],
    },
    { name: 'nothing usable', list: [[30, 0]], best: undefined, usable: [] },
    { name: 'no coupons', list: [], best: undefined, usable: [] },
  ])('$name', ({ list, best, usable }) => {
    const coupons = list.map(([face, canUse], i) => coupon(i + 1, face!, canUse));
    // toBe compares identity, so it tells two coupons of equal face apart.
    expect(bestCoupon(coupons)).toBe(best === undefined ? undefined : coupons[best]);
    expect(usableCoupons(coupons)).toEqual(usable.map((i) => coupons[i]));
  });

  it('asks for one ticket’s price and applies the best usable coupon, keeping the server’s order', async () => {
    const { c } = await openCheckout(args(68, 3));
    const list = [coupon(1, 20), coupon(2, 50, 0), coupon(3, 30)];
    const query = vi
      .spyOn(couponApi, 'canUseCoupon')
      .mockResolvedValue(new ResponseModel(200, '', new ListModel(list, 3, 1)));
    const loading = c.loadCanUseCoupon();
    // Checked before the await: the flag has to be up as soon as the call returns its promise.
    expect(c.couponLoading).toBe(true);
    await loading;
    // 68 is the price of one ticket, not the 3 × 68 = 204 of the whole order.
    expect(query).toHaveBeenCalledWith(102, 68);
    expect(c.couponLoading).toBe(false);
    // The full list is kept, with the unusable 50 in it; only usableCoupons leaves that one out.
    expect(c.coupons).toEqual(list);
    expect(c.selectedCoupon?.id).toBe(3);
    expect(c.usableCoupons.map((x) => x.id)).toEqual([1, 3]);
  });

  describe('the chooser', () => {
    /** A checkout of 3 × 68 holding [20, 50 not usable, 30] with the 30 applied. */
    async function withCoupons(answer: (usable: UseCouponModel[]) => CouponChoice) {
      const prompt = vi.fn<CouponPrompt>(async (usable) => answer([...usable]));
      const { c } = await openCheckout(args(68, 3), prompt);
      vi.spyOn(couponApi, 'canUseCoupon').mockResolvedValue(
        new ResponseModel(
          200,
          '',
          new ListModel([coupon(1, 20), coupon(2, 50, 0), coupon(3, 30)], 3, 1),
        ),
      );
      await c.loadCanUseCoupon();
      return { c, prompt };
    }

    type Answer = (usable: UseCouponModel[]) => CouponChoice;
    // The chooser's three endings must stay distinct: a coupon replaces the applied one, NO_COUPON
    // removes it, and undefined changes nothing. The totals start from 3 × 68 = 204, so a face of
    // 20 gives 184 and one of 30 gives 174.
    it.each<{ name: string; answer: Answer; id: number | undefined; pay: number }>([
      { name: 'a coupon chosen', answer: (u) => u[0], id: 1, pay: 184 },
      { name: '"不使用优惠券"', answer: () => NO_COUPON, id: undefined, pay: 204 },
      { name: 'dismissed: the coupon stays', answer: () => undefined, id: 3, pay: 174 },
    ])('$name', async ({ answer, id, pay }) => {
      const { c, prompt } = await withCoupons(answer);
      await c.openCouponSheet();
      const [usable, selected] = prompt.mock.calls[0]!;
      expect(usable.map((x) => x.id)).toEqual([1, 3]);
      expect(selected?.id).toBe(3);
      expect(c.selectedCoupon?.id).toBe(id);
      expect(c.payableAmount).toBe(pay);
      if (id === undefined) expect(c.couponDisplayText).toBe('暂无可用优惠券');
    });

    it('a second tap while the chooser shows opens no second one', async () => {
      let answer: (choice: CouponChoice) => void = () => {};
      const { c, prompt } = await withCoupons(() => undefined);
      // Only the first prompt hangs until answer is called; later ones fall back to the prompt
      // that is dismissed at once.
      prompt.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const first = c.openCouponSheet();
      // Returns while the first chooser is still open, without calling the prompt again.
      await c.openCouponSheet();
      answer(NO_COUPON);
      await first;
      expect(prompt).toHaveBeenCalledOnce();
      expect(c.selectedCoupon).toBeUndefined();
      // Shows that the guard is released once the first chooser has been answered.
      await c.openCouponSheet();
      expect(prompt).toHaveBeenCalledTimes(2);
    });
  });

  it('loads the seeded coupons of a convention from the server on ready', async () => {
    const { c } = await openCheckout();
    // openCheckout does not make the controller ready, so it is done here, and that starts the
    // coupon query.
    c.markReady();
    await vi.waitFor(() => expect(c.coupons.length).toBeGreaterThan(0));
    expect(c.couponLoading).toBe(false);
    // 满100减20 is not usable for a ticket of 68; 立减15 (from 60) is
    expect(c.selectedCoupon?.nominalValue).toBe(15);
    expect(simLog().find((e) => e.path === '/coupons/canUseCoupon')?.body).toEqual({
      product_id: 102,
      pay_money: 68,
    });
  });

  it('a failed query leaves no coupon; the card then tells so with a toast', async () => {
    const prompt = vi.fn<CouponPrompt>();
    const { c } = await openCheckout(undefined, prompt);
    addFault({ path: '/coupons/canUseCoupon', kind: 'http500' });
    const text = vi.spyOn(ToastUtil, 'text');
    await c.loadCanUseCoupon();
    expect([c.coupons, c.selectedCoupon, c.couponLoading]).toEqual([[], undefined, false]);
    // With nothing usable to offer, the tap ends in a toast and the prompt is not called.
    await c.openCouponSheet();
    expect(text).toHaveBeenCalledWith('暂无可用优惠券');
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('buyers', () => {
  it('opens the chooser with the ticket count and the chosen ids; only a list replaces them', async () => {
    const { c } = await openCheckout(args(68, 2, true));
    c.buyers = [buyer(301, '林小鹿')];
    const choosing = c.chooseBuyerInfo();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user'), { timeout: 5000 });
    expect(navigator.current!.args).toEqual(new ActivityUserArgs(2, [301]));
    const chosen = [buyer(302, '周雨桐'), buyer(303, '陈嘉言')];
    navigator.back(chosen);
    await choosing;
    expect(c.buyers).toEqual(chosen);

    const again = c.chooseBuyerInfo();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user'), { timeout: 5000 });
    // Going back without a value hands over no list, so the earlier choice must survive.
    navigator.back();
    await again;
    expect(c.buyers).toEqual(chosen);
  });
});

describe('the order', () => {
  // Object.keys returns these names in insertion order, so comparing with this list pins the order
  // of the body's keys as well as their presence.
  const KEYS = [
    'product_id',
    'sku_id',
    'goods_num',
    'tradeType',
    'paySource',
    'pay_type',
    'cps_key',
    'purchaser_ids',
    'spec_id',
    'coupon_id',
  ];

  // Absent values are still sent, which keeps the count at ten: no agent key and no buyers become
  // empty strings, and no coupon becomes null.
  it.each([
    {
      name: 'Alipay, no coupon, no buyers, no agent key',
      method: PayMethod.alipay,
      couponId: undefined,
      buyers: [] as number[],
      cpsKey: undefined,
      expected: { tradeType: 2, pay_type: 2, cps_key: '', purchaser_ids: '', coupon_id: null },
    },
    {
      name: 'WeChat with a coupon, two buyers and a stored agent key',
      method: PayMethod.wechat,
      couponId: 605,
      buyers: [302, 301],
      cpsKey: 'XINGYE06',
      expected: {
        tradeType: 1,
        pay_type: 1,
        cps_key: 'XINGYE06',
        purchaser_ids: '302,301',
        coupon_id: 605,
      },
    },
  ])('$name: ten keys in order', async ({ method, couponId, buyers, cpsKey, expected }) => {
    const { c } = await openCheckout(args(68, 2));
    // The agent keys are stored by product id, so 102 has to match the checkout's arguments for
    // the key to be found.
    if (cpsKey) registry.find(StoreService).cpsKeys.set(102, cpsKey);
    expect(c.cpsKey).toBe(cpsKey);
    c.selectPayMethod(method);
    if (couponId) c.chooseCoupon(coupon(couponId, 15));
    // In the second row 302 comes before 301, and purchaser_ids must keep that order instead of
    // sorting the ids.
    c.buyers = buyers.map((id) => buyer(id, `#${id}`));
    // A cancelled payment ends the flow after the order has been sent, which is the part this test
    // looks at.
    vi.spyOn(PayUtil, 'pay').mockResolvedValue(paid({ cancelled: true, message: '已取消支付' }));
    await c.payNow();
    const sent = simLog().find((e) => e.path === '/app')!;
    expect(Object.keys(sent.body as object)).toEqual(KEYS);
    expect(sent.body).toEqual({
      product_id: 102,
      sku_id: 10211,
      goods_num: 2,
      paySource: 3,
      spec_id: 1021,
      ...expected,
    });
  });

  it('needs as many buyers as tickets when they are named, and sends nothing otherwise', async () => {
    const { c } = await openCheckout(args(78, 3, true));
    const error = vi.spyOn(ToastUtil, 'error');
    // One too few and one too many: 3 tickets need exactly 3 buyers.
    for (const ids of [
      [301, 302],
      [301, 302, 303, 304],
    ]) {
      c.buyers = ids.map((id) => buyer(id, `#${id}`));
      await c.payNow();
      expect(error).toHaveBeenLastCalledWith('请按票数选择购票人信息');
    }
    expect(c.paying).toBe(false);
    expect(simLog().some((e) => e.path === '/app')).toBe(false);
  });

  it('a second tap while the first order runs sends no second order', async () => {
    const { c } = await openCheckout();
    const pay = vi
      .spyOn(PayUtil, 'pay')
      .mockResolvedValue(paid({ success: true, message: '支付成功' }));
    // Not awaited, so the second call comes while the order is running. The busy flag must be up
    // by the time payNow returns its promise; if it were set after an await, both calls would get
    // past the guard.
    const first = c.payNow();
    expect(c.paying).toBe(true);
    const second = c.payNow();
    await Promise.all([first, second]);
    expect(simLog().filter((e) => e.path === '/app')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(c.paying).toBe(false);
  });

  it('a refused order clears the busy flag and leaves the checkout as it was', async () => {
    const { c } = await openCheckout();
    // The server answers with an error envelope, so there is nothing to pay with and the payment
    // must not start.
    addFault({ path: '/app', kind: 'envelope', code: 500, message: '余票不足' });
    const pay = vi.spyOn(PayUtil, 'pay');
    await c.payNow();
    expect(pay).not.toHaveBeenCalled();
    expect([c.paying, stack()]).toEqual([false, ['/activity/info', '/activity/pay']]);
  });
});

describe('the payment’s outcome', () => {
  // The payment results below have an empty raw, so this string is the only place where 812
  // occurs, and the controller has to read the order id from it.
  const ALIPAY_812 = 'app_id=2021&orderId=812&sign=x';

  // Success closes the checkout. Cancelling and failing both put the order page in its place, so
  // that going back from there leads to the detail page and not to the checkout of an order
  // already placed.
  it.each([
    {
      name: 'paid: closes with true',
      result: paid({ success: true, message: '支付成功' }),
      toast: 'success' as const,
      ends: ['/activity/info'],
    },
    {
      name: 'cancelled: the order page of 812 replaces the checkout',
      result: paid({ cancelled: true, message: '已取消支付' }),
      toast: 'text' as const,
      ends: ['/activity/info', 'order 812'],
    },
    {
      name: 'failed: the order page of 812 replaces the checkout',
      result: paid({ message: '支付宝支付失败(4000)' }),
      toast: 'error' as const,
      ends: ['/activity/info', 'order 812'],
    },
  ])('$name', async ({ result, toast, ends }) => {
    const { c, result: closed } = await openCheckout();
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer(ALIPAY_812));
    const pay = vi.spyOn(PayUtil, 'pay').mockResolvedValue(result);
    const shown = vi.spyOn(ToastUtil, toast);
    await c.payNow();
    // The Alipay string is passed on unchanged, wrapped as orderInfo.
    expect(pay).toHaveBeenCalledWith(PayMethod.alipay, { orderInfo: ALIPAY_812 });
    expect(shown).toHaveBeenCalledWith(result.message);
    expect(stack()).toEqual(ends);
    // Only the paid case hands true to the detail page, so the promise is awaited only there.
    if (result.success) expect(await closed).toBe(true);
    expect(c.paying).toBe(false);
  });

  it('a cancel without an order id keeps the checkout open with its choices', async () => {
    const { c } = await openCheckout();
    // The answer holds payment fields but no order id, so there is no order page to open.
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer({ appid: 'wx', prepayid: 'wx1' }));
    vi.spyOn(PayUtil, 'pay').mockResolvedValue(paid({ cancelled: true, message: '已取消支付' }));
    c.selectPayMethod(PayMethod.wechat);
    await c.payNow();
    expect(stack()).toEqual(['/activity/info', '/activity/pay']);
    expect([c.paying, c.payMethod]).toEqual([false, PayMethod.wechat]);
  });

  it('an error thrown on the way reads "支付失败：" and its text', async () => {
    const { c } = await openCheckout();
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer(ALIPAY_812));
    // A rejection is handled differently from a failed result: although the answer names order
    // 812, the checkout stays open and no order page is opened.
    vi.spyOn(PayUtil, 'pay').mockRejectedValue(new Error('SDK 未初始化'));
    const error = vi.spyOn(ToastUtil, 'error');
    await c.payNow();
    expect(error).toHaveBeenCalledWith('支付失败：SDK 未初始化');
    expect([c.paying, stack()]).toEqual([false, ['/activity/info', '/activity/pay']]);
  });

  it('does not move another page when the checkout was closed during the payment', async () => {
    const { c } = await openCheckout();
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer(ALIPAY_812));
    // A placeholder until the Promise constructor below, which runs its callback at once, stores
    // the real resolve here.
    let finish: (r: PayResult) => void = () => {};
    vi.spyOn(PayUtil, 'pay').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const paying = c.payNow();
    await vi.waitFor(() => expect(PayUtil.pay).toHaveBeenCalled());
    // The checkout leaves the stack before the payment answers. Order 812 is known by then, so if
    // the controller did not check that its page is still there, the order page would take the
    // place of the detail page.
    navigator.back();
    finish(paid({ cancelled: true, message: '已取消支付' }));
    await paying;
    expect(stack()).toEqual(['/activity/info']);
  });
});

describe('orders with nothing to pay', () => {
  // An order the server has already settled: it has ids and a number, but no payment fields.
  const SETTLED = { id: 9001, orderId: 9001, order_sn: 'OV20260101000000009001' };

  // An undefined paysWith means that no payment may start. The answer has a say, not just the
  // amount: a price of 0 is still paid when an Alipay string comes back, and the shown 0.01 is not
  // paid when the answer has no payment fields.
  it.each([
    {
      name: 'a free tier, settled by the server: complete at once',
      price: 0,
      face: undefined,
      data: SETTLED,
      paysWith: undefined,
    },
    {
      name: 'a coupon covering the price, settled by the server: complete (0.01 shown)',
      price: 50,
      face: 80,
      data: SETTLED,
      paysWith: undefined,
    },
    {
      name: 'a free tier the server still wants paid: paid',
      price: 0,
      face: undefined,
      data: 'app_id=2021&orderId=9001&sign=x',
      paysWith: { orderInfo: 'app_id=2021&orderId=9001&sign=x' },
    },
    {
      name: 'a coupon covering the price, the server wants 0.01: paid',
      price: 50,
      face: 80,
      data: { ...SETTLED, prepayid: 'wx20260101', appid: 'wx5e' },
      paysWith: { ...SETTLED, prepayid: 'wx20260101', appid: 'wx5e' },
    },
  ])('$name', async ({ price, face, data, paysWith }) => {
    const { c, result } = await openCheckout(args(price));
    if (face !== undefined) c.chooseCoupon(coupon(1, face));
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer(data));
    const pay = vi
      .spyOn(PayUtil, 'pay')
      .mockResolvedValue(paid({ success: true, message: '支付成功' }));
    const success = vi.spyOn(ToastUtil, 'success');
    await c.payNow();
    if (paysWith) {
      // The method stays Alipay even for the data with WeChat fields, since no other channel was
      // selected. Data that is already an object is passed on without the orderInfo wrapper.
      expect(pay).toHaveBeenCalledWith(PayMethod.alipay, paysWith);
      expect(success).toHaveBeenCalledWith('支付成功');
    } else {
      expect(pay).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalledWith('购买成功');
    }
    // With or without a payment, the checkout closes and hands true to the detail page.
    expect(await result).toBe(true);
  });

  it('an answer without payment fields for a real amount is no success: the order page takes over', async () => {
    const { c } = await openCheckout(args(50));
    // The same answer completes a free order, but here 50 is due, so the missing fields count as a
    // failed payment and lead to the page of order 9001.
    vi.spyOn(plyApi, 'qvdPly').mockResolvedValue(answer(SETTLED));
    const success = vi.spyOn(ToastUtil, 'success');
    const error = vi.spyOn(ToastUtil, 'error');
    await c.payNow();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('缺少支付宝支付参数');
    expect(stack()).toEqual(['/activity/info', 'order 9001']);
  });

  it('the free-order coupon of the Nanjing fair: the server settles the order, no payment', async () => {
    const { c, result } = await openCheckout(
      new ActivityPayArgs(108, 1081, 10811, 45, 1, '金陵同人市', false),
    );
    await c.loadCanUseCoupon();
    expect(c.selectedCoupon?.id).toBe(606);
    // The coupon covers the whole 45, so the amount shows the floor of 0.01, yet the order is
    // completed without paying it.
    expect(c.payableAmount).toBe(0.01);
    const pay = vi.spyOn(PayUtil, 'pay');
    await c.payNow();
    expect(pay).not.toHaveBeenCalled();
    expect(await result).toBe(true);
    expect(simLog().find((e) => e.path === '/app')?.body).toMatchObject({ coupon_id: 606 });
  });
});
