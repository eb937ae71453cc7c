/*
 * Checks how the agent's product, order and total records cope with uneven JSON. Products and
 * orders are strict about the kinds of their keys, even of those they do not keep, and throw with
 * the key's path. Totals are lenient instead: they try several spellings of a key and fall back to
 * 0 or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { CpsOrderModel, CpsOrderTotalModel, CpsProductModel, CpsProductSkuModel } from './sell';

describe('agent records', () => {
  // Exactly two parts are needed, longitude first; with one or three, both stay undefined. Each
  // part is then parsed by itself, so a bad longitude does not cost the latitude.
  it.each([
    ['113.26,23.13', 113.26, 23.13],
    ['113.26', undefined, undefined],
    ['1,2,3', undefined, undefined],
    ['东经,23.13', undefined, 23.13],
    ['', undefined, undefined],
  ])('coordinates %j give %j and %j', (text, longitude, latitude) => {
    const p = CpsProductModel.fromJson({ address_latitude_longitude: text });
    expect(p.longitude).toBe(longitude);
    expect(p.latitude).toBe(latitude);
  });

  it('reads sessions and tiers, prices kept as texts', () => {
    const p = CpsProductModel.fromJson({
      id: 1,
      name: '星河漫展',
      cover: 'c.svg',
      cps_image_path: 'cps.svg',
      scope: { any: 1 },
      entry_count: 3,
      productSpec: [
        {
          name: '5月1日',
          productSku: [
            { name: '单日票', price: 88, cps_amount: 8.5 },
            { name: '双日票', price: 88.5 },
            { name: '早鸟票' },
          ],
        },
      ],
    });
    const skus = p.productSpec[0]!.productSku;
    // A number becomes text as it is, without padding: 88 gives '88', not '88.00'. Only a missing
    // price or cps_amount reads as '0.00'.
    expect(skus.map((s) => [s.price, s.cpsAmount])).toEqual([
      ['88', '8.5'],
      ['88.5', '0.00'],
      ['0.00', '0.00'],
    ]);
    expect(p).toMatchObject({ id: 1, cpsImagePath: 'cps.svg', cover: 'c.svg' });
  });

  it.each([
    ['a dropped whole number as text', { is_cps: '1' }, 'data.is_cps'],
    ['a dropped text as a number', { description: 1 }, 'data.description'],
    ['productSpec as an object', { productSpec: {} }, 'data.productSpec'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => CpsProductModel.fromJson(json)).toThrow(path);
  });

  it('reads an order without sku, quantity and cps_money', () => {
    const o = CpsOrderModel.fromJson({ id: 1, productid: 3 });
    expect(o).toMatchObject({ quantity: '0', cpsMoney: '0', payStatusText: '待支付' });
    // An absent sku still gives an object, so its name can be read without a null check.
    expect(o.sku.name).toBe('');
    expect(CpsOrderModel.fromJson({ pay_status: 4, quantity: 2 })).toMatchObject({
      quantity: '2',
      payStatusText: '已退款',
    });
    expect(() => CpsOrderModel.fromJson({ productid: '3' })).toThrow('data.productid');
  });

  // A null is passed over for the next spelling: totalTicket null, then total_ticket '6', which
  // wins over total_ticke 5. Counts must be whole, so 2.5 gives 0, while money keeps its fraction.
  it.each([
    [{ total_ticke: 5 }, { totalTicket: 5 }],
    [{ totalTicket: null, total_ticket: '6', total_ticke: 5 }, { totalTicket: 6 }],
    [{ total: '7' }, { total: 7 }],
    [
      { total: 'seven', totalTicket: 2.5 },
      { total: 0, totalTicket: 0 },
    ],
    [{ cpsMoney: '12.50' }, { cpsMoney: 12.5 }],
    [{ cps_money: 3 }, { cpsMoney: 3 }],
    [{ cpsMoney: '¥12' }, { cpsMoney: 0 }],
    [{ date: 20250501 }, { date: '20250501' }],
    [{}, { date: '', total: 0, totalTicket: 0, cpsMoney: 0 }],
  ])('totals %j read %j', (json, expected) => {
    expect(CpsOrderTotalModel.fromJson(json)).toMatchObject(expected);
  });

  it('type-checks the tier keys it drops', () => {
    expect(() => CpsProductSkuModel.fromJson({ stock: '1' })).toThrow('data.stock');
  });
});
