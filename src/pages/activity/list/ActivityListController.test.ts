/*
 * Tests the campaign list's controller against the simulated server: what each load sends, how a
 * search affects the two tabs, and how a campaign opens its web page. Request bodies are read in
 * sending order, so the indexes in the search test depend on the loads before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { MovementModel } from '@/models/movement';
import { StoreService } from '@/services/StoreService';
import { sentBodies, withSignedInApp } from '@/test/sim';
import { logger } from '@/utils/logger';
import { ActivityListController } from './ActivityListController';

withSignedInApp();

const bodies = () => sentBodies('/movement/movementList');

describe('ActivityListController', () => {
  it('opens on 正在进行 with status and movementState 1 and an empty keyword', async () => {
    const c = new ActivityListController();
    c.markReady();
    await vi.waitFor(() => expect(c.lists.list(0).items.length).toBeGreaterThan(0));
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(bodies())).toBe(
      JSON.stringify([{ page: 1, pageSize: 10, status: 1, keyword: '', movementState: 1 }]),
    );
  });

  it('a search trims the word, empties both tabs, and the other tab loads with it when selected', async () => {
    const c = new ActivityListController();
    await c.getMovementList(0);
    await c.getMovementList(1);
    expect(c.lists.list(1).items.length).toBeGreaterThan(0);

    await c.search('  冬日祭 ');
    expect(c.keyword).toBe('冬日祭');
    expect(c.lists.list(0).items.map((m) => m.name)).toEqual(
      expect.arrayContaining(['冬日祭现场抽奖', '冬日祭最佳Coser评选']),
    );
    // the past campaigns have no 冬日祭 and were emptied by the search
    expect(c.lists.list(1).items).toEqual([]);
    c.setTabActive(1);
    // Two first loads and the search make three requests; selecting the emptied tab makes the
    // fourth.
    await vi.waitFor(() => expect(bodies()).toHaveLength(4));
    expect(bodies()[2]).toMatchObject({ status: 1, keyword: '冬日祭' });
    expect(bodies()[3]).toMatchObject({ status: 2, keyword: '冬日祭', movementState: 2 });
    // a pull-down keeps the word
    await c.onRefresh(0);
    expect(bodies()[4]).toMatchObject({ keyword: '冬日祭' });
  });

  it('a campaign opens its static page with the token; nothing names the address in the console', async () => {
    const store = registry.find(StoreService);
    // The spies go in before the navigation and still call through, so they record what is logged
    // on the way.
    const logged = [vi.spyOn(logger, 'info'), vi.spyOn(logger, 'debug'), vi.spyOn(logger, 'warn')];
    const log = vi.spyOn(console, 'log');
    const c = new ActivityListController();
    const m = MovementModel.fromJson({ id: 2, type_id: 2, name: '冬日祭最佳Coser评选' });
    const before = navigator.stack.length;
    c.toActivityInfo(m);
    await vi.waitFor(() => expect(navigator.stack.length).toBe(before + 1));
    expect(navigator.current?.name).toBe('CustomWebview');
    for (const spy of [...logged, log]) {
      // The token is handed over for the static page's address, so neither it nor the address may
      // appear in a logged argument.
      for (const call of spy.mock.calls) expect(call.join(' ')).not.toContain(store.token);
      for (const call of spy.mock.calls) expect(call.join(' ')).not.toContain('kx_activity');
    }
  });
});
