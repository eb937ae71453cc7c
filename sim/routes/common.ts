// Operator-wide settings the app reads at start, the discovery tab's banners and onboarding
// page, view counts, and the staff ticket and prize checks.

import { endpoint } from '../endpoint';
import { cstText } from '../seed/time';
import { findProduct, findSku, isStaff, settle } from './shapes';

/**
 * Shared by the bodies below: a whole number that has to be present. The const assertion keeps the
 * literal types, so handlers see typed bodies.
 */
const int = { type: 'int', required: true } as const;
const text = { type: 'text', required: true } as const;
/** Check-in opens this long before a session starts. */
const CHECK_IN_OPENS_MS = 12 * 60 * 60 * 1000;

export const commonEndpoints = [
  endpoint({ method: 'GET', path: '/public/checkAwardUserId' }, ({ state, ok }) =>
    ok({ config_value: state.checkAwardUserIds }),
  ),

  endpoint({ method: 'GET', path: '/getOnboardingFlowchart' }, ({ state, ok }) =>
    ok({ name: '展会入驻流程', value: state.records.onboardingUrl }),
  ),

  endpoint({ method: 'POST', path: '/getImg', body: { location: text } }, ({ body, state, ok }) => {
    // Banners exist for location '1' alone. Any other location gets an empty list with total 0,
    // not an error.
    const rows = body.location === '1' ? state.records.banners : [];
    return ok({
      list: rows.map((b) => ({
        id: b.id,
        img: b.img,
        name: b.name,
        pc_img: b.img,
        pc_url: '',
        phone_img: b.img,
        product_id: b.productId,
        type: b.productId ? 1 : 2,
        url: '',
        main_img: b.mainImg,
      })),
      total: rows.length,
      totalPages: 1,
    });
  }),

  endpoint(
    {
      method: 'POST',
      path: '/userClick',
      body: { productId: int, type: int, source: int },
    },
    ({ body, state, ok }) => {
      // A click on an unknown product still answers ok and changes nothing. Only type 1 raises the
      // view count.
      const product = findProduct(state.records, body.productId);
      if (product && body.type === 1) product.clicks++;
      return ok(null);
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/check/scanTicket',
      auth: true,
      ordered: true,
      body: { product_id: int, string: text, spec_id: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      // The staff check runs before any lookup, so other users get the same refusal whether or not
      // the code exists.
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      const { records } = state;
      const code = body.string.trim();
      // The code is searched across all orders, because the order decides product, session and
      // payment state while the ticket holds its own check-in time.
      const order = records.orders.find((o) => o.tickets.some((t) => t.encryptedData === code));
      const ticket = order?.tickets.find((t) => t.encryptedData === code);
      if (!order || !ticket) return fail(500, '无效的票码');
      // The assertion relies on the SKU of a stored order still being found; the session times
      // used below come from the same result.
      const found = findSku(records, order.skuId)!;
      if (order.productId !== body.product_id) return fail(500, '该门票不属于本场漫展');
      if (order.specId !== body.spec_id) return fail(500, `该门票为「${found.spec.name}」场次`);
      // Status 3 stays among the accepted ones on purpose: an order whose tickets are all checked
      // then reaches the checkedAt test and gets the message with the earlier time, not the
      // general "invalid" one.
      const status = settle(order, now).status;
      if (status === 1) return fail(500, '订单未支付，门票无效');
      if (status === 9) return fail(500, '门票已转赠，请使用接收人的门票');
      if (![2, 3, 4].includes(status)) return fail(500, '门票已失效');
      if (ticket.checkedAt) {
        return fail(500, `该门票已于${cstText(ticket.checkedAt)}核销，请勿重复核销`);
      }
      // A ticket that was never passed on has no transferId and matches nothing here. Only a
      // transfer still waiting (status 1) blocks the entrance.
      const transfer = records.transfers.find((t) => t.id === ticket.transferId);
      if (transfer?.status === 1) return fail(500, '门票转赠中，暂不可核销');
      if (found.spec.endTime.getTime() < now.getTime()) return fail(500, '该场次已结束');
      // The comparison is strict: for a session starting at 10:00, a scan at 22:00 the evening
      // before is exactly 12 hours early and passes, while 21:59 is refused.
      if (found.spec.startTime.getTime() - now.getTime() > CHECK_IN_OPENS_MS) {
        return fail(500, '未到入场时间');
      }
      // The first writes come after every refusal, so a failed scan leaves the ticket and its
      // order as they were.
      ticket.checkedAt = now;
      ticket.checkedBy = user.info.id;
      // The order moves to 3 with its last ticket. With two tickets, the first scan leaves the
      // order's status alone and the second changes it.
      if (order.tickets.every((t) => t.checkedAt)) order.status = 3;
      return ok(
        {
          id: ticket.id,
          checkingTime: cstText(now),
          productSkuName: found.sku.name,
          productSkuPrice: found.sku.price.toFixed(2),
          goodsNum: 1,
          ticketingMsg: found.product.ticketingMsg === 1 ? '实名制电子票' : '电子票',
          purchaseName: ticket.buyer?.name ?? '',
          purchasePhone: ticket.buyer?.phone ?? '',
          purchaseIdNumber: ticket.buyer?.idNumber ?? '',
          name: found.product.name,
          phone: state.users.find((u) => u.info.id === order.userId)?.info.phone ?? '',
          idNumber: ticket.buyer?.idNumber ?? '',
          productSpecDates: found.spec.name,
          transactionType: order.transactionType,
          productId: found.product.id,
        },
        '验票成功',
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/movement/checkAward',
      auth: true,
      ordered: true,
      body: { checker_id: int, string: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      // the checker is whoever holds the token; the id in the body must name them
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      if (body.checker_id !== user.info.id) return fail(403, '核销人与登录账号不一致');
      const prize = state.records.prizes.find((p) => p.code === body.string.trim());
      if (!prize) return fail(500, '无效的奖品码');
      // As with tickets, a second scan is refused and shows the time of the first, so the stored
      // time and checker are not overwritten.
      if (prize.checkedAt) {
        return fail(500, `该奖品已于${cstText(prize.checkedAt)}核销，请勿重复核销`);
      }
      prize.checkedAt = now;
      prize.checkedBy = user.info.id;
      return ok({ name: prize.name }, '核销成功');
    },
  ),
];
