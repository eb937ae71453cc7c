/*
 * Pins down the wording of the check-in dialogs and the timing of the repeat window, with no
 * rendering and no real clock. The text helpers are pure, so tables of input and expected output
 * suffice; RepeatWindow gets a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { ScanTicketResultModel } from '@/models/common';
import {
  failTitle,
  formatMoney,
  hasIdentity,
  identityRows,
  maskIdNumber,
  maskPhone,
  RepeatWindow,
  successTitle,
  ticketRows,
} from './ticketResult';

const result = (init: Partial<ScanTicketResultModel>) =>
  Object.assign(new ScanTicketResultModel(), init);

describe('the check-in dialog texts', () => {
  // Trimming comes before the length check: ' 12345678 ' counts as 8 characters and is masked,
  // while 7 characters come back unchanged.
  it.each([
    ['', '-'],
    ['   ', '-'],
    ['1234567', '1234567'],
    [' 12345678 ', '123456******5678'],
    ['330106199904120623', '330106******0623'],
  ])('the ID number %j reads %j', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown);
  });

  it.each([
    ['', '-'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    [' 13912345678 ', '139****5678'],
  ])('the phone %j reads %j', (value, shown) => {
    expect(maskPhone(value)).toBe(shown);
  });

  it.each([
    [0, '￥0'],
    [50, '￥50'],
    [49.5, '￥49.50'],
    [12.3, '￥12.30'],
  ])('the price %s reads %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  // Candidates are tried in the order name, ticket type, server message; a blank one is skipped
  // and the winner is trimmed.
  it.each([
    ['星河漫展', '单日票', '电子票', '星河漫展'],
    ['   ', ' 单日票 ', '电子票', '单日票'],
    ['', '', ' 电子票', '电子票'],
    [' ', ' ', ' ', '验票成功'],
  ])('success title of %j / %j / %j is %j', (name, sku, msg, title) => {
    expect(successTitle(name, result({ productSkuName: sku, ticketingMsg: msg }))).toBe(title);
  });

  it.each([
    ['星河漫展', '该门票已核销', '星河漫展'],
    [' ', ' 该门票已核销 ', '该门票已核销'],
    ['', '', '验票失败'],
  ])('failure title of %j / %j is %j', (name, message, title) => {
    expect(failTitle(name, message)).toBe(title);
  });

  it('rows: blanks read "-", the count reads 张; the holder only when named', () => {
    const bare = result({ checkingTime: '2026-12-27 10:00:00', productSkuPrice: 78, goodsNum: 1 });
    expect(ticketRows(bare)).toEqual([
      ['检票时间', '2026-12-27 10:00:00'],
      ['票价', '￥78'],
      ['票种', '-'],
      ['票数', '1张'],
    ]);
    expect(hasIdentity(bare)).toBe(false);
    // A phone alone makes the holder named, and the two blank fields then still get rows reading
    // "-".
    const named = result({ purchasePhone: '13912345678' });
    expect(hasIdentity(named)).toBe(true);
    expect(identityRows(named)).toEqual([
      ['姓名', '-'],
      ['身份证号', '-'],
      ['手机号', '139****5678'],
    ]);
  });
});

describe('RepeatWindow', () => {
  // The dialog closes at 10,000, so the window ends at 12,000: 1999 ms later it is 11,999 and 'A'
  // is ignored, at 2000 ms it is accepted. 'B' is never held back.
  it.each([
    // [code, ms after the dialog closed, ignored]
    ['A', 0, true],
    ['A', 1999, true],
    ['A', 2000, false],
    ['B', 500, false],
  ])('%s %s ms after the dialog of A closed is ignored: %s', (code, after, ignored) => {
    let now = 10_000;
    const window = new RepeatWindow(() => now);
    // Before any dialog has closed no code is remembered, so the first scan passes.
    expect(window.ignores('A')).toBe(false);
    window.closed('A');
    now += after;
    expect(window.ignores(code)).toBe(ignored);
  });
});
