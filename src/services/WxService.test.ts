/*
 * Checks the thumbnail and plain-text helpers with stub compressors, then sharing and paying
 * through `WxService` on a fake platform. For the service, the `wechat` and `lifecycle` ports are
 * replaced before it is created, and its lifecycle listener is kept in a variable so that a test
 * can send pause and resume itself. The download is stubbed as well, so no test needs a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type LifecycleState, platform } from '@/platform';
import { installFakePlatform, resetApp } from '@/test/harness';
import { PAY_RESUME_GRACE_MS, WxService } from './WxService';
import { compressThumbToWechatLimit, plainText, WX_THUMB_LIMIT } from './wxShare';

/**
 * The tests depend on the length alone; the content is all zeroes.
 */
const bytes = (n: number) => new Uint8Array(n);

describe('share thumbnail', () => {
  it('keeps an image within the limit unchanged', async () => {
    const compress = vi.fn();
    const img = bytes(20_000);
    // `toBe` asks for the same array object, not an equal copy.
    expect(await compressThumbToWechatLimit(img, compress)).toBe(img);
    expect(compress).not.toHaveBeenCalled();
  });

  it('stops at the first size and quality that fits', async () => {
    const tried: string[] = [];
    const compress = vi.fn(async (_b: Uint8Array, size: number, quality: number) => {
      tried.push(`${size}/${quality}`);
      // The one result that fits has exactly the limit's size, so the limit itself counts as
      // fitting; other tries are one byte over.
      return bytes(size === 240 && quality === 55 ? WX_THUMB_LIMIT : WX_THUMB_LIMIT + 1);
    });
    const out = await compressThumbToWechatLimit(bytes(5 * 1024 * 1024), compress);
    expect(out?.byteLength).toBe(WX_THUMB_LIMIT);
    expect(tried.slice(0, 8)).toEqual([
      '300/85',
      '300/70',
      '300/55',
      '300/40',
      '300/25',
      '300/15',
      '300/10',
      '240/85',
    ]);
    // Seven qualities are tried at 300 before the size drops, and 240/55 is the third at 240, so
    // the search ends at the tenth try.
    expect(tried.at(-1)).toBe('240/55');
  });

  it('gives none after all 35 tries', async () => {
    const compress = vi.fn(async () => bytes(WX_THUMB_LIMIT + 1));
    expect(await compressThumbToWechatLimit(bytes(40_000), compress)).toBeNull();
    expect(compress).toHaveBeenCalledTimes(35);
  });

  it.each([
    ['<b>Hello</b>   \n world', 100, 'Hello world'],
    ['x'.repeat(150), 100, 'x'.repeat(100)],
  ])('plain text of %j', (text, limit, out) => {
    expect(plainText(text, limit)).toBe(out);
  });
});

describe('WxService', () => {
  // Replaced by the service's own listener when it subscribes during the set-up below.
  let lifecycle: (s: LifecycleState) => void = () => {};
  let wx: WxService;
  beforeEach(() => {
    resetApp();
    installFakePlatform();
    installPlatform({
      wechat: {
        register: async () => true,
        isInstalled: async () => true,
        pay: async () => {},
        shareMiniProgram: vi.fn(async () => {}),
        // Accepts a listener but never calls it, so a payment started here gets no answer from
        // WeChat.
        onResponse: () => () => {},
      },
      lifecycle: {
        onChange: (l) => {
          lifecycle = l;
          return () => {};
        },
      },
    });
    wx = new WxService();
    // Addresses containing "huo" yield a small image of 100 bytes, others yield null.
    wx.download = vi.fn(async (url: string) => (url.includes('huo') ? bytes(100) : null));
    wx.onInit();
  });
  afterEach(() => vi.useRealTimers());

  it('shares with the default thumbnail, a leading "/" and plain texts', async () => {
    await wx.shareWeb({ title: ' <i>T</i> ', description: '', imageUrl: ' ', path: 'pages/a' });
    expect(platform.wechat.shareMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/pages/a', title: 'T', description: '' }),
    );
    // The image address is blank, so the single download is that of the default thumbnail.
    expect(wx.download).toHaveBeenCalledTimes(1);
  });

  it('throws "未安装微信" without WeChat', async () => {
    installPlatform({ wechat: { ...platform.wechat, isInstalled: async () => false } });
    // The rejection is a plain string and not an `Error`, hence `rejects.toBe` and not `toThrow`.
    await expect(wx.shareWeb({ title: '', description: '', imageUrl: '', path: '/' })).rejects.toBe(
      '未安装微信',
    );
    await expect(
      wx.pay({
        partnerId: '',
        prepayId: '',
        packageValue: '',
        nonceStr: '',
        timeStamp: 0,
        sign: '',
      }),
    ).rejects.toBe('未安装微信');
  });

  it('ends an unanswered payment after the app came back and the grace period passed', async () => {
    // Must come before `pay`, so that timers set from then on follow the test's clock.
    vi.useFakeTimers();
    const paying = wx.pay({
      partnerId: '',
      prepayId: 'p',
      packageValue: '',
      nonceStr: '',
      timeStamp: 0,
      sign: '',
    });
    // The handler is attached at once, because the rejection comes while the timers are being
    // advanced and would otherwise count as unhandled. It also turns the reason into a value that
    // can be compared.
    const outcome = paying.catch((e) => e);
    // Lets the pending promise steps of `pay` run without time passing, before the lifecycle
    // states are sent.
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('resumed'); // no pause before: does not count
    await vi.advanceTimersByTimeAsync(PAY_RESUME_GRACE_MS * 2);
    lifecycle('paused');
    lifecycle('resumed');
    // The grace period runs from the resume that follows a pause; when it is over without a
    // response, the payment rejects with a text containing "-2".
    await vi.advanceTimersByTimeAsync(PAY_RESUME_GRACE_MS);
    expect(await outcome).toContain('-2');
  });
});
