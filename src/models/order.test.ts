/*
 * Reads order JSON into detail and list records, then checks the values derived from them: names,
 * colour, price and the time left to pay. The detail reader and the row reader differ on purpose
 * in strictness, and the tests pin both: a nested record of the wrong kind becomes an empty one in
 * a detail but throws in a row. Payment window cases pass the current time in, so their results do
 * not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderListModel,
  OrderModel,
  OrderTicketModel,
  PAY_WINDOW_MS,
  ProductInfo,
  ProductSku,
  ProductSpec,
  TransferModel,
} from './order';
import { ReadError } from './read';

/**
 * Shared by the detail and the list row, as both read the convention with ProductInfo.fromJson.
 */
const products = {
  name: '星河漫展·上海冬日祭',
  startTime: '2026-12-20 09:30:00',
  endTime: '2026-12-22 18:00:00',
  cover: 'uploads/cover/101.webp',
  address: '上海市青浦区崧泽大道333号',
  addressLatitudeLongitude: '121.300765,31.190924',
  ticketingMsg: 1,
};

/**
 * Deliberately uneven input: the price is text, some values are null, and the second ticket lacks
 * most keys. The read must succeed with all of these.
 */
const detail = {
  id: 5001,
  userId: 1,
  payType: 2,
  realmoney: 136,
  payTime: '2026-12-12 10:31:30',
  transactionType: 1,
  nickname: '鹿鸣同学',
  orderStatus: 2,
  addTime: '2026-12-12 10:30:00',
  orderSn: 'OV20261212103000005001',
  goodsNum: 2,
  tradeNo: '420000005001',
  productid: 101,
  skuid: 10121,
  money: 156,
  cancelTime: null,
  specid: 1012,
  realOrderAmount: 136,
  couponMoney: 20,
  products,
  product_spec: { name: '12月21日（周一）', startTime: '2026-12-21 09:30:00', endTime: null },
  product_sku: { name: '单日普通票', price: '78.00', canTransfer: 1 },
  ticketArr: [
    {
      id: 50011,
      encryptedData: 'ORV1.abc',
      status: 1,
      showQrcode: 1,
      specDates: [{ name: '12月21日（周一）', isChecked: 0 }],
      purchaseName: '林小鹿',
      purchasePhone: '13912345678',
      purchaseIdNumber: '3301**********0621',
      showTransferBtn: 1,
    },
    { id: 50012, encryptedData: 'ORV1.def', transfer: { id: 9, status: 1 }, specDates: null },
  ],
  ticket: { id: 50011, encryptedData: 'ORV1.abc' },
};

describe('OrderModel', () => {
  it('reads an order detail', () => {
    const m = OrderModel.fromJson(detail);
    expect(m).toMatchObject({
      id: 5001,
      userId: 1,
      payType: 2,
      realmoney: 136,
      payTime: '2026-12-12 10:31:30',
      transactionTypeName: '普通',
      nickname: '鹿鸣同学',
      orderStatus: 2,
      orderStatusName: '待参加',
      addTime: '2026-12-12 10:30:00',
      orderSn: 'OV20261212103000005001',
      goodsNum: 2,
    });
    expect(m.products).toMatchObject({
      name: '星河漫展·上海冬日祭',
      cover: 'uploads/cover/101.webp',
    });
    expect(m.productSpec.name).toBe('12月21日（周一）');
    // The text "78.00" comes out as the number 78 through ProductSku.parseDouble.
    expect([m.productSku.name, m.productSku.price]).toEqual(['单日普通票', 78]);
    // Tickets keep the order of the array, and null specDates do not stop the second one from
    // being read.
    expect(m.ticketArr.map((t) => [t.id, t.encryptedData])).toEqual([
      [50011, 'ORV1.abc'],
      [50012, 'ORV1.def'],
    ]);
  });

  it('the empty order', () => {
    const m = OrderModel.empty();
    // The status name is "" here because no lookup runs; fromJson with an empty object looks up
    // status 0 and gets 未知 instead.
    expect([m.id, m.realmoney, m.payTime, m.orderStatusName, m.ticketArr]).toEqual([
      0,
      0,
      undefined,
      '',
      [],
    ]);
    expect(m.products).toEqual(ProductInfo.empty());
    expect(m.addDateTime).toBeUndefined();
  });

  // goodsNum alone among the detail's counts is read leniently: whole-number text is converted,
  // and anything else, even 3.5, falls to 0 without rounding or an error.
  it.each([
    [3, 3],
    ['3', 3],
    ['三', 0],
    [3.5, 0],
    [true, 0],
    [null, 0],
  ])('goodsNum %j reads %d', (value, count) => {
    expect(OrderModel.fromJson({ goodsNum: value }).goodsNum).toBe(count);
  });

  // objectOr calls the nested reader only for a real object, so a list, text or number yields the
  // empty record. The singular ticket key follows the same rule, though its result is dropped.
  it('nested records that are no objects read as empty ones', () => {
    const m = OrderModel.fromJson({ products: [], product_spec: 'x', product_sku: 1, ticket: [] });
    expect(m.products).toEqual(ProductInfo.empty());
    expect(m.productSpec).toEqual(ProductSpec.empty());
    expect(m.productSku).toEqual(ProductSku.empty());
  });

  it('takes the camelCase nested names when the snake_case ones are absent', () => {
    const m = OrderModel.fromJson({
      productSpec: { name: '场次' },
      productSku: { name: '票档', price: 5 },
    });
    expect([m.productSpec.name, m.productSku.name, m.productSku.price]).toEqual([
      '场次',
      '票档',
      5,
    ]);
  });

  // Missing codes read as 0, and the name lookups answer 未知 for it.
  it('without transactionType or orderStatus the names read 未知', () => {
    const m = OrderModel.fromJson({});
    expect([m.transactionTypeName, m.orderStatusName]).toEqual(['未知', '未知']);
  });

  // Tolerance stops at the nested records themselves: plain values and list elements of the wrong
  // type throw, including couponMoney, which is checked but not kept.
  it.each([
    ['realmoney as text', { realmoney: '136' }],
    ['a ticket that is no object', { ticketArr: [1] }],
    ['a ticket transfer that is no object', { ticketArr: [{ transfer: 'x' }] }],
    ['a spec date that is no object', { ticketArr: [{ specDates: ['x'] }] }],
    ['payTime as a number', { payTime: 1 }],
    ['couponMoney as text', { couponMoney: '20' }],
  ])('fails with %s', (_name, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('the payment window', () => {
  const at = (text: string) => Date.parse(text);
  const order = OrderModel.fromJson({ addTime: '2024-05-01 12:00:00', orderStatus: 1 });

  // The reader turns the blank into "T" and appends "+0800", so 12:00 becomes 04:00 UTC. Without
  // the offset the result would depend on the device zone.
  it('takes addTime as UTC+8, whatever the device zone', () => {
    expect(order.addDateTime?.toISOString()).toBe('2024-05-01T04:00:00.000Z');
  });

  // Created at 12:00 in UTC+8, the order has 10 minutes. At 12:07 that leaves 600000 - 420000 =
  // 180000 ms; 04:10 UTC is 12:10 there, so exactly 0. Later times go negative and are not
  // clamped, which lets a caller tell how long ago the window closed.
  it.each([
    ['2024-05-01T12:00:00+08:00', PAY_WINDOW_MS],
    ['2024-05-01T12:07:00+08:00', 3 * 60_000],
    ['2024-05-01T04:10:00Z', 0],
    ['2024-05-01T12:12:00+08:00', -2 * 60_000],
  ])('at %s there are %d ms left', (now, left) => {
    expect(order.durToStopPay(at(now))).toBe(left);
  });

  // Empty text returns before parsing; the other two do not parse once the offset is appended.
  // Both getter and method then give undefined, so callers must handle an order without a
  // deadline.
  it.each(['', '12:00', '2024/05/01 12:00:00'])('addTime %j has no window', (addTime) => {
    const m = OrderModel.fromJson({ addTime });
    expect(m.addDateTime).toBeUndefined();
    expect(m.durToStopPay()).toBeUndefined();
  });
});

describe('OrderListModel', () => {
  // Valid in every key, with both realmoney and realMoney present, because the failure cases below
  // change one key and one of them depends on that pair. goodsNum is text here; the row reader
  // accepts any kind for it.
  const listRow = {
    id: 5002,
    pay_id: 5002,
    productid: 102,
    orderStatus: 1,
    payType: 2,
    money: 68,
    realmoney: 68,
    realMoney: 68,
    realOrderAmount: 68,
    payTime: null,
    nickname: '鹿鸣同学',
    status: 1,
    addTime: '2026-12-17 09:00:00',
    goodsNum: '1',
    orderSn: 'OV20261217090000005002',
    specName: '12月27日（周日）',
    transactionType: 2,
    products,
    product_spec: { name: '12月27日（周日）' },
    product_sku: { name: '单日票', price: 68 },
    transfer: {
      id: 1,
      old_user: '团子不吃香菜',
      receive_user_name: '鹿鸣同学',
      status: 1,
      transfer_remark: '票给你',
      receive_user_id: 1,
      transfer_user_id: 4,
    },
  };

  it('reads a row', () => {
    const m = OrderListModel.fromJson(listRow);
    expect(m).toMatchObject({
      id: 5002,
      payId: 5002,
      orderStatus: 1,
      orderStatusName: '待付款',
      realOrderAmount: 68,
      transactionTypeName: '普通',
    });
    // An ARGB number for status 1; the leading ff is full opacity.
    expect(m.color).toBe(0xffffe877);
    expect(m.products.name).toBe('星河漫展·上海冬日祭');
    expect(m.productSku.price).toBe(68);
    // The numeric id 1 becomes the text "1", since anyText reads it.
    expect(m.transfer).toMatchObject({
      id: '1',
      oldUser: '团子不吃香菜',
      status: 1,
      transferRemark: '票给你',
    });
  });

  it('a row without transfer has none; without transactionType reads 未知', () => {
    // The absent transfer stays undefined instead of becoming an empty record, so its presence
    // tells whether the row has one. Status 0 gets the fallback name and colour.
    const m = OrderListModel.fromJson({ id: 1 });
    expect([m.transfer, m.transactionTypeName, m.orderStatusName, m.color]).toEqual([
      undefined,
      '未知',
      '未知',
      0xffdbdaf0,
    ]);
  });

  it('the empty row', () => {
    const m = OrderListModel.empty();
    expect([m.id, m.orderStatusName, m.transactionTypeName]).toEqual([0, '', '']);
    expect(m.products).toEqual(ProductInfo.empty());
  });

  // Each row replaces one key of a valid row and expects that key's path in the message. The
  // nested records are read with obj and optObj, which throw where the detail reader would fall
  // back to an empty record.
  it.each([
    ['products as a list', { products: [] }, 'data.products'],
    ['product_sku as text', { product_sku: 'x' }, 'data.product_sku'],
    ['realOrderAmount as text', { realOrderAmount: '68' }, 'data.realOrderAmount'],
    ['transfer as a list', { transfer: [] }, 'data.transfer'],
    ['product_spec as a number', { product_spec: 3 }, 'data.product_spec'],
    ['realMoney as text while realmoney is given', { realMoney: '68' }, 'data.realMoney'],
  ])('fails with %s', (_name, change, path) => {
    expect(() => OrderListModel.fromJson({ ...listRow, ...change })).toThrow(path);
  });

  it('realMoney is only looked at when realmoney is present', () => {
    // Takes realmoney out of a copy. The reader checks realMoney only if realmoney exists, so the
    // text "x" goes unnoticed here, while "68" fails in the table above.
    const { realmoney: _drop, ...withoutLower } = listRow;
    expect(OrderListModel.fromJson({ ...withoutLower, realMoney: 'x' }).id).toBe(5002);
  });
});

describe('small order records', () => {
  // Non-numbers are parsed from their text form: "12.50" gives 12.5, while true becomes text that
  // is no number and gives 0, not 1.
  it.each([
    [null, 0],
    [88, 88],
    ['12.50', 12.5],
    ['八十', 0],
    [true, 0],
  ])('ProductSku.parseDouble(%j) is %d', (value, price) => {
    expect(ProductSku.parseDouble(value)).toBe(price);
  });

  it('TransferModel keeps ids and names of any kind as text', () => {
    // Ids and names use anyText, so 12 and 4 turn into text and null gives the default "". status
    // is still read strictly as an integer.
    const m = TransferModel.fromJson({ id: 12, old_user: 4, receive_user_name: null, status: 2 });
    expect([m.id, m.oldUser, m.receiveUserName, m.status]).toEqual(['12', '4', '', 2]);
  });

  it('ProductInfo reads the snake_case dates when the camelCase ones are absent', () => {
    // Each date picks its key separately: startTime falls back to start_time, while endTime is
    // present and end_time is ignored.
    const m = ProductInfo.fromJson({
      start_time: '2026-12-20',
      endTime: '2026-12-22',
      end_time: 'x',
    });
    expect([m.startTime, m.endTime]).toEqual(['2026-12-20', '2026-12-22']);
  });

  // The session times are only checked to be text or absent; they are never parsed, so 某天 passes
  // and the number 1 throws.
  it('ProductSpec accepts session times that are no dates, and refuses a number', () => {
    expect(ProductSpec.fromJson({ name: 'a', startTime: '某天' }).name).toBe('a');
    expect(() => ProductSpec.fromJson({ startTime: 1 })).toThrow('data.startTime');
  });

  it('OrderTicketModel passes the QR text on unchanged', () => {
    // Blanks at both ends and the characters +, / and = would reveal any trimming or decoding,
    // either of which would change what the QR code shows.
    const text = ' ORV1.a+b/c= ';
    expect(OrderTicketModel.fromJson({ encryptedData: text }).encryptedData).toBe(text);
  });
});
