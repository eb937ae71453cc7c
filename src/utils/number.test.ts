import { describe, expect, it } from 'vitest';
import { amountText } from './number';

describe('amountText', () => {
  it.each([
    [100, '100'],
    [10.5, '10.5'],
    [10.55, '10.55'],
    [0, '0'],
    [0.01, '0.01'],
    [1000, '1000'],
    [20.1, '20.1'],
    [12.345, '12.35'],
  ])('%s reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
