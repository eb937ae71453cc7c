// The coupon centre and the coupons usable at ticket checkout.

import { endpoint } from '../endpoint';
import { cstDateText, cstText } from '../seed/time';
import { couponUsed, findProduct, page } from './shapes';

const int = { type: 'int', required: true } as const;

export const couponEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/coupons/couponCenterList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int, couponType: { type: 'int' } },
    },
    ({ user, body, state, now, ok }) => {
      const { records } = state;
      // A group is listed up to and including its expiry instant. Leaving out couponType lists
      // every type. Groups that have run out stay in the list and are only marked as not
      // receivable.
      const rows = records.couponGroups.filter(
        (g) =>
          g.expiredAt.getTime() >= now.getTime() &&
          (body.couponType === undefined || g.couponType === body.couponType),
      );
      return ok(
        page(rows, body.page, body.pageSize, (g) => {
          // Counts what this user took from the group, used or not, because quotaNum limits how
          // many are received, not how many are held.
          const mine = records.userCoupons.filter(
            (c) => c.userId === user.info.id && c.groupId === g.id,
          ).length;
          // can_receive needs both limits open. With quotas 100, received 40, quotaNum 2 and one
          // already taken it is 1; at received 100, or with two taken, it is 0.
          return {
            id: g.id,
            coupon_name: g.name,
            group_name: g.groupName,
            nominal_value: g.nominalValue,
            sill: g.sill,
            // the centre shows this number as it is: the last day as yyyymmdd
            expired_at: Number(cstDateText(g.expiredAt).replaceAll('-', '')),
            remark: g.remark,
            is_free: g.isFree,
            can_receive: g.received < g.quotas && mine < g.quotaNum ? 1 : 0,
            quotas: g.quotas,
            status: 1,
            merchant_id: 1,
            product_id: g.productId,
            goods_id: 0,
            coupon_type: g.couponType,
            quota_num: g.quotaNum,
            is_superposition: 2,
            suitable_croud: 1,
            receive_count: g.received,
            user_receive_count: mine,
            create_at: cstText(g.createdAt),
            update_at: cstText(g.createdAt),
          };
        }),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/coupons/receiveCoupon', auth: true, body: { groupId: int } },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      // The list may be out of date by the time the user taps, so expiry, total quota and personal
      // limit are tested again here. Keep these in step with can_receive above.
      const group = records.couponGroups.find((g) => g.id === body.groupId);
      if (!group) return fail(500, '优惠券不存在');
      if (group.expiredAt.getTime() < now.getTime()) return fail(500, '优惠券已过期');
      if (group.received >= group.quotas) return fail(500, '优惠券已被领完');
      const mine = records.userCoupons.filter(
        (c) => c.userId === user.info.id && c.groupId === group.id,
      ).length;
      if (mine >= group.quotaNum) return fail(500, '已达领取上限');
      // The id comes from the counter that orders, tickets and transfers also draw on, so coupon
      // ids have gaps. It also forms the code: id 57 gives CP00000057.
      const id = records.nextId++;
      records.userCoupons.push({
        id,
        groupId: group.id,
        userId: user.info.id,
        code: `CP${String(id).padStart(8, '0')}`,
        source: '领券中心',
        receivedAt: now,
      });
      // Both counters must rise with the push: received is what the quota test reads, and
      // couponCount is kept on the user and not derived from the records.
      group.received++;
      user.info.couponCount++;
      return ok({ id }, '领取成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/coupons/canUseCoupon',
      auth: true,
      ordered: true,
      body: { product_id: int, pay_money: { type: 'number', required: true } },
    },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      if (!findProduct(records, body.product_id)) return fail(500, '漫展不存在或已下架');
      // Used coupons go first, then each is joined to its group, which holds the type, expiry and
      // product. The group must exist, or the next filter would throw. A productId of 0 fits every
      // product.
      const rows = records.userCoupons
        .filter((c) => c.userId === user.info.id && !couponUsed(records, c, now))
        .map((c) => ({ coupon: c, group: records.couponGroups.find((g) => g.id === c.groupId)! }))
        .filter(
          ({ group }) =>
            group.couponType === 1 &&
            group.expiredAt.getTime() >= now.getTime() &&
            (group.productId === 0 || group.productId === body.product_id),
        );
      // The whole result goes out as one page, with the size kept at 1 or more when there are no
      // rows. Coupons below their threshold stay in the list: for sill 100, a pay_money of 80
      // gives can_use 0 and 100 gives 1.
      return ok(
        page(rows, 1, Math.max(rows.length, 1), ({ coupon, group }) => ({
          id: coupon.id,
          code: coupon.code,
          source: coupon.source,
          expired_at: cstText(group.expiredAt),
          status: 1,
          product_id: group.productId,
          user_id: coupon.userId,
          merchant_id: 1,
          coupon_type: group.couponType,
          is_free: group.isFree,
          sill: group.sill,
          remark: group.remark,
          nominal_value: group.nominalValue,
          can_use: body.pay_money >= group.sill ? 1 : 0,
        })),
      );
    },
  ),
];
