/*
 * Drives the controller of the agent's convention list without rendering a page, checking both its
 * state and the request bodies that reach the list endpoint. Each test starts from a reset app
 * with services initialised and the agent signed in. Loading is started through the ready hook, a
 * tab change, a pull gesture or a direct call; the tests then compare the tab's items and paging
 * counters with what was sent. Navigation is replaced by a spy, so those tests look at the route
 * arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { ProductListModel } from '@/models/product';
import { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { SellInfoArgs, SellOrderArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { AGENT_ACCOUNT, addFault, sentBodies, signInAs, withSimServer } from '@/test/sim';
import { sim } from '../../../../../sim/state';
import { SellController, sellCardName } from './SellController';

withSimServer();

// The order matters: the app is reset and the fake platform installed before the services start,
// and the sign-in comes last, on services that are already initialised.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs(AGENT_ACCOUNT.phone);
});
afterEach(() => vi.restoreAllMocks());

const LIST = '/v2/getCpsProductList';
/**
 * Ids in list order, so an equality check on them covers both the content of a tab and its
 * sequence.
 */
const ids = (c: SellController, tab: number) => c.lists.lists[tab]!.items.map((p) => p.id);

/**
 * Builds a controller and marks it ready, which starts the first load in the background. Tests
 * using it have to wait for the items, while those that construct the controller directly choose
 * when the first request goes out.
 */
function opened(): SellController {
  const c = new SellController();
  c.markReady();
  return c;
}

describe('SellController', () => {
  it('has the tabs 全部 → 0, 未提现 → 1, 已提现 → 2, opening on 全部', () => {
    const c = new SellController();
    expect(c.tabs.map((t) => [t.label, t.value, t.index])).toEqual([
      ['全部', 0, 0],
      ['未提现', 1, 1],
      ['已提现', 2, 2],
    ]);
    expect(c.lists.current.label).toBe('全部');
  });

  it('loads 全部 on ready; another tab loads once when first selected and 全部 is not reloaded', async () => {
    const c = opened();
    await vi.waitFor(() => expect(ids(c, 0)).toEqual([...AGENT_ACCOUNT.conventionIds]));
    // An exact list of bodies proves that becoming ready sent a single request, for the first tab
    // and no other.
    expect(sentBodies(LIST)).toEqual([{ page: 1, perPage: 10, saleStatus: 0 }]);

    c.setTabActive(1);
    await vi.waitFor(() => expect(ids(c, 1).length).toBeGreaterThan(0));
    expect(sentBodies(LIST).at(-1)).toEqual({ page: 1, perPage: 10, saleStatus: 1 });
    // each tab keeps its own list
    expect(ids(c, 0)).toEqual([...AGENT_ACCOUNT.conventionIds]);
    // The fourth convention is in the full list but not in this one, which shows that saleStatus 1
    // narrows the result.
    expect(ids(c, 1)).not.toContain(AGENT_ACCOUNT.conventionIds[3]);

    // Both tabs now hold items, so going back and forth must send nothing.
    c.setTabActive(0);
    c.setTabActive(1);
    // A short wait gives an unwanted request time to be sent; without it the count of 2 could pass
    // too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentBodies(LIST)).toHaveLength(2);
  });

  it('pages a tab: a pull-up asks for page 2 and appends, then ends with no more', async () => {
    // the agent may sell every convention: two pages of 全部
    const all = sim.state.records.products.map((p) => p.id);
    // Page size is 10 and the counters below report two pages, so the first load brings 10
    // conventions and the second the rest.
    sim.state.services.agentProducts.set(AGENT_ACCOUNT.userId, all);
    const c = new SellController();
    await c.getCpsProductList({ idx: 0 });
    expect(ids(c, 0)).toHaveLength(10);
    expect(c.lists.list(0).pageInfo).toMatchObject({ page: 1, totalPages: 2, total: all.length });

    await c.onLoad(0);
    expect(ids(c, 0)).toEqual(all);
    expect(sentBodies(LIST).at(-1)).toEqual({ page: 2, perPage: 10, saleStatus: 0 });
    // The spy is set after page 2 has arrived, so the recorded call belongs to the next pull-up.
    // With page 2 of 2 loaded, that pull-up sends nothing: the count stays at two requests.
    const finish = vi.spyOn(c.lists.list(0).refreshController, 'finishLoad');
    await c.onLoad(0);
    expect(sentBodies(LIST)).toHaveLength(2);
    expect(finish).toHaveBeenCalledWith('noMore');

    // a pull-down starts again at page 1 and replaces the list
    await c.onRefresh(0);
    expect(ids(c, 0)).toHaveLength(10);
    expect(sentBodies(LIST).at(-1)).toEqual({ page: 1, perPage: 10, saleStatus: 0 });
  });

  it('with one page a pull-up ends at once with no more and sends nothing', async () => {
    const c = new SellController();
    await c.getCpsProductList();
    expect(c.lists.list(0).pageInfo.totalPages).toBe(1);
    await c.onLoad(0);
    expect(sentBodies(LIST)).toHaveLength(1);
  });

  it('a failed reload keeps the tab’s cards and counters', async () => {
    const c = new SellController();
    await c.getCpsProductList({ idx: 0 });
    // A copy, since holding the pageInfo object itself would compare it with itself if it were
    // changed in place.
    const before = { ...c.lists.list(0).pageInfo };
    addFault({ path: LIST, kind: 'envelope', code: 500, message: '服务繁忙' });
    // The load reports failure by resolving to false instead of throwing, and the old items and
    // counters remain.
    expect(await c.onRefresh(0)).toBe(false);
    expect(ids(c, 0)).toEqual([...AGENT_ACCOUNT.conventionIds]);
    expect({ ...c.lists.list(0).pageInfo }).toEqual(before);
  });

  it.each([
    ['the agent key', AGENT_ACCOUNT.cpsKey, `pi:101:${AGENT_ACCOUNT.cpsKey}`],
    ['no key', '', 'pi:101:'],
  ])('the poster code with %s', (_name, cpsKey, text) => {
    const store = registry.find(StoreService);
    // The key is put into the store's user, from where posterText reads it at the call. An empty
    // key still leaves the second colon: "pi:101:".
    store.setUserInfo(Object.assign(UserModel.empty(), { id: AGENT_ACCOUNT.userId, cpsKey }));
    const c = new SellController();
    expect(c.posterText(Object.assign(new ProductListModel(), { id: 101 }))).toBe(text);
  });

  it('分成 and 佣金 open the convention’s table and orders', () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = new SellController();
    c.toInfo({ id: 102 });
    c.toOrder({ id: 102 });
    expect(to.mock.calls.map(([args]) => args)).toEqual([
      new SellInfoArgs(102),
      new SellOrderArgs(102),
    ]);
  });
});

describe('sellCardName', () => {
  it.each([
    [{ productName: '冬日祭·一日场', name: '星河漫展' }, '冬日祭·一日场'],
    [{ productName: '', name: '星河漫展' }, '星河漫展'],
  ])('%j shows %j', (item, shown) => {
    expect(sellCardName(item)).toBe(shown);
  });
});
