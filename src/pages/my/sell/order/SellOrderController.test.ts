/*
 * Drives the order page's controller, partly against the simulated server and partly against spied
 * API calls, through its totals, the way to the withdrawal page and the listed orders. Tests on
 * seeded data sign in first and then open the controller through a helper that returns once the
 * first list load has ended. The totals come from a separate request, so tests that read them
 * after opening wait a second time. Tests about amounts alone skip that start and call the totals
 * load themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plyApi } from '@/apis/ply';
import { productApi } from '@/apis/product';
import { ResponseModel } from '@/models/common';
import { CpsOrderTotalModel } from '@/models/sell';
import { AppRouter } from '@/routes/AppRouter';
import { SellOrderArgs, SellWithdrawalArgs } from '@/routes/args';
import { addFault, signInAs, UNBOUND_AGENT_ACCOUNT, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { markOrderPaid } from '../../../../../sim/routes/order';
import { serverNow, sim } from '../../../../../sim/state';
import { SellOrderController, type TotalsSheet } from './SellOrderController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/** The seeded agent with a bound card and a book of orders. */
const AGENT_PHONE = '13500135006';

/**
 * Becoming ready starts the orders and the totals side by side, and only the list is waited for
 * here. The totals may still be on their way when this returns, so callers that need them wait for
 * them.
 */
async function opened(id = 101, sheet?: TotalsSheet): Promise<SellOrderController> {
  const c = new SellOrderController(new SellOrderArgs(id), sheet);
  c.markReady();
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return c;
}

/**
 * The amount goes in as three-decimal text, as in 12.5 to "12.500", and the model has to turn it
 * into a number for the comparison with 0 and for toFixed.
 */
function totals(money: number): CpsOrderTotalModel {
  return CpsOrderTotalModel.fromJson({ total: 3, total_ticket: 4, cps_money: money.toFixed(3) });
}

describe('SellOrderController', () => {
  it('shows the agent’s orders and the withdrawable commission of the convention', async () => {
    signInAs(AGENT_PHONE);
    const c = await opened();
    await vi.waitFor(() => expect(c.canWithdraw).toBe(true));
    expect(c.list.items.map((o) => o.payStatusText)).toEqual(
      expect.arrayContaining(['已支付', '已取消', '已退款', '待支付']),
    );
    expect(c.totalMoneyText).toMatch(/^¥\d+\.\d\d$/);
  });

  // Only an amount strictly above 0 can be withdrawn, so 0 and -1 both give false. The minus
  // follows the currency sign because the sign is put before the finished toFixed text.
  it.each([
    [0, '¥0.00', false],
    [12.5, '¥12.50', true],
    [-1, '¥-1.00', false],
  ])('money %s shows %s; withdrawable: %s', async (money, text, can) => {
    vi.spyOn(productApi, 'getCpsOrderTotal').mockResolvedValue(
      new ResponseModel(200, '', totals(money)),
    );
    const c = new SellOrderController(new SellOrderArgs(101));
    await c.getCpsOrderTotal();
    expect([c.totalMoneyText, c.canWithdraw]).toEqual([text, can]);
  });

  it('nothing to withdraw: "暂无可提现金额" and no withdrawal page', async () => {
    const to = vi.spyOn(AppRouter, 'to');
    // Nothing is loaded, so the controller still holds the empty totals it was built with and
    // stops at the toast.
    const c = new SellOrderController(new SellOrderArgs(101));
    await c.toWithdrawal();
    expect(toastQueue.current?.message).toBe('暂无可提现金额');
    expect(to).not.toHaveBeenCalled();
  });

  // Only the boolean true reloads the totals: leaving the page without a result and the text
  // "true" both fail the strict comparison.
  it.each([
    [true, 2],
    [undefined, 1],
    ['true', 1],
  ])('the withdrawal page closing with %j loads the totals %s times', async (result, loads) => {
    // The first answer lets the withdrawal page open with 12.5; each later answer is 0, as after a
    // withdrawal.
    const load = vi
      .spyOn(productApi, 'getCpsOrderTotal')
      .mockResolvedValueOnce(new ResponseModel(200, '', totals(12.5)))
      .mockResolvedValue(new ResponseModel(200, '', totals(0)));
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(result);
    const c = new SellOrderController(new SellOrderArgs(101));
    await c.getCpsOrderTotal();
    await c.toWithdrawal();
    expect(to).toHaveBeenCalledExactlyOnceWith(new SellWithdrawalArgs(101, 12.5));
    expect(load).toHaveBeenCalledTimes(loads);
    // After one load the amount is still 12.5; after two it is 0 and the withdrawal is closed.
    expect(c.canWithdraw).toBe(loads === 1);
  });

  it('a failed totals load keeps the totals shown before', async () => {
    signInAs(AGENT_PHONE);
    const c = await opened();
    await vi.waitFor(() => expect(c.canWithdraw).toBe(true));
    const before = c.totals;
    // The fault is added after opening, so the first load has succeeded and there are totals to
    // keep.
    addFault({ path: '/v2/getCpsOrderTotal', kind: 'envelope', code: 500, message: '系统繁忙' });
    await c.getCpsOrderTotal();
    // A successful load replaces the whole object, so the same reference proves that nothing was
    // set.
    expect(c.totals).toBe(before);
  });

  it('the totals sheet shows fresh totals, and nothing when the page closed meanwhile', async () => {
    signInAs(AGENT_PHONE);
    const sheet = vi.fn(async () => {});
    const c = await opened(101, sheet);
    // Spied only after opening, so the load started by onReady is not counted. The spy still calls
    // through to the simulation.
    const load = vi.spyOn(productApi, 'getCpsOrderTotal');
    await c.showDetailSheet();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledExactlyOnceWith(c);

    // The delay keeps the request open long enough for onClose to run before the answer, which is
    // when the controller checks whether it is closed.
    addFault({ path: '/v2/getCpsOrderTotal', kind: 'delay', delayMs: 50 });
    const shown = c.showDetailSheet();
    c.onClose();
    await shown;
    // Still the one call from the first half of the test.
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('an order placed with the agent’s key shows under the agent, its commission once paid', async () => {
    // the demo user buys two tickets of the running convention through the new agent's code
    const placed = await plyApi.qvdPly({
      couponId: null,
      cpsKey: UNBOUND_AGENT_ACCOUNT.cpsKey,
      goodsNum: 2,
      payType: 2,
      productId: 101,
      purchaserIds: '301,302',
      skuId: 10131,
      specId: 1013,
      tradeType: 2,
    });
    const orderId = Number(new URLSearchParams(String(placed.data)).get('orderId'));
    expect(orderId).toBeGreaterThan(0);

    signInAs(UNBOUND_AGENT_ACCOUNT.phone);
    // The price tiers of all specs in one flat list, so that the tier bought can be found by its
    // name further down.
    const tiers = (await productApi.getCpsProductDetail(101)).data!.productSpec.flatMap(
      (s) => s.productSku,
    );
    const unpaid = await opened();
    await vi.waitFor(() => expect(unpaid.totals.total).toBe(unpaid.list.items.length));
    const [newest] = unpaid.list.items;
    // The new order stands first in the list and earns nothing while it is unpaid.
    expect([newest?.id, newest?.payStatusText, newest?.cpsMoney]).toEqual([
      orderId,
      '待支付',
      '0.00',
    ]);
    const moneyBefore = unpaid.totals.cpsMoney;
    const ticketsBefore = unpaid.totals.totalTicket;

    // Payment is set directly in the simulated server's state. The controller opened before keeps
    // what it loaded, so a second one is opened to see the change.
    expect(markOrderPaid(sim.state, orderId, serverNow())).toBeUndefined();
    const paid = await opened();
    const order = paid.list.items.find((o) => o.id === orderId);
    expect(order?.payStatusText).toBe('已支付');
    expect(order?.quantity).toBe('2');
    const perTicket = Number(tiers.find((t) => t.name === order?.sku.name)?.cpsAmount);
    expect(perTicket).toBeGreaterThan(0);
    expect(Number(order?.cpsMoney)).toBeCloseTo(perTicket * 2, 2);
    // The total must rise by exactly this order's commission, which also shows that the unpaid
    // order was not counted before.
    await vi.waitFor(() =>
      expect(paid.totals.cpsMoney).toBeCloseTo(moneyBefore + Number(order?.cpsMoney), 2),
    );
    expect(paid.totals.totalTicket).toBe(ticketsBefore + 2);
  });
});
