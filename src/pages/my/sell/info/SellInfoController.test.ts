/*
 * Checks how the commission detail controller loads a convention and turns it into display text.
 * The controllers are built with explicit arguments and only initialised, so a request goes out
 * when a test calls the load itself. Answers come from the simulated server, with faults added for
 * the failing cases. The display tests skip the request and either set a product parsed from JSON
 * or call the formatting functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CpsProductModel, CpsProductSkuModel } from '@/models/sell';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, SellInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { AGENT_ACCOUNT, addFault, sentBodies, signInAs, withSimServer } from '@/test/sim';
import { SellInfoController, sellInfoDay, skuColumns } from './SellInfoController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs(AGENT_ACCOUNT.phone);
});
afterEach(() => vi.restoreAllMocks());

const DETAIL = '/v2/getCpsProductDetail';

/**
 * Runs onInit, which copies the id out of the arguments, but not onReady, which would start a load
 * of its own and upset the request count below.
 */
function controller(id: number): SellInfoController {
  const c = new SellInfoController(new SellInfoArgs(id));
  c.onInit();
  return c;
}

describe('SellInfoController', () => {
  it('loads the convention of its argument once, then clears the loading flag', async () => {
    const c = controller(101);
    // Loading is true from construction, before any request, so a page drawn at this point shows a
    // spinner and not the empty state. Id 0 marks a product that has not loaded.
    expect(c.loading).toBe(true);
    expect(c.product.id).toBe(0);
    await c.getCpsProductDetail();
    expect(sentBodies(DETAIL)).toEqual([{ id: 101 }]);
    expect(c.loading).toBe(false);
    expect(c.product.id).toBe(101);
    expect(c.product.productSpec.length).toBeGreaterThan(0);
    // Checks the shape and not the days: two dotted dates around " - ", which also shows that both
    // times were parsed as dates.
    expect(c.dateText).toMatch(/^\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/);
  });

  it.each([
    ['a convention outside the agent’s range', 103, undefined],
    ['an error answer', 101, { path: DETAIL, kind: 'envelope', code: 500, message: '服务繁忙' }],
  ] as const)('keeps the empty product on %s', async (_name, id, fault) => {
    // The fault has to be in place before the load sends its request. The other case needs none:
    // the agent may not sell 103, so no product is set.
    if (fault) addFault(fault);
    const c = controller(id);
    await c.getCpsProductDetail();
    // The flag is cleared on failure too; otherwise the page would stay on its spinner.
    expect(c.loading).toBe(false);
    expect(c.product.id).toBe(0);
  });

  it('"查看漫展" opens the loaded convention and does nothing before', async () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = controller(102);
    // The product id is still 0 here although the argument is 102: the guard looks at the loaded
    // product, not at the argument.
    c.toActivityInfo();
    expect(to).not.toHaveBeenCalled();
    await c.getCpsProductDetail();
    c.toActivityInfo();
    expect(to.mock.calls.map(([args]) => args)).toEqual([new ActivityInfoArgs(102)]);
  });

  it.each([
    [
      'the agent picture',
      { cps_image_path: 'uploads/cps/1.webp', cover: 'c.svg' },
      'uploads/cps/1.webp',
    ],
    ['the cover without one', { cps_image_path: '', cover: 'c.svg' }, 'c.svg'],
  ])('the header shows %s', (_name, json, picture) => {
    const c = controller(1);
    c.setProduct(CpsProductModel.fromJson(json));
    expect(c.picture).toBe(picture);
  });
});

describe('the date line', () => {
  it.each([
    ['a date and time after a blank', '2025-05-01 10:00:00', '2025.05.01'],
    ['a date alone', '2025-05-03', '2025.05.03'],
    ['a date with a time after T', '2025-12-31T23:59:59', '2025.12.31'],
    ['no date: the part before the first blank', '五月初 待定 10:00', '五月初'],
    ['no date and no blank', '待定', '待定'],
    ['a month that does not exist', '2025-13-01 10:00', '2025-13-01'],
    ['nothing', '', ''],
  ])('%s', (_name, text, shown) => {
    // Traced: "2025-05-01 10:00:00" becomes "2025-05-01T10:00:00", parses and shows as
    // "2025.05.01". "2025-13-01 10:00" does not parse, so the original text is cut at its blank
    // and keeps its dashes.
    expect(sellInfoDay(text)).toBe(shown);
  });

  it('joins the two days with " - ", also when both are empty', () => {
    const c = controller(1);
    c.setProduct(
      CpsProductModel.fromJson({ start_time: '2025-05-01 10:00:00', end_time: '2025-05-03' }),
    );
    expect(c.dateText).toBe('2025.05.01 - 2025.05.03');
    c.setProduct(CpsProductModel.empty());
    expect(c.dateText).toBe(' - ');
  });
});

describe('skuColumns', () => {
  it('shows the name, "票价: ¥" with the price and "提成: ¥" with the commission as sent', () => {
    // The price is sent as text and the commission as a number on purpose: "268.00" keeps its
    // zeros, while 21.4 is not padded to two decimals. Fields that are absent fall back to "0.00".
    const sku = CpsProductSkuModel.fromJson({
      name: '单日VIP票',
      price: '268.00',
      cps_amount: 21.4,
    });
    expect(skuColumns(sku)).toEqual(['单日VIP票', '票价: ¥268.00', '提成: ¥21.4']);
    expect(skuColumns(CpsProductSkuModel.fromJson({}))).toEqual(['', '票价: ¥0.00', '提成: ¥0.00']);
  });
});
