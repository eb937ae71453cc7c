/*
 * Runs the blacklist controller against the simulated server, without a view, and checks its list
 * after a failed, a repeated and a late load. Each case first blocks a user, so that an empty list
 * can only come from the load itself.
 */
import { describe, expect, it } from 'vitest';
import { userApi } from '@/apis/user';
import { addFault, expectOk, withSignedInApp } from '@/test/sim';
import { SettingsBlacklistController } from './SettingsBlacklistController';

withSignedInApp();

/** 团子不吃香菜, the seeded user the demo user blocks in these tests. */
const BLOCKED = 4;

describe('SettingsBlacklistController', () => {
  it('a failed first load is a failure, not an empty blacklist; the retry brings the rows', async () => {
    await expectOk(userApi.blockUser(BLOCKED));
    // The fault hits the first load only; the second call to loadList gets the real rows.
    addFault({ path: '/blacklist', kind: 'http500' });
    const c = new SettingsBlacklistController();
    expect(await c.loadList()).toBe(false);
    expect(c.list.items).toEqual([]);
    expect(c.list.error).toBeDefined();
    expect(await c.loadList()).toBe(true);
    expect(c.list.error).toBeUndefined();
    expect(c.list.items.map((r) => r.userId)).toEqual([BLOCKED]);
  });

  it('an answer that arrives after the page has closed changes nothing', async () => {
    await expectOk(userApi.blockUser(BLOCKED));
    addFault({ path: '/blacklist', kind: 'delay', delayMs: 30 });
    const c = new SettingsBlacklistController();
    const loading = c.loadList();
    // Closing happens while the answer is still 30 ms away, so the load resolves with false and
    // the list stays unsettled.
    c.onClose();
    expect(await loading).toBe(false);
    expect(c.list.items).toEqual([]);
    expect(c.list.settled).toBe(false);
  });
});
