/*
 * Drives PayUtil.pay against a simulated server, with a payment sheet in the page answering for
 * the phone's payment SDKs. A test makes an order through the ordering API, starts the payment
 * without awaiting it, taps a choice in the sheet and checks the PayResult. The second suite loads
 * the device module again with another server address and expects a refusal without a sheet.
 * Before each test the app is reset, the platform installed and the services started, in that
 * order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { plyApi } from '@/apis/ply';
import { registry } from '@/core';
import { installPlatform } from '@/platform';
import { initServices } from '@/services';
import { WxService } from '@/services/WxService';
import { ZfbService } from '@/services/ZfbService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { advanceClock, expectOk, signInAs, withSimServer } from '@/test/sim';
import { PayMethod, PayUtil } from './pay';
import { ToastUtil, toastQueue } from './toast';

withSimServer();

const cashier = () => screen.findByRole('dialog', { name: '模拟支付' }, { timeout: 4000 });

// The checkout shows PayResult.message as a toast; the cashier journey through a checkout page
// comes with that page, so here the sheet and the PayResult meet directly.
async function payThrough(method: PayMethod, data: unknown, choice: string) {
  // The payment is left running because it settles after a choice in the sheet; awaiting it before
  // the tap below would wait forever.
  const paying = PayUtil.pay(method, data).then((r) => {
    ToastUtil.show(r.message);
    return r;
  });
  fireEvent.click(within(await cashier()).getByText(choice));
  return paying;
}

/** A fresh unpaid order of the demo user: two tickets of 68 (a convention without named buyers). */
async function newOrder(method: PayMethod): Promise<unknown> {
  const payType = method === PayMethod.wechat ? 1 : 2;
  return expectOk(
    plyApi.qvdPly({
      couponId: null,
      cpsKey: '',
      goodsNum: 2,
      payType,
      productId: 102,
      purchaserIds: '',
      skuId: 10211,
      specId: 1021,
      tradeType: payType,
    }),
  );
}

/**
 * Expects a reset app and an installed platform. The WeChat service is initialised by hand before
 * it goes into the registry, so a payment finds it ready.
 */
async function startServices() {
  await initServices();
  signInAs();
  const wx = new WxService();
  wx.onInit();
  registry.put(WxService, wx);
  registry.put(ZfbService, new ZfbService());
}

describe('simulated cashier', () => {
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await startServices();
  });

  it.each([
    [PayMethod.wechat, '微信支付'],
    [PayMethod.alipay, '支付宝'],
  ])('%s: shows the channel and the amount the server holds', async (method, channel) => {
    const paying = PayUtil.pay(method, await newOrder(method));
    const sheet = await cashier();
    expect(within(sheet).getByTestId('cashier-channel')).toHaveTextContent(channel);
    // The sheet can be on screen before its amount, so this check retries. Two tickets of 68 make
    // 136.00.
    await waitFor(() =>
      expect(within(sheet).getByTestId('cashier-amount')).toHaveTextContent('¥136.00'),
    );
    // Cancelling settles the pending payment, so no open sheet is left for the next test.
    fireEvent.click(within(sheet).getByText('取消支付'));
    await paying;
  });

  // the stand-in answers as each SDK does, so every text is the app's own for that answer
  it.each([
    [PayMethod.wechat, '支付成功', { success: true, cancelled: false, message: '支付成功' }],
    [PayMethod.wechat, '取消支付', { success: false, cancelled: true, message: '已取消支付' }],
    [
      PayMethod.wechat,
      '支付失败',
      { success: false, cancelled: false, message: '微信支付失败：支付失败 (errCode: -1)' },
    ],
    [PayMethod.alipay, '支付成功', { success: true, cancelled: false, message: '支付成功' }],
    [PayMethod.alipay, '取消支付', { success: false, cancelled: true, message: '已取消支付' }],
    [
      PayMethod.alipay,
      '支付失败',
      { success: false, cancelled: false, message: '支付宝支付失败(4000)' },
    ],
  ])('%s: %s', async (method, choice, expected) => {
    const r = await payThrough(method, await newOrder(method), choice);
    expect(r).toMatchObject(expected);
    await waitFor(() => expect(toastQueue.current?.message).toBe(expected.message));
  });

  // "支付成功" in the sheet only stands for the user's side; the operator has the last word
  it.each([
    [PayMethod.wechat, '微信支付失败：支付失败 (errCode: -1)'],
    [PayMethod.alipay, '支付宝支付失败(4000)'],
  ])('%s: success in the sheet on a lapsed order is a failed payment', async (method, message) => {
    const data = await newOrder(method);
    // 11 × 60,000 ms is 11 minutes, enough for the unpaid order to lapse. The clock has to move
    // after the order is made and before the sheet is answered.
    advanceClock(11 * 60_000);
    const r = await payThrough(method, data, '支付成功');
    expect(r).toMatchObject({ success: false, cancelled: false, message });
  });
});

describe('a browser build for a real operator', () => {
  // A Request does not turn into its address as a string, so its url is read instead. The spy
  // below is looked up when this is called, after beforeEach has set it.
  const controlCalls = () =>
    fetchSpy.mock.calls.filter(([input]) =>
      String(input instanceof Request ? input.url : input).includes('/__sim/'),
    );
  let fetchSpy: MockInstance<typeof fetch>;

  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    // the stand-ins as that build has them: the operator's address is a build setting
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.operator.example/bsc/api/api');
    // The import below has to evaluate the module again to pick up the stubbed setting; a cached
    // copy would still hold the old one.
    vi.resetModules();
    const device = await import('@/platform/webDevice');
    expect(device.SIMULATED_OPERATOR).toBe(false);
    installPlatform({ wechat: device.webWechat, alipay: device.webAlipay });
    await startServices();
    // The spy starts after the services, so their start-up requests are not recorded.
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });

  // Dropping the cached modules too keeps a later import from getting the copy built with the
  // stubbed address.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [PayMethod.wechat, '微信支付失败：网页版不支持支付，请在手机App中完成支付'],
    [PayMethod.alipay, '支付宝支付失败：网页版不支持支付，请在手机App中完成支付'],
  ])('%s: says payment needs the phone app and reports nothing', async (method, message) => {
    const data = await newOrder(method);
    const r = await PayUtil.pay(method, data);
    expect(r).toMatchObject({ success: false, cancelled: false, message });
    expect(screen.queryByRole('dialog', { name: '模拟支付' })).toBeNull();
    expect(controlCalls()).toEqual([]);
  });
});
