import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core';
import { WxService } from '@/services/WxService';
import { ZfbService } from '@/services/ZfbService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { withSimServer } from '@/test/sim';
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

describe('simulated cashier', () => {
  beforeEach(() => {
    resetApp();
    installFakePlatform();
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
    const data = method === PayMethod.wechat ? { prepayId: 'wx-x' } : 'orderId=999';
    const r = await payThrough(method, data, choice);
    expect(r).toMatchObject(expected);
    await waitFor(() => expect(toastQueue.current?.message).toBe(expected.message));
  });

  it('a WeChat failure reads as a failed payment', async () => {
    const r = await payThrough(PayMethod.wechat, { prepayId: 'wx-x' }, '支付失败');
    expect(r.message).toBe('微信支付失败：模拟支付失败 (errCode: -1)');
  });
});
