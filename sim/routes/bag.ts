// Bag storage: the offer of a convention, booking and payment, the user's orders, cancel and
// refund, and the staff's lists, pick-up and scan. Staff are recognised by the token (S8).

import { createHash, randomBytes } from 'node:crypto';
import { endpoint } from '../endpoint';
import { rememberPaymentParams } from '../payments';
import type { SimUser } from '../seed';
import type { SimProduct } from '../seed/records';
import { bagCode, type SimBagOrder, type SimBagPosition } from '../seed/services';
import { cstDateText, cstText } from '../seed/time';
import type { SimState } from '../state';
import { findUserById } from '../state';
import { findProduct, isEnded, isStaff, page, productRow } from './shapes';

/**
 * Runs bag storage on two status fields per order: payStatus goes from 1 unpaid to 2 paid or 3
 * cancelled, and storageStatus from 0 unpaid to 1 awaiting the bag, 2 stored, 3 collected or 4
 * refunded. createOrder books and prices, completeBagPayment moves both fields on, and scan,
 * pick-up and refund then change only storageStatus. Unpaid bookings lapse without a timer,
 * because settleBag is applied when a handler reads an order. The handlers change the stored
 * orders in place, so every later request sees the result.
 */
const int = { type: 'int', required: true } as const;
const text = { type: 'text', required: true } as const;

/** An unpaid booking is given up after this long. */
export const BAG_PAY_WINDOW_MS = 10 * 60 * 1000;

/**
 * Has no entry for refunds, because a refund leaves payStatus at 2 and is recorded in
 * storageStatus 4.
 */
const PAY_STATUS_TEXT: Record<number, string> = { 1: '待支付', 2: '已支付', 3: '已取消' };
const STORAGE_STATUS_TEXT: Record<number, string> = {
  0: '未支付',
  1: '待存',
  2: '已存',
  3: '已取',
  4: '已退',
};

/**
 * Storage counts as open only when the product has it switched on and a storage record exists.
 * Undefined covers an unknown product, a closed service and a missing record alike, and callers
 * answer all three with one message.
 */
function storageOf(state: SimState, productId: number) {
  const product = findProduct(state.records, productId);
  if (product?.bagStorageStatus !== 1) return undefined;
  const storage = state.services.bagStorages.find((s) => s.productId === productId);
  return storage ? { product, storage } : undefined;
}

/**
 * Searches the positions of every convention and returns the first hit, so position ids have to be
 * unique across conventions. It does not ask whether storage is still open: existing orders keep
 * their position name that way, and createOrder checks separately with storageOf.
 */
function positionOf(
  state: SimState,
  positionId: number,
): { productId: number; position: SimBagPosition } | undefined {
  for (const s of state.services.bagStorages) {
    const position = s.positions.find((p) => p.id === positionId);
    if (position) return { productId: s.productId, position };
  }
  return undefined;
}

/** The days of the convention's sessions that have not ended yet, "YYYY-MM-DD". */
function bookableDates(product: SimProduct, now: Date): string[] {
  // A set, since several sessions can start on the same day and the day should be offered once.
  const days = new Set<string>();
  for (const spec of product.specs) {
    // The end time decides whether a session still counts, but the day offered is the one it
    // starts on. A session that runs past midnight therefore stays listed under its first day
    // until it ends.
    if (spec.endTime.getTime() >= now.getTime()) days.add(cstDateText(spec.startTime));
  }
  // Text sorting gives calendar order here because year, month and day are written largest first.
  return [...days].sort();
}

/** Lets an unpaid booking lapse once its payment window has passed. */
function settleBag(order: SimBagOrder, now: Date): SimBagOrder {
  // A booking exactly ten minutes old can still be paid; it lapses only after that. Only unpaid
  // orders are touched, so paid and cancelled ones come back unchanged.
  if (order.payStatus === 1 && now.getTime() - order.createdAt.getTime() > BAG_PAY_WINDOW_MS) {
    // Cancelling also frees the coupon, because bagCoupons ignores orders with payStatus 3.
    order.payStatus = 3;
  }
  return order;
}

/** Marks a booking paid; what the payment provider's notice does on a real server. */
export function completeBagPayment(state: SimState, orderId: number, now: Date): boolean {
  const order = state.services.bagOrders.find((o) => o.id === orderId);
  // Settling first means a payment after the window is refused. A second call for a paid order
  // also returns false and leaves its paidAt alone.
  if (!order || settleBag(order, now).payStatus !== 1) return false;
  // Both status fields move together: from here on the order is paid and waiting for the bag,
  // which is the state that scanning and refunding start from.
  order.payStatus = 2;
  order.storageStatus = 1;
  order.paidAt = now;
  return true;
}

/** What the app hands to the payment SDK; a simulated prepay id and order string. */
function paymentPayload(order: SimBagOrder) {
  // Derived from the order number alone, so a retry for the same order carries the same signature,
  // while the nonce below is new on each call.
  const sign = createHash('sha256').update(`bag:${order.orderNo}`).digest('hex').slice(0, 32);
  const nonce = randomBytes(8).toString('hex');
  const common = {
    id: order.id,
    order_id: order.id,
    order_no: order.orderNo,
    payType: order.payType,
  };
  // payType 1 produces the fields of a WeChat Pay request and everything else an Alipay order
  // string. createOrder admits only 1 and 2, so the second branch stands for 2.
  if (order.payType === 1) {
    // The signature is registered under the same prepay id that goes into the reply; the two
    // spellings must stay identical.
    rememberPaymentParams(`wx-sim-bag-${order.id}`, sign);
    return {
      ...common,
      appId: 'wx-sim-orvessa',
      partnerId: '1600000001',
      prepayId: `wx-sim-bag-${order.id}`,
      packageValue: 'Sign=WXPay',
      nonceStr: nonce,
      timeStamp: String(Math.floor(order.createdAt.getTime() / 1000)),
      sign,
    };
  }
  // The order data is JSON inside a query string, so it is percent-encoded to keep its own special
  // characters from splitting the parameters. The amount always has two decimals: 12.5 becomes
  // "12.50".
  const orderInfo = `app_id=2021000000000001&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.payAmount.toFixed(2) }),
  )}&method=alipay.trade.app.pay&sign=${sign}`;
  // There is no prepay id in this form, so the whole order string serves as the key.
  rememberPaymentParams(orderInfo, sign);
  return { ...common, orderInfo };
}

/**
 * A product or position that can no longer be found yields empty texts instead of an error, so an
 * old order does not break the list. A cancelled booking shows as cancelled for storage too,
 * although its storageStatus is still 0.
 */
function orderRowForUser(state: SimState, o: SimBagOrder) {
  const product = findProduct(state.records, o.productId);
  const position = positionOf(state, o.positionId)?.position;
  return {
    id: o.id,
    order_no: o.orderNo,
    pay_status: o.payStatus,
    pay_status_text: PAY_STATUS_TEXT[o.payStatus] ?? '',
    storage_status: o.storageStatus,
    storage_status_text:
      o.payStatus === 3 ? '已取消' : (STORAGE_STATUS_TEXT[o.storageStatus] ?? ''),
    storage_date: o.storageDate,
    storage_no: o.storageNo,
    position_id: o.positionId,
    position_name: position?.name ?? '',
    product_id: o.productId,
    product_name: product?.name ?? '',
    product_cover: product?.cover ?? '',
    coupon_amount: o.couponAmount,
    original_price: o.originalPrice,
    pay_amount: o.payAmount,
    can_cancel: o.payStatus === 2 && o.storageStatus === 1,
  };
}

function orderDetail(state: SimState, o: SimBagOrder) {
  const product = findProduct(state.records, o.productId);
  // Looks the record up directly instead of through storageOf, so the opening hours and phone stay
  // visible on an order after the convention has closed its storage service.
  const storage = state.services.bagStorages.find((s) => s.productId === o.productId);
  const position = positionOf(state, o.positionId)?.position;
  const owner = findUserById(state, o.userId);
  // True for a paid order that is waiting for the bag or holding it. Once collected or refunded,
  // the code is blanked in the reply while the stored order keeps it.
  const shown = o.payStatus === 2 && (o.storageStatus === 1 || o.storageStatus === 2);
  // The location text is stored as the app sent it, so quotes, backticks and spaces are stripped
  // from both ends here: '"Hall A"' is shown as Hall A. can_cancel mirrors the conditions the
  // refund handler enforces.
  return {
    id: o.id,
    order_no: o.orderNo,
    pay_status_text: PAY_STATUS_TEXT[o.payStatus] ?? '',
    images: [...o.images],
    product: {
      id: o.productId,
      name: product?.name ?? '',
      cover: product?.cover ?? '',
      cover_h: product?.coverH ?? '',
      start_time: product ? cstText(product.startTime) : '',
      end_time: product ? cstText(product.endTime) : '',
      address: product?.address ?? '',
    },
    storage_date: o.storageDate,
    pay_amount: o.payAmount,
    storage_status_text:
      o.payStatus === 3 ? '已取消' : (STORAGE_STATUS_TEXT[o.storageStatus] ?? ''),
    storage_no: o.storageNo,
    product_bag_storage: {
      id: o.productId,
      bag_storage_pt: o.locationInfo.replace(/^['"`\s]+|['"`\s]+$/g, ''),
      bag_storage_opening_hours: storage ? `${storage.openingStart}-${storage.openingEnd}` : '',
      bag_storage_sketch_view: storage?.sketchViews[0] ?? '',
      bag_storage_announcements: storage?.announcements ?? '',
      bag_storage_phone: storage?.phone ?? '',
    },
    pay_status: o.payStatus,
    storage_status: o.storageStatus,
    // the pick-up code only while the bag can still be stored or collected
    qrcode_content: shown ? o.qrcodeContent : '',
    position: { id: o.positionId, name: position?.name ?? '', price: position?.price ?? 0 },
    user: { id: o.userId, nickname: owner?.info.nickname ?? '', phone: owner?.info.phone ?? '' },
    coupon_amount: o.couponAmount,
    original_price: o.originalPrice,
    can_cancel: o.payStatus === 2 && o.storageStatus === 1,
    ...(o.paidAt ? { paid_at: cstText(o.paidAt) } : {}),
  };
}

/**
 * The row for staff hides the middle four digits of an eleven-digit phone number. It also reports
 * a refund as pay_status 4, a value the order itself never holds: stored are payStatus 2 and
 * storageStatus 4.
 */
function staffRow(state: SimState, o: SimBagOrder) {
  const owner = findUserById(state, o.userId);
  const product = findProduct(state.records, o.productId);
  const phone = owner?.info.phone ?? '';
  return {
    id: o.id,
    order_no: o.orderNo,
    user_id: o.userId,
    user_name: owner?.info.nickname ?? '',
    user_phone: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    product_id: o.productId,
    product_name: product?.name ?? '',
    position_id: o.positionId,
    position_name: positionOf(state, o.positionId)?.position.name ?? '',
    storage_no: o.storageNo,
    storage_date: o.storageDate,
    storage_in_at: o.storageInAt ? cstText(o.storageInAt) : '',
    storage_out_at: o.storageOutAt ? cstText(o.storageOutAt) : '',
    refund_at: o.refundAt ? cstText(o.refundAt) : '',
    pay_amount: o.payAmount,
    pay_status: o.storageStatus === 4 ? 4 : o.payStatus,
    pay_status_text: o.storageStatus === 4 ? '已退款' : (PAY_STATUS_TEXT[o.payStatus] ?? ''),
    storage_status: o.storageStatus,
    storage_status_text: STORAGE_STATUS_TEXT[o.storageStatus] ?? '',
    bag_storage_images: [...o.images],
    created_at: cstText(o.createdAt),
  };
}

/** The user's usable storage coupons for a convention. */
function bagCoupons(state: SimState, user: SimUser, productId: number, now: Date) {
  const { records } = state;
  // Each coupon yields either nothing or one pair with its group, so filtering and joining happen
  // in a single pass.
  return records.userCoupons.flatMap((c) => {
    if (c.userId !== user.info.id || c.usedOrderId !== undefined) return [];
    // A coupon is held by any bag order that carries it and is not cancelled, including one still
    // unpaid. This keeps one coupon from being put on two open bookings.
    if (state.services.bagOrders.some((o) => o.couponId === c.id && o.payStatus !== 3)) return [];
    const group = records.couponGroups.find((g) => g.id === c.groupId);
    // The type and the limits live on the group, so a coupon whose group is missing is dropped
    // here as well.
    if (group?.couponType !== 3) return [];
    // A group with productId 0 is valid for every convention; any other value ties it to that one.
    if (group.productId !== 0 && group.productId !== productId) return [];
    if (group.expiredAt.getTime() < now.getTime()) return [];
    return [{ coupon: c, group }];
  });
}

/**
 * Does no checking itself: both callers first make sure the order is paid and the bag not yet
 * handed in. payStatus stays at 2, which keeps refunded orders within reach of the staff list. The
 * handler recorded is the staff member or, for a cancellation, the user.
 */
function refundOrder(order: SimBagOrder, now: Date, reason: string | undefined, by: number) {
  order.storageStatus = 4;
  order.refundAt = now;
  order.handledBy = by;
  if (reason !== undefined) order.refundReason = reason;
  // a used coupon comes back with the refund
  delete order.couponId;
}

export const bagEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/getBagStorageDetail',
      auth: true,
      body: { product_id: int },
    },
    ({ body, state, now, ok, fail }) => {
      const found = storageOf(state, body.product_id);
      if (!found) return fail(500, '该漫展暂未开放存包服务');
      const { product, storage } = found;
      // Points and session days go out as single texts, while the positions are copied row by row
      // so the reply does not share objects with the state. The days listed are the same ones
      // createOrder accepts.
      return ok({
        id: product.id,
        name: product.name,
        // the operator's back office writes these fields in several ways
        bag_storage_pt: JSON.stringify(storage.points),
        bag_storage_sketch_view: storage.sketchViews,
        bag_storage_opening_hours_start: storage.openingStart,
        bag_storage_opening_hours_end: storage.openingEnd,
        bag_storage_phone: storage.phone,
        positions: storage.positions.map((p) => ({ ...p })),
        bag_storage_announcements: storage.announcements,
        spec_dates: bookableDates(product, now).join('，'),
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/getAvailableCoupons',
      auth: true,
      body: { productId: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!storageOf(state, body.productId)) return fail(500, '该漫展暂未开放存包服务');
      const coupons = bagCoupons(state, user, body.productId, now);
      // Puts all coupons on one page. The lower bound of 1 keeps the page size from becoming zero
      // when there are none.
      return ok(
        page(coupons, 1, Math.max(coupons.length, 1), ({ coupon, group }) => ({
          id: coupon.id,
          sill: group.sill,
          nominal_value: group.nominalValue,
          remark: group.remark,
          expired_at: cstText(group.expiredAt),
          is_free: group.isFree,
          product_id: group.productId,
          source: coupon.source,
        })),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/createOrder',
      auth: true,
      ordered: true,
      body: {
        coupon_id: { type: 'int' },
        images: text,
        location_info: text,
        position_id: int,
        storage_date: text,
        pay_type: int,
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      // The request names only a position, so the convention is found through it, and storage,
      // dates and coupons are then checked against that convention.
      const found = positionOf(state, body.position_id);
      if (!found) return fail(500, '存包位置不存在');
      const bag = storageOf(state, found.productId);
      if (!bag) return fail(500, '该漫展暂未开放存包服务');
      if (isEnded(bag.product, now)) return fail(500, '漫展已结束');
      // The days are computed again at booking time, so a day whose last session ended after the
      // app loaded the page is refused.
      if (!bookableDates(bag.product, now).includes(body.storage_date.trim())) {
        return fail(500, '请选择可预约的存包日期');
      }
      const location = body.location_info.trim();
      if (location === '') return fail(500, '请选择存包点');
      if (body.pay_type !== 1 && body.pay_type !== 2) return fail(500, '请选择支付方式');
      // Images arrive as one comma-separated text; blank pieces are dropped, so ' a.jpg, ,b.jpg'
      // gives two entries.
      const images = body.images
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== '');
      // The price comes from the stored position; the request has no field for it.
      const price = found.position.price;
      let couponAmount = 0;
      if (body.coupon_id !== undefined) {
        // Uses the same function as the coupon list, so a coupon can be spent exactly when it
        // would be offered. Used, held, expired and foreign coupons all end in the same message.
        const usable = bagCoupons(state, user, found.productId, now).find(
          (c) => c.coupon.id === body.coupon_id,
        );
        if (!usable) return fail(500, '优惠券不可用');
        // A free coupon skips the minimum spend. For the others a price equal to the minimum is
        // enough.
        if (usable.group.isFree !== 1 && price < usable.group.sill) {
          return fail(500, `满${usable.group.sill}元可用`);
        }
        // The discount never exceeds the price: a coupon worth 30 on a price of 20 takes off 20
        // and leaves nothing to pay.
        couponAmount =
          usable.group.isFree === 1 ? price : Math.min(price, usable.group.nominalValue);
      }
      // The number is drawn after the last check, so a refused booking does not use one up.
      const id = state.services.nextId++;
      // The day without dashes is followed by the id padded to six digits, so id 42 ends in
      // 000042. A longer id is not cut.
      const orderNo = `BS${cstDateText(now).replace(/-/g, '')}${String(id).padStart(6, '0')}`;
      // Rounds to two decimals, because subtracting decimals leaves residue: 0.3 minus 0.1 is
      // slightly below 0.2 and is brought back to 0.2.
      const payAmount = Math.round((price - couponAmount) * 100) / 100;
      // Starts as unpaid and not yet eligible for storing. The storage number follows from the id:
      // 1003 leaves 1 when divided by 3, which picks B, and its last three digits are 003, giving
      // B-003.
      const order: SimBagOrder = {
        id,
        orderNo,
        userId: user.info.id,
        productId: found.productId,
        positionId: found.position.id,
        storageDate: body.storage_date.trim(),
        images,
        locationInfo: location,
        originalPrice: price,
        couponAmount,
        payAmount,
        payType: body.pay_type,
        payStatus: 1,
        storageStatus: 0,
        qrcodeContent: bagCode(orderNo),
        storageNo: `${'ABC'[id % 3]}-${String(id % 1000).padStart(3, '0')}`,
        createdAt: now,
      };
      // This link is what makes bagCoupons treat the coupon as taken. The field stays absent when
      // no coupon was used.
      if (body.coupon_id !== undefined) order.couponId = body.coupon_id;
      state.services.bagOrders.push(order);
      if (payAmount <= 0) {
        // A fully discounted booking skips the payment step and is completed at once. The order
        // has to be in the list already, since completeBagPayment looks it up by id.
        completeBagPayment(state, order.id, now);
        return ok(
          { id: order.id, order_id: order.id, order_no: order.orderNo, pay_amount: 0 },
          '下单成功',
        );
      }
      return ok({ ...paymentPayload(order), pay_amount: payAmount }, '下单成功');
    },
  ),

  endpoint(
    { method: 'POST', path: '/bagStorage/payAgain', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const order = state.services.bagOrders.find(
        (o) => o.id === body.id && o.userId === user.info.id,
      );
      if (!order) return fail(500, '订单不存在');
      // Settling comes first, so an overdue booking is refused even if nothing has read it since.
      // Paying again does not extend the window, which still counts from createdAt.
      if (settleBag(order, now).payStatus === 3) return fail(500, '订单已超时取消，请重新预约');
      if (order.payStatus !== 1) return fail(500, '订单已支付');
      return ok(paymentPayload(order));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/refund',
      auth: true,
      ordered: true,
      body: {
        bagStorageOrderId: int,
        refundReason: { type: 'text' },
        isCheckUser: { type: 'bool', required: true },
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      // The lookup ignores the owner because staff may refund other users' orders; the user branch
      // below compares the owner itself.
      const order = state.services.bagOrders.find((o) => o.id === body.bagStorageOrderId);
      if (body.isCheckUser) {
        // a staff refund: the role comes from the token, never from the body
        if (!isStaff(state, user)) return fail(403, '无核销权限');
        // Comes after the role check, so a caller who is not staff gets the same 403 whether or
        // not the order exists.
        if (!order) return fail(500, '订单不存在');
        const reason = body.refundReason?.trim() ?? '';
        if (reason === '') return fail(500, '请输入退款原因');
        // No settling is needed here: an unpaid booking fails this test whether it has lapsed or
        // not.
        if (order.payStatus !== 2 || order.storageStatus !== 1)
          return fail(500, '当前状态不可退款');
        refundOrder(order, now, reason, user.info.id);
        return ok(null, '退款成功');
      }
      if (!order || order.userId !== user.info.id) return fail(500, '订单不存在');
      // Settles first, so an overdue booking is recorded as cancelled even though the request
      // itself is refused.
      if (settleBag(order, now).payStatus !== 2) return fail(500, '订单未支付，无需取消');
      // Refunds stop once the bag has been handed in. Since a refund sets storageStatus to 4, a
      // second one is stopped here too.
      if (order.storageStatus !== 1) return fail(500, '物品已存入，无法取消');
      refundOrder(order, now, body.refundReason, user.info.id);
      return ok(null, '取消成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/userBagStorageOrderList',
      auth: true,
      body: { userId: int, page: int, perPage: int },
    },
    ({ user, body, state, now, ok }) => {
      // always the token's user, whatever userId says
      const mine = state.services.bagOrders
        .filter((o) => o.userId === user.info.id)
        .map((o) => settleBag(o, now))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      // Every order was settled before this point, so an overdue booking already appears as
      // cancelled. Sorting works on the filtered copy and leaves the stored order list as it was.
      return ok(page(mine, body.page, body.perPage, (o) => orderRowForUser(state, o)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorage/userBagStorageOrderDetail',
      auth: true,
      body: { orderId: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      const order = state.services.bagOrders.find((o) => o.id === body.orderId);
      // Owners see their own orders and staff see all; anyone else is told the order does not
      // exist.
      if (!order || (order.userId !== user.info.id && !isStaff(state, user))) {
        return fail(500, '订单不存在');
      }
      return ok(orderDetail(state, settleBag(order, now)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorageCheck/bagStorageProductList',
      auth: true,
      body: { page: int, per_page: int, status: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      if (body.status !== 1 && body.status !== 2) return fail(500, 'status 只能是 1 或 2');
      // Status 2 selects ended conventions and 1 those still to come or running. The comparison of
      // two booleans keeps a product when both agree, and the earliest start comes first.
      const products = state.records.products
        .filter((p) => p.bagStorageStatus === 1)
        .filter((p) => (body.status === 2) === isEnded(p, now))
        .sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
      return ok(
        page(products, body.page, body.per_page, (p) => productRow(state, p, user.info.id, now)),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorageCheck/bagStorageOrderList',
      auth: true,
      ordered: true,
      body: { status: int, productId: int, page: int, per_page: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      if (!storageOf(state, body.productId)) return fail(500, '该漫展暂未开放存包服务');
      if (![1, 2, 3, 4].includes(body.status)) return fail(500, 'status 只能是 1 到 4');
      // Only paid orders are listed, and the requested status is the storage one: 1 awaiting the
      // bag, 2 stored, 3 collected, 4 refunded. Refunded orders pass the payment filter because
      // their payStatus remains 2.
      const orders = state.services.bagOrders
        .map((o) => settleBag(o, now))
        .filter((o) => o.productId === body.productId && o.payStatus === 2)
        .filter((o) => o.storageStatus === body.status)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(page(orders, body.page, body.per_page, (o) => staffRow(state, o)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorageCheck/pickupBagStorage',
      auth: true,
      body: { bagStorageOrderId: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      const order = state.services.bagOrders.find((o) => o.id === body.bagStorageOrderId);
      if (!order) return fail(500, '订单不存在');
      // Hands a bag out by order id, without the code. Payment is not checked again, since status
      // 2 is reached only through a scan that requires a paid order.
      if (order.storageStatus !== 2) return fail(500, '该物品未存入或已取出');
      order.storageStatus = 3;
      order.storageOutAt = now;
      order.handledBy = user.info.id;
      return ok(null, '取出成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/bagStorageCheck/scanBagStorage',
      auth: true,
      body: { qrcodeContent: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      const code = body.qrcodeContent.trim();
      // The order is found by its code alone, so staff need not choose the convention first.
      const order = state.services.bagOrders.find((o) => o.qrcodeContent === code);
      if (!order) return fail(500, '无效的取包码');
      if (settleBag(order, now).payStatus !== 2) return fail(500, '订单未支付');
      // one code serves both ends: handing the bag in, then collecting it
      if (order.storageStatus === 1) {
        // The first scan takes the order from 1 to 2 and the second from 2 to 3. Each returns at
        // once, because falling through would let a single scan store and collect the bag
        // together.
        order.storageStatus = 2;
        order.storageInAt = now;
        order.handledBy = user.info.id;
        return ok(staffRow(state, order), '存包成功');
      }
      if (order.storageStatus === 2) {
        order.storageStatus = 3;
        order.storageOutAt = now;
        order.handledBy = user.info.id;
        // The row is built after the update, so staff see the new status and the collection time.
        return ok(staffRow(state, order), '取包成功');
      }
      // A paid order that reaches this line is either refunded or already collected, so a third
      // scan changes nothing.
      return fail(500, order.storageStatus === 4 ? '该订单已退款' : '该物品已取出');
    },
  ),
];
