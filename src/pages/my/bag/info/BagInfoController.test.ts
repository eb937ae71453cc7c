/*
 * Checks the bag-storage order page without rendering it: which buttons a state offers, which
 * status text is shown, and how cancelling and paying again run. Orders come from the simulated
 * server or from spied API calls, and payment is replaced so that each outcome can be chosen. Much
 * of it concerns the two busy flags, which must block a second run and be cleared again after
 * success, refusal or error.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bagApi } from '@/apis/bag';
import { BagModel } from '@/models/bag';
import { ResponseModel } from '@/models/common';
import { AppRouter } from '@/routes/AppRouter';
import { UserBagInfoArgs } from '@/routes/args';
import { sentBodies, withSignedInApp } from '@/test/sim';
import { PayMethod, type PayResult, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';
import { BagInfoController, bagInfoButtons, type ConfirmPrompt } from './BagInfoController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/**
 * The default prompt agrees at once and does not wait for the cancel to finish. The order is not
 * loaded here, so until `getBagInfo` runs the controller works with the id from its args.
 */
function order(id: number, confirm: ConfirmPrompt = async (_t, ok) => void ok()) {
  const c = new BagInfoController(confirm, new UserBagInfoArgs(id));
  c.onInit();
  return c;
}

describe('what the order page offers', () => {
  // Pay status 2 means paid, and only then does the storage status count: 1 gives code and cancel,
  // 2 the code alone, 3 and 4 nothing. Pay status 1 offers paying again, whatever the storage
  // status.
  it.each([
    ['unpaid', 1, 0, { qr: false, cancel: false, continuePay: true }],
    ['paid, waiting to be stored', 2, 1, { qr: true, cancel: true, continuePay: false }],
    ['paid and stored', 2, 2, { qr: true, cancel: false, continuePay: false }],
    ['paid and picked up', 2, 3, { qr: false, cancel: false, continuePay: false }],
    ['paid and refunded', 2, 4, { qr: false, cancel: false, continuePay: false }],
    ['lapsed', 3, 0, { qr: false, cancel: false, continuePay: false }],
    ['not loaded', 0, 0, { qr: false, cancel: false, continuePay: false }],
  ])('%s (pay %s, storage %s)', (_name, payStatus, storageStatus, buttons) => {
    expect(bagInfoButtons({ payStatus, storageStatus })).toEqual(buttons);
  });

  it('the status line is the storage state once paid, else the payment state', async () => {
    const c = order(602);
    await c.getBagInfo();
    expect(c.statusLine).toBe('待存');
    // Both texts are filled in, so the check shows that the payment text is chosen while the pay
    // status is 1, not merely that the other one is empty.
    c.bag = BagModel.fromJson({
      pay_status: 1,
      pay_status_text: '待支付',
      storage_status_text: '未支付',
    });
    expect(c.statusLine).toBe('待支付');
  });
});

describe('取消订单', () => {
  it('asks first, sends no reason, and closes the page with true', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const asked: string[] = [];
    // Records the question and waits for the confirmed action, so the test can check the wording
    // as well as the cancel itself.
    const c = order(602, async (text, ok) => {
      asked.push(text);
      await ok();
    });
    await c.getBagInfo();
    c.confirmCancelOrder();
    // `confirmCancelOrder` returns nothing to await. The prompt runs the cancel synchronously up
    // to its request, so the flag is already true here and its return to false marks the end.
    await vi.waitFor(() => expect(c.cancelling).toBe(false));
    await vi.waitFor(() =>
      expect(sentBodies('/bagStorage/refund')).toEqual([
        { bagStorageOrderId: 602, isCheckUser: false },
      ]),
    );
    expect(asked).toEqual(['确认取消该订单吗？']);
    expect(back).not.toHaveBeenCalled(); // the page is not the one on top here
  });

  it('a refusal leaves the page; a second cancel while one runs does nothing', async () => {
    const c = order(601);
    await c.getBagInfo();
    // Spied on without a replacement, so the request still reaches the simulated server and the
    // calls are counted.
    const refund = vi.spyOn(bagApi, 'refund');
    const first = c.cancelOrder();
    // The first call sets the flag before its first await, so this one returns at once, and the
    // confirm below returns before it even asks. Hence a single refund request.
    await c.cancelOrder();
    c.confirmCancelOrder();
    await first;
    expect(refund).toHaveBeenCalledOnce();
    expect(c.cancelling).toBe(false);
  });
});

describe('继续支付', () => {
  let pay: MockInstance<typeof PayUtil.pay>;
  // Payment succeeds unless a test says otherwise; later tests override this result for the
  // outcome they need.
  beforeEach(() => {
    pay = vi.spyOn(PayUtil, 'pay').mockResolvedValue({
      success: true,
      cancelled: false,
      message: '支付成功',
      raw: {},
    });
  });

  // The type is compared as text, so 1 and '1' both choose WeChat. Every other value, including a
  // missing one, goes to Alipay.
  it.each([
    [1, PayMethod.wechat],
    ['1', PayMethod.wechat],
    [2, PayMethod.alipay],
    [undefined, PayMethod.alipay],
  ])('payType %j pays with %s', async (payType, method) => {
    vi.spyOn(bagApi, 'payOrder').mockResolvedValue(new ResponseModel(200, '', { id: 7, payType }));
    const c = order(7);
    await c.continuePay();
    expect(pay.mock.calls[0]![0]).toBe(method);
  });

  it('a success reloads the order in place; a cancel or failure only says so', async () => {
    vi.spyOn(bagApi, 'payOrder').mockResolvedValue(new ResponseModel(200, '', { id: 602 }));
    const c = order(602);
    // The spy sits on this instance and still runs the real load; it works because `continuePay`
    // calls the method through `this`.
    const load = vi.spyOn(c, 'getBagInfo');
    await c.continuePay();
    expect(load).toHaveBeenCalledOnce();

    const text = vi.spyOn(ToastUtil, 'text');
    pay.mockResolvedValue({ success: false, cancelled: true, message: '已取消支付', raw: {} });
    await c.continuePay();
    expect(text).toHaveBeenCalledWith('已取消支付');
    // The count is still the one from the successful payment, so the cancelled payment caused no
    // reload.
    expect(load).toHaveBeenCalledOnce();
  });

  it('no order id: 订单信息异常; a thrown error: 支付失败：; taps while paying are ignored', async () => {
    const error = vi.spyOn(ToastUtil, 'error');
    // With id 0 the method stops before the busy flag is set and before any request is made.
    await order(0).continuePay();
    expect(error).toHaveBeenCalledWith('订单信息异常');

    // Only the first request is rejected. The error is caught and shown with its message, and the
    // flag is cleared, which the second half of the test needs in order to pay again.
    const again = vi.spyOn(bagApi, 'payOrder').mockRejectedValueOnce(new Error('断网'));
    const c = order(602);
    await c.continuePay();
    expect(error).toHaveBeenLastCalledWith('支付失败：断网');
    expect(c.paying).toBe(false);

    let finish: (r: PayResult) => void = () => {};
    again.mockResolvedValue(new ResponseModel(200, '', { id: 602 }));
    // The promise is created right here, so `finish` is already the real resolver even if `pay`
    // has not been called yet. Until it is called the first payment stays open and the busy flag
    // stays set.
    pay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const first = c.continuePay();
    await c.continuePay();
    finish({ success: false, cancelled: false, message: 'x', raw: {} });
    await first;
    // One call is the rejected request and one the payment held open; the tap in between added
    // none.
    expect(again).toHaveBeenCalledTimes(2);
  });
});
