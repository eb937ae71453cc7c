/*
 * Checks the update time text and the states of RefreshController. Beginning a refresh or load
 * gives a promise that the matching finish settles, so an await in these tests also proves that
 * the work was ended.
 */
import { describe, expect, it } from 'vitest';
import { formatUpdateTime, RefreshController, RefreshTexts, refreshMessage } from './refresh';

describe('the "上次更新" line', () => {
  // Hours stay unpadded while minutes get two digits: 8 and 0 give "8:00". The 42 seconds set
  // below are dropped.
  it.each([
    { h: 14, m: 7, text: '14:07' },
    { h: 8, m: 0, text: '8:00' },
    { h: 9, m: 5, text: '9:05' },
    { h: 0, m: 30, text: '0:30' },
    { h: 23, m: 59, text: '23:59' },
  ])('$h:$m reads $text', ({ h, m, text }) => {
    const at = new Date(2026, 0, 1, h, m, 42);
    expect(formatUpdateTime(at)).toBe(text);
    expect(refreshMessage(RefreshTexts.message, at)).toBe(`上次更新 ${text}`);
  });

  it('a message without %T is shown unchanged', () => {
    expect(refreshMessage('已是最新', new Date())).toBe('已是最新');
  });
});

describe('RefreshController', () => {
  it('a finished refresh brings a "no more" footer back to ready', async () => {
    const c = new RefreshController();
    const load = c.beginLoad();
    c.finishLoad('noMore');
    await load;
    expect(c.footer).toBe('noMore');
    c.resetFooter();
    expect(c.footer).toBe('idle');
    // Sets the footer without a load in progress, so the refresh has something to clear.
    c.finishLoad('noMore');
    const refresh = c.beginRefresh();
    expect(c.isRefreshing).toBe(true);
    c.finishRefresh();
    await refresh;
    expect(c.header).toBe('processed');
    expect(c.footer).toBe('idle');
  });

  it('stamps the update times with the moment of finishing', () => {
    let now = new Date(2026, 4, 1, 9, 0);
    // The clock is a function read anew for each stamp, so changing `now` moves it. The expected
    // 9:05 differs from the 9:00 at construction.
    const c = new RefreshController(() => now);
    now = new Date(2026, 4, 1, 9, 5);
    void c.beginRefresh();
    c.finishRefresh('failed');
    expect(c.header).toBe('failed');
    expect(formatUpdateTime(c.headerUpdatedAt)).toBe('9:05');
    now = new Date(2026, 4, 1, 14, 7);
    void c.beginLoad();
    c.finishLoad('success');
    expect(formatUpdateTime(c.footerUpdatedAt)).toBe('14:07');
  });

  it('a refresh also ends a load it overtook, and reset ends both', async () => {
    const c = new RefreshController();
    const load = c.beginLoad();
    void c.beginRefresh();
    c.finishRefresh();
    // No finishLoad is called here; if the refresh left the load open, this await would hang.
    await load;
    const again = c.beginRefresh();
    c.reset();
    await again;
    expect(c.header).toBe('idle');
  });
});
