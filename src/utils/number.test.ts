/*
 * Checks the three number formats at whole values, at zero and where rounding decides the last
 * digit.
 */
import { describe, expect, it } from 'vitest';
import { amountText, centsText, decimalText } from './number';

describe('number texts', () => {
  // 1.005 is stored slightly too low, so 1.005 * 100 falls just under 100.5; the epsilon added
  // first makes it round up to 1.01.
  it.each([
    [128, '128.00'],
    [0.5, '0.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [0, '0.00'],
  ])('cents %d reads %s', (value, text) => {
    expect(centsText(value)).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
  ])('decimal %d reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // 100 goes from "100.00" to "100." to "100": the point stops the stripping, so the zeros of the
  // whole part survive.
  it.each([
    [100, '100'],
    [10.5, '10.5'],
    [10.55, '10.55'],
    [0, '0'],
    [0.01, '0.01'],
    [1000, '1000'],
    [20.1, '20.1'],
    [12.345, '12.35'],
  ])('trimmed amount %d reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
