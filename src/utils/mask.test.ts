import { describe, expect, it } from 'vitest';
import { maskIdCard, maskName } from './mask';

describe('masks', () => {
  it.each([
    ['', ''],
    ['李', '*'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
  ])('name %j shows %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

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
