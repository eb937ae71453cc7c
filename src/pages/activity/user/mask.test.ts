/*
 * Pins both masks around their length limits: 6 and 7 characters for phones, 8 and 9 for ID
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { maskedIdNumber, maskedPhone } from './mask';

describe('buyer card masks', () => {
  it.each([
    ['', ''],
    ['139123', '139123'],
    ['1391234', '139****1234'],
    ['13912345678', '139****5678'],
  ])('phone %j reads %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  // Ten asterisks are used at any length, so 9 characters become 17.
  it.each([
    ['E5923184', 'E5923184'],
    ['E59231846', 'E592**********846'],
    ['ABCDEFGHIJKLMNOPQR', 'ABCD**********PQR'],
  ])('ID number %j reads %j', (idNumber, shown) => {
    expect(maskedIdNumber(idNumber)).toBe(shown);
  });
});
