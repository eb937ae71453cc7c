/*
 * Drives the ticket order controller without rendering a page. The stopwatch tests set a fake
 * clock relative to the fixture's add time, push orders in through setOrder and advance the timers
 * past the 800 ms wait. The loading test goes through the simulated server. The payment tests stub
 * the pay request, PayUtil and the router, so what they check is the controller's own choices:
 * which channel, which toast, and whether the page closes.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { plyApi } from '@/apis/ply';
import { ResponseModel } from '@/models/common';
import type { OrderModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, signInAs, simLog, withSimServer } from '@/test/sim';
import { ADDED_AT, orderFixture, WINDOW_MS } from '@/test/ticketOrders';
import { PayMethod, type PayResult, PayUtil } from '@/utils/pay';
import { ToastUtil, toastQueue } from '@/utils/toast';
import { countdownText, TicketInfoController } from './TicketInfoController';

withSimServer();

/**
 * Runs onInit but not onReady, so no order is fetched until a test asks for it. onInit is still
 * needed: it takes the order id from the arguments and registers the disposers that the closing
 * tests rely on.
 */
function controller(): TicketInfoController {
  const c = new TicketInfoController(new TicketInfoArgs(7001));
  c.onInit();
  return c;
}

/**
 * Plays the part of a server answer: setOrder stores the order and also begins the 800 ms wait.
 */
function arrive(c: TicketInfoController, order: OrderModel): void {
  c.setOrder(order);
}

/** The phone's clock when `ms` of the window are left. */
const leftAt = (ms: number) => ADDED_AT + WINDOW_MS - ms;

describe('the countdown line', () => {
  it.each([
    [9, 545, '交易将在9分钟5秒后关闭'],
    [9, 540, '交易将在9分钟0秒后关闭'],
    [3, 180, '交易将在3分钟0秒后关闭'],
    [0, 59, '交易将在59秒后关闭'],
    [0, 45, '交易将在45秒后关闭'],
    [9, undefined, '交易将在9分钟后关闭'],
    [0, 0, '交易已关闭'],
    [0, undefined, '交易已关闭'],
    [undefined, undefined, '交易已关闭'],
  ])('%s min and %s s read %s', (m, s, text) => {
    // The seconds argument is the whole time left, not a remainder: 545 % 60 gives the 5 in the
    // text, while the 9 comes from the minutes argument alone. Zero seconds are still written when
    // there is at least one minute.
    expect(countdownText(m, s)).toBe(text);
  });
});

describe('the payment stopwatch', () => {
  // Unless a test moves the clock, an order that arrives now has five minutes left to pay.
  beforeEach(() => vi.useFakeTimers({ now: leftAt(5 * 60_000) }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [545_000, '交易将在9分钟5秒后关闭'],
    [540_000, '交易将在9分钟0秒后关闭'],
    [180_000, '交易将在3分钟0秒后关闭'],
    [59_999, '交易将在59秒后关闭'],
  ])('with %s ms left the line reads %s', (ms, text) => {
    // The direct call to createStopWatchTimer below skips the 800 ms wait, so all of `ms` is still
    // left when the line is read. 59 999 ms reads 59 seconds: a part of a second is dropped, not
    // rounded up.
    vi.setSystemTime(leftAt(ms));
    const c = controller();
    arrive(c, orderFixture());
    c.createStopWatchTimer();
    expect(c.countdown).toBe(text);
  });

  it('starts 800 ms after the order arrived; until then the line reads 交易已关闭', async () => {
    const c = controller();
    arrive(c, orderFixture());
    await vi.advanceTimersByTimeAsync(799);
    expect([c.stopwatch, c.countdown]).toEqual([undefined, '交易已关闭']);
    // The wait uses up part of the window: 300 000 - 800 = 299 200 ms, which reads as 4 minutes 59
    // seconds.
    await vi.advanceTimersByTimeAsync(1);
    expect(c.stopwatch?.isRunning).toBe(true);
    // 5 minutes were left when the order arrived
    expect(c.countdown).toBe('交易将在4分钟59秒后关闭');
  });

  it('a change within the 800 ms starts the wait again', async () => {
    const c = controller();
    arrive(c, orderFixture());
    await vi.advanceTimersByTimeAsync(500);
    arrive(c, orderFixture());
    // This is 1 299 ms after the first arrival but 799 ms after the second, so a wait that had not
    // been started again would have fired by now.
    await vi.advanceTimersByTimeAsync(799);
    expect(c.stopwatch).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.stopwatch?.isRunning).toBe(true);
  });

  it('disposes the running stopwatch before it makes the next one', async () => {
    const c = controller();
    arrive(c, orderFixture());
    await vi.advanceTimersByTimeAsync(800);
    const first = c.stopwatch!;
    // The spies go on after the first stopwatch exists, so entry 0 of each belongs to the second
    // round.
    const dispose = vi.spyOn(first, 'dispose');
    const create = vi.spyOn(c, 'createStopWatchTimer');
    arrive(c, orderFixture());
    await vi.advanceTimersByTimeAsync(800);
    expect(first.isDisposed).toBe(true);
    expect(c.stopwatch).not.toBe(first);
    expect(c.stopwatch?.isRunning).toBe(true);
    // Vitest numbers calls across all mocks, so the smaller number shows that dispose was called
    // before the next stopwatch was created.
    expect(dispose.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['the window has passed', { addTime: '2026-03-01 09:49:00' }],
    ['the add time does not parse', { addTime: '昨天 10:00' }],
    ['there is no add time', { addTime: '' }],
    ['the order is paid', { orderStatus: 2 }],
  ])('makes no stopwatch when %s, and fetches nothing', async (_name, change) => {
    const c = controller();
    const fetch = vi.spyOn(c, 'getOrderDetail').mockResolvedValue();
    arrive(c, orderFixture(change));
    // A minute is well past the 800 ms wait, so createStopWatchTimer has run and returned early.
    // Without a stopwatch there is no onEnd, and this is what keeps an expired order from being
    // fetched again and again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([c.stopwatch, c.countdown]).toEqual([undefined, '交易已关闭']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('at 0 reads 交易已关闭 and fetches the order once; the answer starts nothing new', async () => {
    // 2 800 ms are left on arrival, so 2 000 ms remain once the wait is over.
    vi.setSystemTime(leftAt(2_000 + 800));
    const c = controller();
    // The stub answers with the same unpaid order, the case that could go round for ever: end,
    // fetch, arrival, wait, new stopwatch, end.
    const fetch = vi
      .spyOn(c, 'getOrderDetail')
      .mockImplementation(async () => arrive(c, orderFixture()));
    arrive(c, orderFixture());
    await vi.advanceTimersByTimeAsync(800);
    expect(c.countdown).toBe('交易将在2秒后关闭');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledOnce();
    expect(c.countdown).toBe('交易已关闭');
    // The answer does start another wait, but the window has passed by then. The old stopwatch is
    // disposed and createStopWatchTimer returns before replacing it, so the field keeps the
    // disposed one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledOnce();
    expect(c.stopwatch?.isDisposed).toBe(true);
    expect(c.countdown).toBe('交易已关闭');
  });

  it('once the page has closed neither the wait nor the stopwatch acts', async () => {
    const c = controller();
    const fetch = vi.spyOn(c, 'getOrderDetail').mockResolvedValue();
    arrive(c, orderFixture());
    // Closes within the wait, before a stopwatch exists; the second controller below covers
    // closing while one is running.
    c.onClose();
    await vi.advanceTimersByTimeAsync(800);
    expect(c.stopwatch).toBeUndefined();

    const d = controller();
    const fetchD = vi.spyOn(d, 'getOrderDetail').mockResolvedValue();
    arrive(d, orderFixture());
    await vi.advanceTimersByTimeAsync(800);
    const running = d.stopwatch!;
    d.onClose();
    expect(running.isDisposed).toBe(true);
    await vi.advanceTimersByTimeAsync(WINDOW_MS);
    // The count takes in both controllers, so it shows that neither the wait nor the ticking left
    // a timer behind.
    expect(vi.getTimerCount()).toBe(0);
    expect([fetch, fetchD].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the order', () => {
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    signInAs();
    toastQueue.reset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads on ready; a failed load leaves the page as it was', async () => {
    const c = new TicketInfoController(new TicketInfoArgs(5003));
    c.onInit();
    // With envelope code 500, getOrderDetail returns before setOrder, so the order stays the empty
    // one with id 0. The load started by markReady then gets a normal answer.
    addFault({ path: '/order/orderDetail', kind: 'envelope', code: 500 });
    await c.getOrderDetail();
    expect([c.order.id, c.isUnPaid]).toEqual([0, false]);
    c.markReady();
    await vi.waitFor(() => expect(c.order.id).toBe(5003));
    expect(c.isUnPaid).toBe(true);
    expect(
      simLog()
        .filter((e) => e.path === '/order/orderDetail')
        .at(-1)?.body,
    ).toEqual({
      id: 5003,
    });
    c.onClose();
  });
});

describe('立即支付', () => {
  const payData = 'app_id=2021004123456789&orderId=7001&sign=abc';
  let pay: MockInstance<typeof PayUtil.pay>;
  let back: MockInstance<typeof AppRouter.back>;

  // The defaults describe a plain failure, neither success nor cancelled, so a test names just the
  // fields that differ.
  function outcome(result: Partial<PayResult>) {
    pay.mockResolvedValue({ success: false, cancelled: false, message: '', raw: {}, ...result });
  }

  // Sets up an accepted request and a successful payment, from which each test changes what it
  // needs. outcome has to come after the PayUtil spy, as it sets the result on that spy.
  beforeEach(() => {
    toastQueue.reset();
    vi.spyOn(plyApi, 'qvdPayOrder').mockResolvedValue(new ResponseModel(200, '', payData));
    pay = vi.spyOn(PayUtil, 'pay');
    back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    outcome({ success: true, message: '支付成功' });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1, PayMethod.wechat],
    [2, PayMethod.alipay],
    [0, PayMethod.alipay],
    [7, PayMethod.alipay],
  ])('payType %s pays with %s, asking again for the order it shows', async (payType, method) => {
    // The controller compares payType with 1 alone, so 0 and 7 take the alipay branch just as 2
    // does.
    const c = controller();
    arrive(c, orderFixture({ payType }));
    await c.payOrder();
    expect(plyApi.qvdPayOrder).toHaveBeenCalledExactlyOnceWith(7001);
    expect(pay).toHaveBeenCalledExactlyOnceWith(method, { orderInfo: payData });
  });

  it.each([
    ['success', { success: true, message: '支付成功' }, 'success', true],
    ['cancel', { cancelled: true, message: '已取消支付' }, 'text', false],
    ['failure', { message: '模拟支付失败' }, 'error', false],
  ] as const)(
    'a %s shows its message; only a success closes the page',
    async (_n, result, kind, closes) => {
      const toast = vi.spyOn(ToastUtil, kind);
      outcome(result);
      const c = controller();
      arrive(c, orderFixture());
      await c.payOrder();
      expect(toast).toHaveBeenCalledExactlyOnceWith(result.message);
      expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
      // The finally block clears the flag whichever branch was taken.
      expect(c.paying).toBe(false);
    },
  );

  it('a refused request ends the attempt without a payment', async () => {
    vi.mocked(plyApi.qvdPayOrder).mockResolvedValue(
      new ResponseModel(500, '订单已超时失效，请重新下单'),
    );
    const c = controller();
    arrive(c, orderFixture());
    await c.payOrder();
    // A code other than 200 returns before a channel is chosen, so PayUtil is not reached.
    expect(pay).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(c.paying).toBe(false);
  });

  it('ignores taps while the request and the payment run', async () => {
    // Holding the resolver keeps the payment open until the test ends it. The second tap then
    // falls into the request and the third into the payment.
    let finish: (r: PayResult) => void = () => {};
    pay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const c = controller();
    arrive(c, orderFixture());
    const first = c.payOrder();
    await c.payOrder();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledOnce());
    await c.payOrder();
    finish({ success: false, cancelled: true, message: '已取消支付', raw: {} });
    await first;
    expect(plyApi.qvdPayOrder).toHaveBeenCalledOnce();
    // The pay mock still returns the promise settled above, so this attempt runs straight through
    // and shows that the guard was lifted.
    await c.payOrder();
    expect(plyApi.qvdPayOrder).toHaveBeenCalledTimes(2);
  });

  it('a payment that ends after the page closed neither toasts nor closes a page', async () => {
    const success = vi.spyOn(ToastUtil, 'success');
    const c = controller();
    arrive(c, orderFixture());
    const paying = c.payOrder();
    // Runs in the same turn as the tap, before the mocked request can resolve, so the isClosed
    // check after the request ends the attempt.
    c.onClose();
    await paying;
    expect([success.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
  });
});
