/*
 * Runs the list controller against the simulated server and checks which requests it sends and
 * which page a card opens. The request log is the main evidence: its bodies show which tab loaded,
 * in what order and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListModel, TransferModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketInfoArgs, TransferInfoArgs } from '@/routes/args';
import { sentBodies, simLog, withSignedInApp } from '@/test/sim';
import { ToastUtil } from '@/utils/toast';
import { TransferController } from './TransferController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

const lists = () => sentBodies('/transfer/transferList');
const ids = (c: TransferController, tab: number) => c.orderLists[tab]!.map((o) => o.id);
/**
 * Leaving status out builds an order with no transfer, which is a different case from a transfer
 * with some status.
 */
const card = (payId: number, status?: number) =>
  new OrderListModel({
    id: payId,
    payId,
    transfer:
      status === undefined ? undefined : Object.assign(new TransferModel(), { id: '1', status }),
  });

describe('TransferController', () => {
  it('opens on 可转赠; the other tabs load when first selected and stay', async () => {
    const c = new TransferController();
    await c.getTransferList();
    expect(ids(c, 0)).toEqual([5002, 5001]);
    c.setTabActive(1);
    await vi.waitFor(() => expect(ids(c, 1)).toEqual([5006]));
    c.setTabActive(2);
    await vi.waitFor(() => expect(ids(c, 2)).toEqual([5007]));
    // Tab 1 already holds cards, so selecting it again sends nothing: three requests for four tab
    // visits.
    c.setTabActive(1);
    expect(lists()).toEqual([
      { page: 1, pageSize: 10, type: 3 },
      { page: 1, pageSize: 10, type: 1 },
      { page: 1, pageSize: 10, type: 2 },
    ]);
  });

  // On tab 1 only status 2 leads to the ticket order; waiting or without a transfer, the card
  // opens the wizard. Tab 2 opens nothing whatever the status.
  it.each([
    // [tab, transfer status, what opens]
    [0, undefined, new TransferInfoArgs(7001)],
    [1, 1, new TransferInfoArgs(7001)],
    [1, undefined, new TransferInfoArgs(7001)],
    [1, 2, new TicketInfoArgs(7001)],
    [2, 1, undefined],
    [2, 2, undefined],
  ])('a card on tab %s with transfer status %s opens %o', async (tab, status, opens) => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = new TransferController();
    // openCard() takes no tab argument and goes by the current one, so the tab has to be set
    // first.
    c.lists.show(tab);
    await c.openCard(card(7001, status));
    expect(to.mock.calls).toEqual(opens ? [[opens]] : []);
  });

  it('a wizard that transferred reloads only the current tab', async () => {
    vi.spyOn(AppRouter, 'to').mockResolvedValue(true);
    const c = new TransferController();
    await c.getTransferList();
    await c.getTransferList({ idx: 2 });
    await c.openCard(card(5002));
    // Types 3 and 2 are the two loads above; the last 3 is the reload of tab 0 after the wizard
    // returned true. Tab 2 is not asked again.
    expect(lists().map((b) => (b as { type: number }).type)).toEqual([3, 2, 3]);
  });

  it('"接收" accepts the ticket and reloads page 1 of 已收到, where it then reads accepted', async () => {
    const success = vi.spyOn(ToastUtil, 'success');
    const c = new TransferController();
    await c.getTransferList({ idx: 1 });
    expect(c.orderLists[1]![0]!.transfer?.status).toBe(1);
    // The first call sets receiving before it awaits anything, so the second returns at once and
    // only one request is logged.
    await Promise.all([c.receiveTransfer('1'), c.receiveTransfer('1')]);
    expect(simLog().filter((e) => e.path === '/receiveTransfer')).toHaveLength(1);
    expect(success).toHaveBeenCalledWith('接收成功');
    // receiveTransfer() does not wait for the reload it starts, so the new status has to be waited
    // for.
    await vi.waitFor(() => expect(c.orderLists[1]![0]!.transfer?.status).toBe(2));
    // A blank id is refused before any request, so the count stays at 1.
    await c.receiveTransfer(' ');
    expect(simLog().filter((e) => e.path === '/receiveTransfer')).toHaveLength(1);
  });
});
