// The agent programme: the conventions an approved agent sells, their tiers with commission,
// the orders sold through the agent's code, the totals and the withdrawal of a convention.

import { endpoint } from '../endpoint';
import type { SimUser } from '../seed';
import type { SimProduct, SimSku } from '../seed/records';
import type { SimAgentOrder } from '../seed/services';
import { cstText } from '../seed/time';
import type { SimState } from '../state';
import { findProduct, page, productCore, productRow } from './shapes';

const int = { type: 'int', required: true } as const;

/** The agent's share of a ticket's price. */
export const COMMISSION_RATE = 0.08;

/**
 * Rounds an amount to two decimals, for example 0.792 to 79.2, then 79, then 0.79.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The commission is rounded per ticket, before any quantity is applied. A price of 9.9 gives
 * 0.792, so 0.79.
 */
export function commissionOf(sku: SimSku): number {
  return cents(sku.price * COMMISSION_RATE);
}

/**
 * The order of this flat list matters, because seeded agent orders refer to a tier by its position
 * in it. With two public tiers in the first session, `skuIndex` 2 means the first public tier of
 * the second. Changing the filter or the order would silently move those orders to other tiers.
 */
function publicSkus(product: SimProduct): SimSku[] {
  return product.specs.flatMap((s) => s.skus.filter((sku) => !sku.giftOnly));
}

/** One order sold through the agent, from the seeded book or from the live ticket orders. */
interface AgentSale {
  /**
   * Identifies the sale across both sources: 'a' plus the id for the seeded book, 't' plus the id
   * for ticket orders. The two id ranges may overlap, so `id` alone is not enough. Withdrawals
   * store these keys, so changing the format would make withdrawn sales look open again.
   */
  key: string;
  id: number;
  productId: number;
  /**
   * Undefined when the sale's tier is not among the convention's public ones; such a sale is
   * listed but earns no commission.
   */
  sku: SimSku | undefined;
  quantity: number;
  /** 1 unpaid, 2 paid, 3 cancelled, 4 refunded. */
  payStatus: number;
  createdAt: Date;
  tradeNo: string;
  /**
   * Computed as tier price times quantity for seeded sales, but taken from the order itself for
   * live ones.
   */
  realmoney: number;
}

/**
 * Translates the status of a ticket order into `payStatus`. A status not listed here falls back to
 * 2, paid, in `sales`, so any new unpaid or cancelled status must be added or it would earn
 * commission.
 */
const TICKET_PAY_STATUS: Record<number, number> = { 1: 1, 5: 3, 6: 3, 7: 4 };

/**
 * Merges both sources into one shape, so the totals, the order list and the withdrawal work from
 * the same sales. An unknown convention gives an empty list.
 */
function sales(state: SimState, agent: SimUser, productId: number): AgentSale[] {
  const product = findProduct(state.records, productId);
  if (!product) return [];
  const skus = publicSkus(product);
  const seeded = state.services.agentOrders
    .filter((o: SimAgentOrder) => o.agentId === agent.info.id && o.productId === productId)
    .map((o) => {
      const sku = skus[o.skuIndex];
      return {
        key: `a${o.id}`,
        id: o.id,
        productId,
        sku,
        quantity: o.quantity,
        payStatus: o.payStatus,
        createdAt: o.createdAt,
        tradeNo: o.tradeNo,
        realmoney: cents((sku?.price ?? 0) * o.quantity),
      };
    });
  // Ticket orders are credited to the agent by matching `cpsKey`. The guard skips them for an
  // agent without a key, so that orders without one are not matched to that agent.
  const live = agent.info.cpsKey
    ? state.records.orders
        .filter((o) => o.cpsKey === agent.info.cpsKey && o.productId === productId)
        .map((o) => ({
          key: `t${o.id}`,
          id: o.id,
          productId,
          sku: skus.find((s) => s.id === o.skuId),
          quantity: o.goodsNum,
          payStatus: TICKET_PAY_STATUS[o.status] ?? 2,
          createdAt: o.addTime,
          tradeNo: o.tradeNo ?? o.orderSn,
          realmoney: o.realmoney,
        }))
    : [];
  // Newest first across both sources; `getCpsOrder` pages this list as it stands.
  return [...seeded, ...live].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * Multiplies the rounded commission per ticket, so three tickets at 9.9 earn 3 × 0.79 = 2.37, not
 * the 2.38 that rounding once at the end would give.
 */
function saleCommission(sale: AgentSale): number {
  return sale.sku ? cents(commissionOf(sale.sku) * sale.quantity) : 0;
}

/**
 * Gathers the sale keys of all the agent's earlier withdrawals for this convention. No paid-out
 * flag is kept on a sale; these records are what marks it as withdrawn.
 */
function withdrawnKeys(state: SimState, agent: SimUser, productId: number): Set<string> {
  return new Set(
    state.services.withdrawals
      .filter((w) => w.agentId === agent.info.id && w.productId === productId)
      .flatMap((w) => w.orderKeys),
  );
}

/** Paid sales whose commission has not been withdrawn yet. */
function withdrawable(state: SimState, agent: SimUser, productId: number): AgentSale[] {
  // The set is built once, before the filter, so each sale costs one lookup instead of a new pass
  // over the withdrawals.
  const done = withdrawnKeys(state, agent, productId);
  return sales(state, agent, productId).filter((s) => s.payStatus === 2 && !done.has(s.key));
}

/**
 * Both conditions must hold: a user with a key but another `cpsStatus` is refused by all the
 * endpoints below.
 */
function isAgent(user: SimUser): boolean {
  return user.info.cpsStatus === 2 && user.info.cpsKey !== '';
}

/**
 * Undefined means either that the convention is not assigned to this agent or that it no longer
 * exists; callers answer both with the same refusal.
 */
function agentProduct(state: SimState, user: SimUser, id: number): SimProduct | undefined {
  const allowed = state.services.agentProducts.get(user.info.id) ?? [];
  return allowed.includes(id) ? findProduct(state.records, id) : undefined;
}

const NOT_AGENT = '你还不是代理人，请先申请成为代理人';

export const sellEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/v2/getCpsProductList',
      auth: true,
      ordered: true,
      body: { page: int, perPage: int, saleStatus: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isAgent(user)) return fail(500, NOT_AGENT);
      if (![0, 1, 2].includes(body.saleStatus)) return fail(500, 'saleStatus 只能是 0、1 或 2');
      // The conventions keep the order of the agent's assignment list, and ids without a
      // convention are dropped. `open` is worked out before paging because the filter needs it:
      // `saleStatus` 1 keeps conventions with sales left to withdraw, 2 those without, 0 both.
      const rows = (state.services.agentProducts.get(user.info.id) ?? [])
        .map((id) => findProduct(state.records, id))
        .filter((p) => p !== undefined)
        .map((p) => ({ product: p, open: withdrawable(state, user, p.id).length > 0 }))
        .filter(({ open }) => body.saleStatus === 0 || open === (body.saleStatus === 1));
      // The extra fields override the empty image path and the 0 status that `productRow` sets by
      // default.
      return ok(
        page(rows, body.page, body.perPage, ({ product, open }) =>
          productRow(state, product, user.info.id, now, {
            cps_image_path: product.coverH,
            withdrawal_status: open ? 1 : 2,
          }),
        ),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/v2/getCpsProductDetail', auth: true, body: { id: int } },
    ({ user, body, state, ok, fail }) => {
      if (!isAgent(user)) return fail(500, NOT_AGENT);
      const product = agentProduct(state, user, body.id);
      if (!product) return fail(500, '该漫展不在你的代理范围内');
      // Gift-only tiers are left out, as in `publicSkus`, and stock is floored at 0 in case more
      // was sold than stocked. The commission per ticket goes out twice, as a two-decimal string
      // in `cps_amount` and as a number in `settle_amount`.
      return ok({
        ...productCore(product),
        start_time: cstText(product.startTime),
        end_time: cstText(product.endTime),
        release_type: product.releaseType,
        ticketing_msg: product.ticketingMsg,
        is_cps: 1,
        bag_storage_service: product.bagStorageStatus === 1 ? 1 : 0,
        cps_image_path: product.coverH,
        productSpec: product.specs.map((spec) => ({
          id: spec.id,
          name: spec.name,
          product_id: product.id,
          start_time: cstText(spec.startTime),
          end_time: cstText(spec.endTime),
          productSku: spec.skus
            .filter((sku) => !sku.giftOnly)
            .map((sku) => ({
              id: sku.id,
              name: sku.name,
              product_id: product.id,
              spec_id: spec.id,
              price: sku.price.toFixed(2),
              stock: Math.max(0, sku.stock - sku.sold),
              limit_purchase: sku.limit,
              can_transfer: sku.canTransfer,
              cps_type: 1,
              cps_amount: commissionOf(sku).toFixed(2),
              settle_type: 1,
              settle_amount: commissionOf(sku),
              is_immobilization: 2,
            })),
        })),
      });
    },
  ),

  endpoint(
    { method: 'POST', path: '/v2/getCpsOrderTotal', auth: true, body: { id: int } },
    ({ user, body, state, ok, fail }) => {
      if (!isAgent(user)) return fail(500, NOT_AGENT);
      const product = agentProduct(state, user, body.id);
      if (!product) return fail(500, '该漫展不在你的代理范围内');
      // The three figures cover different sales: `total` counts every sale whatever its status,
      // `total_ticket` sums the tickets of paid ones, and `cps_money` covers paid ones not yet
      // withdrawn. Take a withdrawn sale of 2 tickets, an open one of 1 ticket at 100 and a
      // cancelled one of 4: the answer is 3, "3" and "8.00".
      const all = sales(state, user, product.id);
      const paid = all.filter((s) => s.payStatus === 2);
      const open = withdrawable(state, user, product.id);
      // The latest withdrawal. `filter` copies first, so sorting doesn't reorder the stored
      // records; without any withdrawal `last` is undefined and the date goes out empty.
      const last = state.services.withdrawals
        .filter((w) => w.agentId === user.info.id && w.productId === product.id)
        .sort((a, b) => b.at.getTime() - a.at.getTime())[0];
      return ok({
        date: last ? cstText(last.at) : '',
        total: all.length,
        total_ticket: String(paid.reduce((n, s) => n + s.quantity, 0)),
        cps_money: cents(open.reduce((n, s) => n + saleCommission(s), 0)).toFixed(2),
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/v2/getCpsOrder',
      auth: true,
      ordered: true,
      body: { id: int, page: int, perPage: int },
    },
    ({ user, body, state, ok, fail }) => {
      if (!isAgent(user)) return fail(500, NOT_AGENT);
      const product = agentProduct(state, user, body.id);
      if (!product) return fail(500, '该漫展不在你的代理范围内');
      // `cps_amount` is the commission per ticket and is shown whatever the payment status, while
      // `cps_money` is for the whole sale and stays 0.00 unless it is paid. Withdrawn sales keep
      // showing their commission.
      return ok(
        page(sales(state, user, product.id), body.page, body.perPage, (s) => ({
          id: s.id,
          pay_status: s.payStatus,
          productid: s.productId,
          sku: s.sku
            ? { name: s.sku.name, cps_type: 1, cps_amount: commissionOf(s.sku).toFixed(2) }
            : null,
          quantity: s.quantity,
          realmoney: s.realmoney.toFixed(2),
          cps_money: s.payStatus === 2 ? saleCommission(s).toFixed(2) : '0.00',
          created_at: cstText(s.createdAt),
          trade_no: s.tradeNo,
        })),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/v2/cpsWithdrawal', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      if (!isAgent(user)) return fail(500, NOT_AGENT);
      const product = agentProduct(state, user, body.id);
      if (!product) return fail(500, '该漫展不在你的代理范围内');
      if (user.info.bankcard === '') return fail(500, '请先绑定银行卡');
      // The amount and the stored keys must come from this same list, so that exactly the sales
      // being paid out are marked as withdrawn.
      const open = withdrawable(state, user, product.id);
      // The sum is rounded again because adding decimals drifts: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 0.3.
      const amount = cents(open.reduce((n, s) => n + saleCommission(s), 0));
      // An empty list sums to 0 and is refused here, so no empty withdrawal is recorded.
      if (amount <= 0) return fail(500, '暂无可提现金额');
      // Storing the record is what closes the sales: `withdrawable` leaves out their keys from now
      // on, so repeating the request without new paid sales ends in the refusal above.
      state.services.withdrawals.push({
        id: state.services.nextId++,
        agentId: user.info.id,
        productId: product.id,
        amount,
        orderKeys: open.map((s) => s.key),
        at: now,
      });
      return ok({ amount: amount.toFixed(2) }, '提现申请已提交');
    },
  ),
];
