/*
 * Checks how order ids and pay fields are found in loosely shaped answers, how result codes are
 * mapped, and whole payments through PayUtil.pay. For the payments a fake platform stands under
 * the two services, which are put in the registry because PayUtil looks them up there. An Alipay
 * payment ends when the platform's pay returns, whereas a WeChat payment ends when a response is
 * emitted, so those tests start a payment, wait until the platform was called and then emit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { installPlatform, platform, type WechatResponse } from '@/platform';
import { WxService } from '@/services/WxService';
import { ZfbService, zfbResultOf } from '@/services/ZfbService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { extractAliOrderInfo, extractWechatPayData, PayMethod, PayUtil } from './pay';

describe('order id search', () => {
  it.each([
    ['top-level id', { id: 5 }, 5],
    ['text with blanks', { orderId: ' 42 ' }, 42],
    ['snake case', { order_id: 7 }, 7],
    ['bag order key', { bag_storage_order_id: '9' }, 9],
    ['0 at the top, nested order', { id: 0, order: { id: 12 } }, 12],
    ['nested orderInfo', { orderInfo: { payId: 3 } }, 3],
    ['nested bag order', { bagStorageOrder: { bagStorageOrderId: 8 } }, 8],
    ['nothing usable', { id: 'abc', order: 'x' }, 0],
    ['not a map', null, 0],
  ])('%s', (_name, data, id) => {
    // An id of 0 or less at the top counts as not found, so { id: 0, order: { id: 12 } } goes on
    // into `order` and gives 12. 'abc' is not a whole number and the text 'x' is no map, so that
    // row ends at 0.
    expect(PayUtil.extractOrderIdFrom(data)).toBe(id);
  });

  it.each([
    ['app_id=1&orderId=77&sign=x', 77],
    ['app_id=1&sign=x', 0],
    ['orderId=abc', 0],
  ])('Alipay order text %s', (text, id) => {
    expect(PayUtil.extractOrderIdFrom(text)).toBe(id);
  });
});

describe('payment fields', () => {
  it('normalises texts and maps', () => {
    expect(PayUtil.normalizePayData('  a=1  ')).toEqual({ orderInfo: 'a=1' });
    expect(PayUtil.normalizePayData('  ')).toEqual({});
    expect(PayUtil.normalizePayData(3)).toEqual({});
    expect(PayUtil.asMap(new Map([[1, 'x']]))).toEqual({ '1': 'x' });
  });

  it.each([
    ['wxPayInfo as JSON text', { wxPayInfo: '{"prepayid":"p1"}' }, 'p1'],
    [
      'container without prepay id skipped',
      { wxPay: { a: 1 }, payInfo: { prepay_id: 'p2' } },
      'p2',
    ],
    ['top level when no container has one', { wxPay: { a: 1 }, prepayId: 'p3' }, 'p3'],
    ['malformed JSON text ignored', { orderInfo: '{oops', prepayId: 'p4' }, 'p4'],
  ])('WeChat: %s', (_n, data, prepay) => {
    const map = extractWechatPayData(data);
    // The map comes back with the server's own spelling of the key, so the test tries the three
    // accepted ones. '{oops' does not parse and counts as an empty container, which leaves the top
    // level with p4.
    expect(map.prepayId ?? map.prepay_id ?? map.prepayid).toBe(prepay);
  });

  it.each([
    [{ orderInfo: 'a' }, 'a'],
    [{ pay_info: ' b ' }, 'b'],
    [{ payInfo: { alipayInfo: 'c' } }, 'c'],
    [{ payInfo: 'not a map' }, ''],
  ])('Alipay order text of %j', (data, text) => {
    // Top-level keys are read first, then a `payInfo` map. `pay_info` may itself be the order
    // text, but a plain text under `payInfo` is not accepted, hence ''.
    expect(extractAliOrderInfo(data)).toBe(text);
  });
});

describe('whether an answer carries anything to pay with', () => {
  it.each([
    ['an Alipay order text', 'app_id=1&orderId=77&sign=x', true],
    ['a blank text', '   ', false],
    ['WeChat fields', { id: 9, appid: 'wx1', prepayid: 'wx2026', sign: 's' }, true],
    ['WeChat fields in a container', { id: 9, wxPayInfo: '{"prepay_id":"p"}' }, true],
    ['an Alipay text inside the map', { payInfo: { orderInfo: 'a=1' } }, true],
    ['a settled order: ids only', { id: 9, orderId: 9, order_sn: 'OV1' }, false],
    ['an empty prepay id', { id: 9, prepayid: '  ' }, false],
    ['nothing', null, false],
  ])('%s', (_name, data, expected) => {
    // Ids and order numbers are not payment fields, and a prepay id of blanks is trimmed to '' and
    // counts as absent.
    expect(PayUtil.hasPayFields(data)).toBe(expected);
  });
});

describe('Alipay result codes', () => {
  it.each([
    [{ resultStatus: '9000' }, true, false, '支付成功'],
    [{ result_status: '6001' }, false, true, '已取消支付'],
    [{ resultStatus: 6002 }, false, false, '网络连接异常，请稍后重试'],
    [{ resultStatus: ' 4000 ' }, false, false, '支付宝支付失败(4000)'],
    [{}, false, false, '支付宝支付失败()'],
  ])('%j', (raw, success, cancelled, message) => {
    // The status may be a number or a padded text: ' 4000 ' reads 4000 in the message but stays
    // padded in `raw`.
    expect(zfbResultOf(raw)).toEqual({ success, cancelled, message, raw });
  });
});

describe('PayUtil.pay', () => {
  let sent: WechatResponse[] = [];
  let emit: (r: WechatResponse) => void = () => {};
  beforeEach(() => {
    resetApp();
    installFakePlatform();
    sent = [];
    // The platform goes in before WxService starts, so the listener the service registers ends up
    // in `emit`. The mocks are made anew for each test, so call counts start at 0.
    installPlatform({
      wechat: {
        register: async () => true,
        isInstalled: async () => true,
        pay: vi.fn(async () => {}),
        shareMiniProgram: async () => {},
        onResponse: (l) => {
          emit = l;
          return () => {};
        },
      },
      alipay: { isInstalled: async () => true, pay: vi.fn(async () => ({ resultStatus: '9000' })) },
      lifecycle: { onChange: () => () => {} },
    });
    const wx = new WxService();
    wx.onInit();
    registry.put(WxService, wx);
    registry.put(ZfbService, new ZfbService());
  });

  it.each([
    [0, '', { success: true, cancelled: false, message: '支付成功' }],
    [-2, '用户取消', { success: false, cancelled: true, message: '已取消支付' }],
    [-1, '', { success: false, cancelled: false, message: '微信支付失败：支付失败 (errCode: -1)' }],
    [
      -1,
      ' 签名错误 ',
      { success: false, cancelled: false, message: '微信支付失败：签名错误 (errCode: -1)' },
    ],
  ])('WeChat answer %i %j', async (errCode, errStr, expected) => {
    // The empty appid is passed on as undefined and the unreadable timestamp as 0; the service
    // then fills in the app's own id and the sign type.
    const paying = PayUtil.pay(PayMethod.wechat, { appid: '', prepayid: 'p', timestamp: 'x' });
    // isInstalled is awaited first, so the platform call comes a few turns later; an answer
    // emitted at once would find no payment waiting.
    await vi.waitFor(() => expect(platform.wechat.pay).toHaveBeenCalled());
    expect(vi.mocked(platform.wechat.pay).mock.calls[0]![0]).toMatchObject({
      appId: 'wx-sim-orvessa',
      prepayId: 'p',
      timeStamp: 0,
      signType: 'RSA',
    });
    emit({ kind: 'pay', errCode, errStr });
    expect(await paying).toEqual({ ...expected, raw: {} });
    void sent;
  });

  it('a second WeChat payment ends the first as cancelled', async () => {
    const first = PayUtil.pay(PayMethod.wechat, { prepayId: 'a' });
    await vi.waitFor(() => expect(platform.wechat.pay).toHaveBeenCalledTimes(1));
    const second = PayUtil.pay(PayMethod.wechat, { prepayId: 'b' });
    // Nothing has been emitted yet, so it is the second call itself that ends the first. The later
    // code 0 then belongs to the second.
    expect((await first).cancelled).toBe(true);
    await vi.waitFor(() => expect(platform.wechat.pay).toHaveBeenCalledTimes(2));
    emit({ kind: 'pay', errCode: 0, errStr: '' });
    expect((await second).success).toBe(true);
  });

  it('missing apps and parameters', async () => {
    installPlatform({
      wechat: { ...platform.wechat, isInstalled: async () => false },
      alipay: { ...platform.alipay, isInstalled: async () => false },
    });
    // {} lacks a prepay id too, but the installed check runs first and decides the message.
    expect((await PayUtil.pay(PayMethod.wechat, {})).message).toBe('请先安装微信');
    expect((await PayUtil.pay(PayMethod.alipay, 'x')).message).toBe('请先安装支付宝');
    installPlatform({ alipay: { isInstalled: async () => true, pay: async () => ({}) } });
    expect((await PayUtil.pay(PayMethod.alipay, {})).message).toBe('缺少支付宝支付参数');
  });

  it('WeChat without a prepay id fails at once, before anything is handed to WeChat', async () => {
    const r = await PayUtil.pay(PayMethod.wechat, { id: 5, orderId: 5 });
    expect(r).toMatchObject({ success: false, cancelled: false, message: '缺少微信支付参数' });
    expect(platform.wechat.pay).not.toHaveBeenCalled();
  });

  it.each([
    ['Alipay is not installed', false, '请先安装支付宝'],
    ['code 6001', true, '已取消支付'],
    ['boom', false, '支付宝支付失败：boom'],
  ])('Alipay SDK error %s', async (text, cancelled, message) => {
    installPlatform({
      alipay: {
        // Reported as installed, so 请先安装支付宝 has to come from the thrown text, which is matched in
        // lower case against 'not installed'. A text with 6001 in it is a cancellation; 'boom'
        // matches nothing and is appended to the failure message.
        isInstalled: async () => true,
        pay: async () => {
          throw new Error(text);
        },
      },
    });
    const r = await PayUtil.pay(PayMethod.alipay, 'orderId=1');
    expect(r).toMatchObject({ success: false, cancelled, message });
  });

  it('a text is the Alipay order string and the raw map is kept', async () => {
    const r = await PayUtil.pay(PayMethod.alipay, ' orderId=3 ');
    expect(platform.alipay.pay).toHaveBeenCalledWith('orderId=3');
    expect(r).toEqual({
      success: true,
      cancelled: false,
      message: '支付成功',
      raw: { resultStatus: '9000' },
    });
  });
});
