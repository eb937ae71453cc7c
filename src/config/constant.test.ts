/*
 * Checks that status codes turn into the expected labels and colours, and that codes outside a
 * table get the shared fallback. Two tables of cases drive this: one passes known codes through a
 * lookup and compares the results in order, the other feeds the same lookups codes that have no
 * entry. The last cases check the conversion of ARGB numbers to CSS text.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplyStatusMap,
  BagStatusMap,
  CouponTypeMap,
  cssColor,
  OrderStatusMap,
  TicketTypeMap,
  TransactionTypeMap,
  UNKNOWN_COLOR,
} from './constant';

const U = '未知';
const L = UNKNOWN_COLOR;

// Order status 4 has an entry equal to the fallback colour, while 5 to 9 have no entry, so the
// lavender rows cover both routes.
describe('status maps', () => {
  it.each([
    // map operation, code, expected
    [
      'ApplyStatusMap.getName',
      ApplyStatusMap.getName,
      [1, 2, 3, 4],
      ['审核中', '已通过', '未通过', '已取消'],
    ],
    [
      'ApplyStatusMap.getColor',
      ApplyStatusMap.getColor,
      [1, 2, 3, 4],
      [0xffffe877, 0xff1eda89, 0xfff73b6a, 0xff9e9ea0],
    ],
    [
      'OrderStatusMap.getName',
      OrderStatusMap.getName,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      ['待付款', '待参加', '待返图', '已返图', '已失效', '已取消', '已退款', '已结束', '已转出'],
    ],
    [
      'OrderStatusMap.getColor (4 and 5–9 share the fallback lavender)',
      OrderStatusMap.getColor,
      [1, 2, 3, 4, 5, 9],
      [0xffffe877, 0xff9994f6, 0xfffbb4f0, L, L, L],
    ],
    [
      'BagStatusMap.getColor',
      BagStatusMap.getColor,
      [1, 2, 3, 4],
      [0xffffe877, 0xff9994f6, 0x4d000000, 0xfffe4a6f],
    ],
    ['CouponTypeMap.getName', CouponTypeMap.getName, [1, 2, 3], ['展会券', '商品券', '存包券']],
    ['TicketTypeMap.getName', TicketTypeMap.getName, [1, 2, 3], ['支付', '退款', '接收转票']],
    [
      'TransactionTypeMap.getName (1 and 2 both 普通)',
      TransactionTypeMap.getName,
      [1, 2, 3, 4],
      ['普通', '普通', '自由行', '兑换'],
    ],
  ] as const)('%s', (_name, lookup, codes, values) => {
    // The lookups in the rows differ in signature, so the cast gives them one callable type.
    expect(codes.map((c) => (lookup as (c: number) => unknown)(c))).toEqual(values);
  });

  it.each([
    ['ApplyStatusMap.getName', ApplyStatusMap.getName, 5, U],
    ['ApplyStatusMap.getColor', ApplyStatusMap.getColor, 5, L],
    ['OrderStatusMap.getName', OrderStatusMap.getName, 10, U],
    ['OrderStatusMap.getColor', OrderStatusMap.getColor, 10, L],
    ['BagStatusMap.getColor', BagStatusMap.getColor, 5, L],
    ['CouponTypeMap.getName', CouponTypeMap.getName, 4, U],
    ['TicketTypeMap.getName', TicketTypeMap.getName, 4, U],
    ['TransactionTypeMap.getName', TransactionTypeMap.getName, 5, U],
  ] as const)(
    '%s: 0, negative, above the table and non-whole codes fall back',
    (_n, lookup, above, fallback) => {
      // 1.5 becomes the key "1.5", which no table owns; it is not rounded to 1.
      for (const code of [0, -1, above, 99, 1.5]) {
        expect((lookup as (c: number) => unknown)(code), String(code)).toBe(fallback);
      }
    },
  );

  it('an absent order status reads 未知', () => {
    expect(OrderStatusMap.getName(undefined)).toBe(U);
    expect(OrderStatusMap.getName(null)).toBe(U);
  });

  // The top byte is the opacity: 0x4d is 77, and 77 / 255 rounds to 0.302.
  it.each([
    [0xffdbdaf0, 'rgba(219, 218, 240, 1)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    [0x80fe4a6f, 'rgba(254, 74, 111, 0.502)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
