/*
 * Checks how a document path becomes an address: the host comes from the settings, non-ASCII
 * characters of the path are percent-encoded, and the time handed in ends up as the query's value.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/env';
import { legalDocUrl } from './legal';

describe('legal document addresses', () => {
  it.each([
    ['/APP/用户协议.html', `/APP/${encodeURIComponent('用户协议')}.html`],
    ['/APP/personalInfoList.html', '/APP/personalInfoList.html'],
  ])('%s on the legal host with "v" the time in milliseconds', (path, encoded) => {
    expect(legalDocUrl(path, 1_767_000_000_123)).toBe(
      `${settings.legalHost}${encoded}?v=1767000000123`,
    );
  });

  it('every opening gets a new "v"', () => {
    expect(legalDocUrl('/APP/a.html', 1)).not.toBe(legalDocUrl('/APP/a.html', 2));
  });
});
