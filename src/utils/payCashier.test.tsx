import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { plyApi } from '@/apis/ply';
import { registry } from '@/core';
import { initServices } from '@/services';
import { WxService } from '@/services/WxService';
import { ZfbService } from '@/services/ZfbService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { advanceClock, expectOk, signInAs, withSimServer } from '@/test/sim';
import { PayMethod, PayUtil } from './pay';
import { ToastUtil, toastQueue } from './toast';

withSimServer();

// The checkout shows PayResult.message as a toast; the cashier journey through a checkout page
// comes with that page, so here the sheet and the PayResult meet directly.
async function payThrough(method: PayMethod, data: unknown, choice: string) {
  const paying = PayUtil.pay(method, data).then((r) => {
    ToastUtil.show(r.message);
    return r;
  });
  fireEvent.click(await screen.findByText(choice, {}, { timeout: 4000 }));
  return paying;
}

/** A fresh unpaid ticket order of the demo user (a convention without named buyers). */
async function newOrder(method: PayMethod): Promise<unknown> {
  const payType = method === PayMethod.wechat ? 1 : 2;
  return expectOk(
    plyApi.qvdPly({
      couponId: null,
      cpsKey: '',
      goodsNum: 1,
      payType,
      productId: 102,
      purchaserIds: '',
      skuId: 10211,
      specId: 1021,
      tradeType: payType,
    }),
  );
}

describe('simulated cashier', () => {
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    signInAs();
    const wx = new WxService();
    wx.onInit();
    registry.put(WxService, wx);
    registry.put(ZfbService, new ZfbService());
  });

  it.each([
    [PayMethod.wechat, '支付成功', { success: true, cancelled: false, message: '支付成功' }],
    [PayMethod.wechat, '取消支付', { success: false, cancelled: true, message: '已取消支付' }],
    [
      PayMethod.alipay,
      '支付失败',
      { success: false, cancelled: false, message: '支付宝支付失败(4000)' },
    ],
    [PayMethod.alipay, '取消支付', { success: false, cancelled: true, message: '已取消支付' }],
  ])('%s: %s', async (method, choice, expected) => {
    const r = await payThrough(method, await newOrder(method), choice);
    expect(r).toMatchObject(expected);
    await waitFor(() => expect(toastQueue.current?.message).toBe(expected.message));
  });

  it('a WeChat failure reads as a failed payment', async () => {
    const r = await payThrough(PayMethod.wechat, await newOrder(PayMethod.wechat), '支付失败');
    expect(r.message).toBe('微信支付失败：模拟支付失败 (errCode: -1)');
  });

  // "支付成功" in the sheet only stands for the user's side; the operator has the last word
  it.each([
    [PayMethod.wechat, '微信支付失败：订单已超时失效，请重新下单 (errCode: -1)'],
    [PayMethod.alipay, '支付宝支付失败(4000)'],
  ])('%s: success in the sheet on a lapsed order is a failed payment', async (method, message) => {
    const data = await newOrder(method);
    advanceClock(11 * 60_000);
    const r = await payThrough(method, data, '支付成功');
    expect(r.success).toBe(false);
    expect(r.cancelled).toBe(false);
    expect(r.message).toBe(message);
  });
});
