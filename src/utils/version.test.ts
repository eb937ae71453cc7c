/*
 * Versions compare piece by piece as numbers: 10 beats 9, and missing or non-numeric pieces count
 * as 0, so '1.3.0-beta' equals '1.3.0'.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './version';

describe('compareVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.0', '1.2', 0],
    ['1.2.3.1', '1.2.3', 1],
    ['1.9.9', '2.0.0', -1],
    ['1.3.0-beta', '1.3.0', 0],
    ['2.x', '2.0', 0],
    ['', '1.0.0', -1],
    ['1.0.0', '1.0.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});
