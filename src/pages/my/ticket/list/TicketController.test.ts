/*
 * Runs the wallet's controller against the simulated server: the request body of each tab, when
 * the early first page is shown, how tabs load and keep their orders, a failed pull-down, the end
 * of paging and which cards open. Tests build the controller through open(), which sends the early
 * request but shows nothing; a list fills once markReady, getOrderList or a tab change starts a
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { OrderListModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs, TicketInfoArgs } from '@/routes/args';
import { addFault, DEMO_ACCOUNT, sentBodies, withSignedInApp } from '@/test/sim';
import { TicketController } from './TicketController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

const USER = DEMO_ACCOUNT.userId;

/**
 * Stops after onInit: page 1 of the given tab has been asked for, but no list has taken up the
 * answer.
 */
function open(tabIndex: number): TicketController {
  const c = new TicketController(new TicketArgs(USER, tabIndex));
  c.onInit();
  return c;
}

/** The bodies of the wallet's list requests so far. */
const listBodies = () => sentBodies('/order/orderList');
const ids = (c: TicketController, tab: number) => c.orderLists[tab]!.map((o) => o.id);

describe('TicketController', () => {
  it.each([
    [0, { userId: USER, page: 1, pageSize: 10 }],
    [1, { userId: USER, page: 1, pageSize: 10, status: '1' }],
    [2, { userId: USER, page: 1, pageSize: 10, status: '2' }],
    [3, { userId: USER, page: 1, pageSize: 10, status: '3' }],
  ])('tab %s asks for %j', async (tab, body) => {
    const c = open(tab);
    c.markReady();
    await vi.waitFor(() => expect(listBodies()).toHaveLength(1));
    // key order too: the body goes out as built
    expect(JSON.stringify(listBodies()[0])).toBe(JSON.stringify(body));
  });

  it('asks for the first page as the page opens and shows it only once the page is drawn', async () => {
    const c = open(2);
    await vi.waitFor(() => expect(listBodies()).toHaveLength(1));
    // Gives the answer 50 ms to arrive, so that an empty list means it is held back, not still on
    // its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ids(c, 2)).toEqual([]);
    c.markReady();
    await vi.waitFor(() => expect(ids(c, 2)).toEqual([5002, 5001]));
    // the first load took the answer already asked for; a pull-down asks again
    expect(listBodies()).toHaveLength(1);
    await c.onRefresh(2);
    expect(listBodies()).toHaveLength(2);
  });

  it('opened on 待返图 loads only that tab; 全部 loads when first selected, then stays', async () => {
    const c = open(3);
    expect(c.currentTab.label).toBe('待返图');
    // Takes up the answer onInit asked for, which is why the log still holds one request.
    await c.getOrderList();
    expect(listBodies()).toHaveLength(1);
    expect(ids(c, 3)).toEqual([5004]);
    expect(ids(c, 0)).toEqual([]);

    c.setTabActive(0);
    await vi.waitFor(() => expect(ids(c, 0)).toContain(5003));
    expect(ids(c, 0)).toEqual(expect.arrayContaining([5001, 5002, 5003, 5004, 5005, 5007]));
    // The spy starts once both tabs hold orders, so it sees just the three switches below.
    const asked = vi.spyOn(userApi, 'orderList');
    c.setTabActive(3);
    c.setTabActive(3);
    c.setTabActive(0);
    expect(asked).not.toHaveBeenCalled();
    expect(c.currentTab.label).toBe('全部');
  });

  it('each tab lists its own orders', async () => {
    const c = open(0);
    // The early answer belongs to tab 0. The first of these loads drops it because the tab
    // differs, and all three send a request of their own.
    await Promise.all([1, 2, 3].map((i) => c.getOrderList(i)));
    expect(ids(c, 1)).toEqual([5003]);
    expect(ids(c, 2).sort()).toEqual([5001, 5002]);
    expect(ids(c, 3)).toEqual([5004]);
  });

  it('a failed pull-down keeps the orders; the next one brings them again', async () => {
    const c = open(1);
    await c.getOrderList();
    // The fault meets the first pull-down alone; the one after it gets through.
    addFault({ path: '/order/orderList', kind: 'http500' });
    expect(await c.onRefresh(1)).toBe(false);
    expect(ids(c, 1)).toEqual([5003]);
    expect(c.refreshControllers[1]!.header).toBe('failed');
    expect(await c.onRefresh(1)).toBe(true);
    expect(c.refreshControllers[1]!.header).toBe('processed');
  });

  it('pull-up on the last page ends with no more, without a request', async () => {
    const c = open(2);
    await c.getOrderList();
    // Both orders of this tab came with page 1, so false here means there is nothing more to load,
    // not that a load failed.
    expect(await c.onLoad(2)).toBe(false);
    expect(listBodies()).toHaveLength(1);
    expect(c.refreshControllers[2]!.footer).toBe('noMore');
    expect(c.pageInfos[2]!.page).toBe(1);
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [5, true],
    [6, false],
    [9, false],
  ])('a card of status %s opens its order: %s', (orderStatus, opens) => {
    // With the router stubbed no page opens and the arguments can be compared. The id is 5100 plus
    // the status, so the cancelled order is 5106.
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = open(0);
    c.openOrder(new OrderListModel({ id: 5100 + orderStatus, orderStatus }));
    expect(to.mock.calls).toEqual(opens ? [[new TicketInfoArgs(5100 + orderStatus)]] : []);
  });
});
