/*
 * Pins how the scan and usage readers treat complete, sparse and wrongly typed answers. Plain
 * objects go straight into fromJson, so no server is needed and the cases share no state. Missing
 * values must fall back to defaults, while wrong shapes must throw.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../read';
import { ScanTicketResultModel } from './ScanTicketResultModel';
import { VerifyModel } from './VerifyModel';

describe('ScanTicketResultModel', () => {
  it('reads the camelCase answer', () => {
    const m = ScanTicketResultModel.fromJson({
      id: 50011,
      checkingTime: '2026-12-21 10:02:11',
      productSkuName: '单日普通票',
      productSkuPrice: '78.00',
      goodsNum: 1,
      ticketingMsg: '实名制电子票',
      purchaseName: '林小鹿',
      purchasePhone: '13912345678',
      purchaseIdNumber: '330106199904120621',
      name: '星河漫展·上海冬日祭',
      phone: '13912345678',
      idNumber: '330106199904120621',
      productSpecDates: '12月21日（周一）',
      transactionType: 1,
      productId: 101,
    });
    // Equality covers the whole model, so this also proves that name, phone, idNumber and the
    // other checked-only keys are not carried over. The price text "78.00" must arrive as the
    // number 78.
    expect(m).toEqual(
      Object.assign(new ScanTicketResultModel(), {
        checkingTime: '2026-12-21 10:02:11',
        productSkuName: '单日普通票',
        productSkuPrice: 78,
        goodsNum: 1,
        ticketingMsg: '实名制电子票',
        purchaseName: '林小鹿',
        purchasePhone: '13912345678',
        purchaseIdNumber: '330106199904120621',
      }),
    );
  });

  it('reads the snake_case names when the camelCase ones are absent', () => {
    const m = ScanTicketResultModel.fromJson({
      checking_time: '10:02',
      product_sku_name: 'VIP',
      product_sku_price: '12.50',
      goods_num: 2,
      purchase_name: '周雨桐',
      product_id: 101,
      transaction_type: 2,
    });
    expect([
      m.checkingTime,
      m.productSkuName,
      m.productSkuPrice,
      m.goodsNum,
      m.purchaseName,
    ]).toEqual(['10:02', 'VIP', 12.5, 2, '周雨桐']);
  });

  // Unlike the strict fields, the price never fails on these inputs: unreadable text and an absent
  // key both give 0.
  it.each([
    [{ productSkuPrice: 'free' }, 0],
    [{ productSkuPrice: 88 }, 88],
    [{}, 0],
  ])('price of %j reads %d', (json, price) => {
    expect(ScanTicketResultModel.fromJson(json).productSkuPrice).toBe(price);
  });

  it('ticketingMsg is text here: a number fails', () => {
    expect(() => ScanTicketResultModel.fromJson({ ticketingMsg: 1 })).toThrow(ReadError);
  });
});

describe('VerifyModel', () => {
  it('reads usage per tier', () => {
    const m = VerifyModel.fromJson({
      total_ticket: 3,
      used_ticket: 1,
      sku_detail: [
        { id: 10121, spec_id: 1012, product_id: 101, name: '单日普通票', total: 3, used: 1 },
        { id: 10122, spec_id: null, product_id: null, name: '单日VIP票' },
      ],
    });
    expect([m.totalTicket, m.usedTicket]).toEqual([3, 1]);
    // The second tier has no counts and null ids, yet it must stay in the list with 0 for both
    // counts.
    expect(m.skuDetail.map((d) => [d.name, d.total, d.used])).toEqual([
      ['单日普通票', 3, 1],
      ['单日VIP票', 0, 0],
    ]);
    expect(VerifyModel.fromJson({ sku_detail: null })).toEqual(VerifyModel.empty());
  });

  it('fails on a tier that is no object', () => {
    // Matching on the path makes sure the error names the exact entry, index included, and not
    // just the list.
    expect(() => VerifyModel.fromJson({ sku_detail: [null] })).toThrow('data.sku_detail[0]');
  });
});
