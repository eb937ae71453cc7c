/*
 * Runs two pairs of masks over similar values, because they part ways at the edges: an empty value
 * reads "" in one pair and "--" in the other, and very short values are hidden in one and shown in
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { maskedIdNumber, maskedName, maskIdCard, maskName } from './mask';

describe('masks', () => {
  it.each([
    ['', ''],
    ['李', '*'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
  ])('name %j shows %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  // Eight characters is the longest value shown as a fixed row; nine keep four at each end, which
  // leaves 9 - 8 = 1 asterisk.
  it.each([
    ['', ''],
    ['1', '********'],
    ['12345678', '********'],
    ['123456789', '1234*6789'],
    ['110101199001011234', '1101**********1234'],
    ['11010119900101123X', '1101**********123X'],
  ])('ID number %j shows %j', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked);
  });

  it('masking a masked ID number gives the same text', () => {
    const once = maskIdCard('110101199001011234');
    expect(maskIdCard(once)).toBe(once);
  });
});

describe('bank-card holder masks', () => {
  it.each([
    ['', '--'],
    ['李', '李'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
  ])('name %j shows %j', (name, masked) => {
    expect(maskedName(name)).toBe(masked);
  });

  // Seven is the longest value left as it is, since 3 + 4 already cover it; eight leave one
  // asterisk.
  it.each([
    ['', '--'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    ['320102199203154416', '320***********4416'],
    ['32010219920315441X', '320***********441X'],
  ])('ID number %j shows %j', (id, masked) => {
    expect(maskedIdNumber(id)).toBe(masked);
    // The empty value is left out because its "--" is longer than the value.
    if (id.length > 0) expect(maskedIdNumber(id)).toHaveLength(id.length);
  });
});
