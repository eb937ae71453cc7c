// Placing ticket orders and paying for them, order details and passing a ticket on.

import { createHash, randomBytes } from 'node:crypto';
import { type Envelope, endpoint } from '../endpoint';
import { rememberPaymentParams, rememberPrepay } from '../payments';
import type { SimUser } from '../seed';
import { orderSn, type SimOrder, type SimTicket, ticketCode } from '../seed/records';
import { cstText } from '../seed/time';
import type { SimState } from '../state';
import { consumeCode } from './account';
import {
  couponUsed,
  findProduct,
  findSku,
  isEnded,
  orderDetail,
  PAY_WINDOW_MS,
  payRefusal,
  purchased,
  settle,
} from './shapes';

const int = { type: 'int', required: true } as const;
const text = { type: 'text', required: true } as const;

const WX_APP_ID = 'wx5e0d1c2b3a4f6789';
const WX_PARTNER_ID = '1650012345';
const ALIPAY_APP_ID = '2021004123456789';

/**
 * The order of the parts changes the result. A SHA-256 digest takes 43 characters in unpadded
 * base64url, so the slice keeps all of it.
 */
function sign(parts: string[]): string {
  return createHash('sha256').update(parts.join('&')).digest('base64url').slice(0, 43);
}

/**
 * The payment payload of an unpaid order: WeChat answers its fields and the order id; Alipay
 * answers the order text itself, which carries the order id in its query.
 */
export function paymentPayload(order: SimOrder, subject: string, now: Date): unknown {
  // Unix time in whole seconds, as text. Only the WeChat branch uses it; the Alipay text carries a
  // formatted time.
  const timestamp = String(Math.floor(now.getTime() / 1000));
  if (order.payType === 1) {
    // The prepay id joins the digits of the current time with 16 random hex digits, so each call
    // for the same unpaid order makes a new one.
    const prepayid = `wx${cstText(now).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`;
    const noncestr = randomBytes(12).toString('hex');
    const signature = sign([WX_APP_ID, timestamp, noncestr, prepayid]);
    // Both are recorded before the payload is returned, so the payments module knows this id, its
    // order and its signature by the time the app uses them.
    rememberPrepay(prepayid, order);
    rememberPaymentParams(prepayid, signature);
    return {
      id: order.id,
      order_sn: order.orderSn,
      appid: WX_APP_ID,
      partnerid: WX_PARTNER_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr,
      timestamp,
      sign: signature,
    };
  }
  // The amount is sent as text with two decimals, so 80.5 becomes "80.50".
  const bizContent = JSON.stringify({
    out_trade_no: order.orderSn,
    total_amount: order.realmoney.toFixed(2),
    subject,
    timeout_express: '10m',
  });
  const query = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: bizContent,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    orderId: String(order.id),
    sign_type: 'RSA2',
    timestamp: cstText(now),
    version: '1.0',
  });
  // The signature covers the query as it is before sign is added. The text remembered afterwards
  // includes sign and is exactly what is returned, so the query must not change between these
  // steps.
  const signature = sign([query.toString()]);
  query.set('sign', signature);
  rememberPaymentParams(query.toString(), signature);
  return query.toString();
}

/**
 * Settles a payment the cashier reported (the simulated payment channel calls this). Answers
 * why it was refused, or undefined once the order is paid.
 */
export function markOrderPaid(state: SimState, orderId: number, now: Date): string | undefined {
  const order = state.records.orders.find((o) => o.id === orderId);
  if (!order) return '订单不存在';
  // All reasons for refusal come from payRefusal, which the endpoint that reopens a payment also
  // uses, so both apply the same rules.
  const refused = payRefusal(order, now);
  if (refused) return refused;
  order.status = 2;
  order.payTime = now;
  // The trade number is built from the order id and is therefore the same every time: id 57 gives
  // 42000000000057.
  order.tradeNo = `4200${String(order.id).padStart(10, '0')}`;
  return undefined;
}

/** An order its owner may read; the receiver of a waiting transfer may read the giver's. */
function readableOrder(state: SimState, user: SimUser, id: number): SimOrder | undefined {
  const order = state.records.orders.find((o) => o.id === id);
  if (!order) return undefined;
  if (order.userId === user.info.id) return order;
  // Status 1 is a waiting transfer. Once it has any other status, the receiver can no longer read
  // the giver's order this way.
  const receiving = state.records.transfers.some(
    (t) => t.orderId === id && t.toUserId === user.info.id && t.status === 1,
  );
  return receiving ? order : undefined;
}

/**
 * Checks everything first and changes records only from the first nextId on, so a refusal leaves
 * stock, coupons and ids untouched. There is no await in between, so no other request can take the
 * same stock between the check and the increase of sold.
 */
function placeOrder(
  state: SimState,
  user: SimUser,
  body: {
    product_id: number;
    sku_id: number;
    goods_num: number;
    tradeType: number;
    paySource: number;
    pay_type: number;
    cps_key: string;
    purchaser_ids: string;
    spec_id: number;
    /**
     * Null means that no coupon is used.
     */
    coupon_id: number | null;
  },
  now: Date,
  ok: (data?: unknown, message?: string) => Envelope,
  fail: (code: number, message: string) => Envelope,
): Envelope {
  const { records } = state;
  const product = findProduct(records, body.product_id);
  if (!product) return fail(500, '漫展不存在或已下架');
  if (product.releaseType === 2) return fail(500, '门票暂未开售，敬请期待');
  if (isEnded(product, now)) return fail(500, '漫展已结束，无法购票');
  const found = findSku(records, body.sku_id);
  // Products are compared as objects, so findProduct and findSku have to return the same instance.
  // The session must match too, which catches a SKU sent with the wrong one.
  if (!found || found.product !== product || found.spec.id !== body.spec_id) {
    return fail(500, '票档不存在，请重新选择');
  }
  const { sku, spec } = found;
  if (spec.endTime.getTime() < now.getTime()) return fail(500, '该场次已结束');
  // A gift-only SKU can be ordered only while the user has an unlock for it; the unlock is removed
  // at the end of this function.
  const unlocked = records.giftUnlocks.get(user.info.id);
  if (sku.giftOnly && !unlocked?.has(sku.id)) return fail(500, '请先兑换门票');
  if (body.tradeType !== 1 && body.tradeType !== 2) return fail(500, '不支持的支付方式');
  // Both fields have to agree. tradeType is the one stored as payType, and it picks the payload: 1
  // for WeChat, 2 for Alipay.
  if (body.pay_type !== body.tradeType) return fail(500, '支付方式不一致');
  if (body.paySource !== 3) return fail(500, '订单来源不正确');
  if (body.goods_num < 1) return fail(500, '请选择购票数量');
  // Earlier purchases count towards the limit: with a limit of 4 and 3 already bought, asking for
  // 2 makes 5 and is refused.
  if (purchased(state, user.info.id, sku.id) + body.goods_num > sku.limit) {
    return fail(500, `每人限购${sku.limit}张`);
  }
  if (sku.stock - sku.sold < body.goods_num) return fail(500, '余票不足');

  // Spaces and empty pieces are dropped, so "12, 15," gives two ids and an empty text gives none.
  const ids = body.purchaser_ids
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  // Each id must belong to a buyer of this user. Missing ones stay in the array as undefined,
  // which the next check looks for.
  const buyers = ids.map((id) =>
    records.buyers.find((b) => String(b.id) === id && b.userId === user.info.id),
  );
  if (buyers.some((b) => !b)) return fail(500, '购票人信息不存在');
  if (new Set(ids).size !== ids.length) return fail(500, '购票人不能重复');
  // Only products with ticketingMsg 1 need one buyer per ticket. For others the number may differ,
  // and tickets without a matching buyer are left without one.
  if (product.ticketingMsg === 1 && buyers.length !== body.goods_num) {
    return fail(500, '请按票数选择购票人信息');
  }

  // Rounding to cents removes floating-point noise: 3 tickets at 0.1 multiply to
  // 0.30000000000000004 and are stored as 0.3.
  const money = Math.round(sku.price * body.goods_num * 100) / 100;
  let couponMoney = 0;
  let couponId: number | undefined;
  // Tickets with a price of zero need no coupon to be free.
  let free = money === 0;
  if (body.coupon_id !== null) {
    const coupon = records.userCoupons.find(
      (c) => c.id === body.coupon_id && c.userId === user.info.id,
    );
    const group = coupon && records.couponGroups.find((g) => g.id === coupon.groupId);
    if (!coupon || !group) return fail(500, '优惠券不存在');
    // The coupon list may have been loaded long before checkout, so use, expiry, type, product and
    // threshold are all tested again here.
    if (couponUsed(records, coupon, now)) return fail(500, '优惠券已使用');
    if (group.expiredAt.getTime() < now.getTime()) return fail(500, '优惠券已过期');
    if (group.couponType !== 1) return fail(500, '该优惠券不适用于门票');
    if (group.productId !== 0 && group.productId !== product.id) {
      return fail(500, '该优惠券不适用于本漫展');
    }
    // The threshold is compared with the full amount, before anything is taken off.
    if (money < group.sill) return fail(500, `订单满${group.sill}元才可使用该优惠券`);
    couponId = coupon.id;
    // a free-ticket coupon waives what the app takes off at checkout, its face value: waiving
    // more would settle an order the app still means to pay for
    couponMoney = Math.min(group.nominalValue, money);
    // For a free-ticket coupon of face value 50, an order of 50 is free, while one of 80 still
    // leaves 30 to pay.
    if (group.isFree === 1 && couponMoney >= money) free = true;
  }
  // Only a free order comes to 0. An ordinary coupon of 50 on an order of 40 takes off 40 and
  // leaves 0.01, so that order still goes through payment.
  const realmoney = free ? 0 : Math.max(Math.round((money - couponMoney) * 100) / 100, 0.01);
  // A key that belongs to no user is dropped, and the order goes through without it.
  const cpsKey = state.users.some((u) => u.info.cpsKey !== '' && u.info.cpsKey === body.cps_key)
    ? body.cps_key
    : '';

  // The order takes its id before its tickets do, because each ticket stores it.
  const id = records.nextId++;
  const tickets: SimTicket[] = [];
  for (let i = 0; i < body.goods_num; i++) {
    const ticket: SimTicket = { id: records.nextId++, orderId: id, encryptedData: ticketCode() };
    // Buyers are paired with tickets by position. Their details are copied into the ticket, so a
    // later change to the buyer record does not alter it.
    const buyer = buyers[i];
    if (buyer) ticket.buyer = { name: buyer.name, phone: buyer.phone, idNumber: buyer.idNumber };
    tickets.push(ticket);
  }
  const order: SimOrder = {
    id,
    orderSn: orderSn(now, id),
    userId: user.info.id,
    productId: product.id,
    specId: spec.id,
    skuId: sku.id,
    goodsNum: body.goods_num,
    price: sku.price,
    money,
    couponMoney,
    realmoney,
    payType: body.tradeType,
    addTime: now,
    status: realmoney === 0 ? 2 : 1,
    transactionType: sku.giftOnly ? 4 : 1,
    cpsKey,
    tickets,
  };
  if (couponId !== undefined) order.couponId = couponId;
  // Nothing is left to pay, so the order is complete at once: it already has status 2 and gets its
  // pay time and trade number here, as markOrderPaid would set them for a paid one.
  if (realmoney === 0) {
    order.payTime = now;
    order.tradeNo = `FREE${String(id).padStart(10, '0')}`;
  }
  records.orders.push(order);
  // Stock is taken when the order is placed, not when it is paid.
  sku.sold += body.goods_num;
  if (couponId !== undefined) {
    // Ties the coupon to this order. The lookup cannot fail, since couponId was taken from a
    // coupon found above.
    records.userCoupons.find((c) => c.id === couponId)!.usedOrderId = id;
  }
  // One unlock covers one order; a further order for this SKU is refused until it is unlocked
  // again.
  if (sku.giftOnly) unlocked?.delete(sku.id);
  // A free order answers only its ids, with no payment payload to open.
  if (realmoney === 0) return ok({ id, orderId: id, order_sn: order.orderSn }, '购买成功');
  return ok(paymentPayload(order, `${product.name} ${sku.name}`, now), '下单成功');
}

export const orderEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/app',
      auth: true,
      ordered: true,
      body: {
        product_id: int,
        sku_id: int,
        goods_num: int,
        tradeType: int,
        paySource: int,
        pay_type: int,
        cps_key: text,
        purchaser_ids: text,
        spec_id: int,
        coupon_id: { type: 'int', required: true, nullable: true },
      },
    },
    ({ user, body, state, now, ok, fail }) => placeOrder(state, user, body, now, ok, fail),
  ),

  endpoint(
    { method: 'POST', path: '/appOnPayMent', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const order = state.records.orders.find((o) => o.id === body.id && o.userId === user.info.id);
      if (!order) return fail(500, '订单不存在');
      // Refusals are settled first, so the remaining time is worked out only for an order that can
      // still be paid.
      const refused = payRefusal(order, now);
      if (refused) return fail(500, refused);
      const found = findSku(state.records, order.skuId)!;
      // The time left counts from when the order was placed, so reopening the payment does not
      // extend it. It is rounded up for the message: 330,000 ms is 5.5 minutes and reads as 6.
      const left = PAY_WINDOW_MS - (now.getTime() - order.addTime.getTime());
      return ok(
        paymentPayload(order, `${found.product.name} ${found.sku.name}`, now),
        `请在${Math.ceil(left / 60_000)}分钟内完成支付`,
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/order/orderDetail', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const order = readableOrder(state, user, body.id);
      if (!order) return fail(500, '订单不存在');
      // The order is settled at the current time before it is shown, so the detail does not rely
      // on an earlier status.
      return ok(orderDetail(state, settle(order, now)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/userTransfer',
      auth: true,
      ordered: true,
      body: { pay_id: int, ticket_id: int, uid: text, phone: text, code: text, remark: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      const order = records.orders.find((o) => o.id === body.pay_id && o.userId === user.info.id);
      if (!order) return fail(500, '订单不存在');
      // Only a paid order with status 2 can pass tickets on; once all its tickets are checked in
      // it has status 3 and is refused here.
      if (settle(order, now).status !== 2) return fail(500, '该订单当前不可转赠');
      const found = findSku(records, order.skuId)!;
      if (found.sku.canTransfer !== 1) return fail(500, '该票档不支持转赠');
      if (isEnded(found.product, now)) return fail(500, '漫展已结束，无法转赠');
      const ticket = order.tickets.find((t) => t.id === body.ticket_id);
      if (!ticket) return fail(500, '门票不存在');
      // Both checks are per ticket, so the other tickets of the same order can still be passed on.
      if (ticket.checkedAt) return fail(500, '门票已核销，无法转赠');
      if (ticket.transferId) return fail(500, '该门票已在转赠中');
      const receiver = state.users.find((u) => u.info.uid === body.uid.trim());
      if (!receiver) return fail(500, '未找到该用户，请确认UID');
      // Compares objects, not ids: user has to be the same instance that is held in state.users.
      if (receiver === user) return fail(500, '不能转赠给自己');
      if (body.phone !== user.info.phone) return fail(500, '手机号与绑定手机号不一致');
      // The code is tested after the order, ticket and receiver, so a refusal there never reaches
      // consumeCode. The phone is already known to be the giver's own.
      const refused = consumeCode(state, 'transfer', body.phone, body.code, now);
      if (refused) return fail(500, refused);
      if (Array.from(body.remark).length > 50) return fail(500, '备注不能超过50个字');
      const id = records.nextId++;
      records.transfers.push({
        id,
        orderId: order.id,
        ticketId: ticket.id,
        fromUserId: user.info.id,
        toUserId: receiver.info.id,
        status: 1,
        remark: body.remark,
        createdAt: now,
      });
      // This link is what the entrance check follows: while the transfer has status 1, scanning
      // the giver's ticket is refused. It also blocks a second transfer of the same ticket.
      ticket.transferId = id;
      return ok({ transfer_id: id }, '转票成功');
    },
  ),
];
