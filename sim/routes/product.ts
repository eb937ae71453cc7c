// Conventions: lists, the hot list, the detail with its sessions and tiers, gift codes, the
// free-travel check, and the staff check-in lists.

import { endpoint } from '../endpoint';
import { cstText } from '../seed/time';
import type { SimProduct } from '../seed/types';
import {
  countLike,
  findProduct,
  findSku,
  hotRow,
  isEnded,
  isStaff,
  page,
  productDetail,
  productRow,
  sessionRows,
  settle,
} from './shapes';

/**
 * `as const` keeps the literal types 'int' and true; without it they would widen to string and
 * boolean.
 */
const int = { type: 'int', required: true } as const;
const optInt = { type: 'int' } as const;

/** "上海市" and "上海" name the same region; "全国" is every region. */
function inRegion(city: string, province: string, region: string): boolean {
  // One trailing suffix is stripped from the requested region but not from the stored names, so
  // "浙江省" becomes "浙江" and matches a record whose city or province is stored as "浙江". A region
  // that is blank after trimming and stripping matches every convention.
  const wanted = region.trim().replace(/(市|省|自治区|特别行政区)$/, '');
  return wanted === '' || wanted === '全国' || city === wanted || province === wanted;
}

export const productEndpoints = [
  endpoint(
    { method: 'POST', path: '/forthcomingProduct', auth: true, body: {} },
    ({ user, state, now, ok }) => {
      // `settle` runs before the status test and writes to the order itself, so this read can turn
      // a long-unpaid order into status 5. The `!` relies on the tier of every paid order still
      // being in the records, because the next filter reads `found.product`.
      const rows = state.records.orders
        .filter((o) => o.userId === user.info.id && settle(o, now).status === 2)
        .map((o) => ({ order: o, found: findSku(state.records, o.skuId)! }))
        .filter(({ found }) => !isEnded(found.product, now))
        // the earliest session first; of two tickets to the same day, the newer order
        .sort(
          (a, b) =>
            a.found.spec.startTime.getTime() - b.found.spec.startTime.getTime() ||
            b.order.id - a.order.id,
        );
      // The row count doubles as the page size, so the whole list fits on page 1; `page` would
      // otherwise fall back to 10 rows. The extra fields are spread last in `productRow`, so `id`
      // here is the order's id and replaces the convention's, which stays available as
      // `product_id`.
      return ok(
        page(rows, 1, Math.max(rows.length, 1), ({ order, found }) =>
          productRow(state, found.product, user.info.id, now, {
            id: order.id,
            product_id: found.product.id,
            order_id: order.id,
            product_name: found.product.name,
            spec_id: found.spec.id,
            spec_name: found.spec.name,
          }),
        ),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getProductList',
      ordered: true,
      body: {
        p_name: { type: 'text' },
        is_end: optInt,
        is_limit: optInt,
        locate: { type: 'text' },
        order_type: optInt,
        page: int,
        perPage: int,
      },
    },
    ({ user, body, state, now, ok }) => {
      // A missing or blank search text becomes '' and switches the name filter off.
      const name = body.p_name?.trim() ?? '';
      // The conditions combine, and one that is absent or holds another value filters nothing:
      // without `is_end`, both ended and current conventions pass. `filter` returns a new array,
      // so the in-place sorts below leave the order of the stored products alone.
      let rows = state.records.products.filter((p) => {
        // The text may occur anywhere in the convention's name or in its city, so a city name
        // works as a search too.
        if (name && !p.name.includes(name) && !p.city.includes(name)) return false;
        if (body.is_end === 1 && !isEnded(p, now)) return false;
        if (body.is_end === 2 && isEnded(p, now)) return false;
        if (body.is_limit === 1 && p.isHot !== 1) return false;
        if (body.locate && !inRegion(p.city, p.province, body.locate)) return false;
        return true;
      });
      // `order_type` 2 takes precedence and puts the most liked first, even for ended conventions.
      // Otherwise ended ones come latest end first, and every other list runs by earliest start.
      rows =
        body.order_type === 2
          ? rows.sort((a, b) => countLike(state.records, b) - countLike(state.records, a))
          : body.is_end === 1
            ? rows.sort((a, b) => b.endTime.getTime() - a.endTime.getTime())
            : rows.sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
      return ok(
        page(rows, body.page, body.perPage, (p) => productRow(state, p, user?.info.id, now)),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/hotProducts',
      body: { is_limit: optInt, address: { type: 'text' } },
    },
    ({ body, state, now, ok, origin }) => {
      // A request without an address is treated as nationwide, which also matters for the
      // `is_limit` filter below: the limit to `isHot` 1 applies just when the region is '全国',
      // while a named region lets its other conventions through as well.
      const region = body.address ?? '全国';
      const rows = state.records.products
        .filter((p) => !isEnded(p, now) && inRegion(p.city, p.province, region))
        .filter((p) => body.is_limit !== 1 || p.isHot === 1 || region !== '全国')
        .sort(
          (a, b) => a.isHot - b.isHot || countLike(state.records, b) - countLike(state.records, a),
        );
      // The list is cut to its first ten rows, so the sort above decides what is shown: lower
      // `isHot` first, then more likes. `total` still counts every match.
      return ok(page(rows, 1, 10, (p) => hotRow(state, p, origin)));
    },
  ),

  endpoint(
    { method: 'POST', path: '/getProDetail', body: { id: int } },
    ({ user, body, state, now, ok, fail, origin }) => {
      const product = findProduct(state.records, body.id);
      if (!product) return fail(500, '漫展不存在或已下架');
      return ok(productDetail(state, product, user?.info.id, now, origin));
    },
  ),

  endpoint(
    { method: 'POST', path: '/ticketMsgs', body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const product = findProduct(state.records, body.id);
      if (!product) return fail(500, '漫展不存在或已下架');
      // A convention with `releaseType` 2 is refused before its sessions are built, so its tiers
      // and prices don't go out through this endpoint.
      if (product.releaseType === 2) return fail(500, '门票暂未开售，敬请期待');
      // a session that is over is no longer on sale
      const rows = sessionRows(state, product, user?.info.id).filter(
        (row) => !sessionOver(product, row.id, now),
      );
      // The rows already have their wire form from `sessionRows`, so the mapper returns them
      // unchanged. If every session is over, the answer is a successful empty list, not a refusal.
      return ok(page(rows, 1, Math.max(rows.length, 1), (r) => r));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/exchangeGiftCode',
      auth: true,
      ordered: true,
      body: { product_id: int, code_str: { type: 'text', required: true } },
    },
    ({ user, body, state, now, ok, fail }) => {
      // All the refusals come before the code is deleted, so a request that fails, for example
      // because the convention has ended, doesn't use the code up.
      const product = findProduct(state.records, body.product_id);
      if (!product) return fail(500, '漫展不存在或已下架');
      if (!product.isGiftSku) return fail(500, '该漫展暂未开放兑换');
      if (isEnded(product, now)) return fail(500, '漫展已结束');
      // The input is normalised before the lookup, so " ab12 " is looked up as "AB12". The keys of
      // `giftCodes` must therefore be stored in upper case without outer spaces, or they can't be
      // matched.
      const code = body.code_str.trim().toUpperCase();
      const skuId = product.giftCodes.get(code);
      if (skuId === undefined) return fail(500, '兑换码无效或已被使用');
      // Deleting the entry makes the code single-use: a second attempt, by the same user or
      // another, finds undefined and is refused above.
      product.giftCodes.delete(code);
      // The user's set is created on the first exchange and must be stored back in the map.
      // `sessionRows` reads it to decide which gift-only tiers this user sees, so the unlocked
      // tier appears the next time the sessions are requested.
      let unlocked = state.records.giftUnlocks.get(user.info.id);
      if (!unlocked) {
        unlocked = new Set();
        state.records.giftUnlocks.set(user.info.id, unlocked);
      }
      unlocked.add(skuId);
      return ok({ sku_id: skuId }, '兑换成功，请在票档中选择兑换专享票');
    },
  ),

  endpoint(
    { method: 'POST', path: '/verifyFreeTravel', auth: true, body: { product_id: int } },
    ({ body, state, now, ok, fail }) => {
      const product = findProduct(state.records, body.product_id);
      if (!product) return fail(500, '漫展不存在或已下架');
      if (product.freeTravelStatus !== 1) return fail(500, '该漫展暂未开放自由行申请');
      if (isEnded(product, now)) return fail(500, '该漫展的自由行申请已结束');
      // The application period is derived from the convention's dates: it opens 30 days of
      // 86,400,000 ms before the start and closes with the convention. A start on 30 June at 10:00
      // gives 31 May at 10:00.
      return ok({
        id: product.freeTravelId,
        product_id: product.id,
        start_time: cstText(new Date(product.startTime.getTime() - 30 * 86_400_000)),
        end_time: cstText(product.endTime),
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getProductListByFreeTravel',
      ordered: true,
      body: { page: int, perPage: int, status: int },
    },
    ({ user, body, state, now, ok }) => {
      // Status 2 selects ended conventions, latest start first; any other value selects those not
      // yet ended, earliest start first. The filter and the sort test the same value and have to
      // change together.
      const rows = state.records.products
        .filter((p) => p.freeTravelStatus === 1)
        .filter((p) => (body.status === 2 ? isEnded(p, now) : !isEnded(p, now)))
        .sort((a, b) =>
          body.status === 2
            ? b.startTime.getTime() - a.startTime.getTime()
            : a.startTime.getTime() - b.startTime.getTime(),
        );
      return ok(
        page(rows, body.page, body.perPage, (p) => productRow(state, p, user?.info.id, now)),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/check/productList',
      auth: true,
      body: { spec_time_status: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      // The staff check compares the user's id with the configured list of checkers, so being
      // signed in is not enough.
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      // Milliseconds in a day, used for the seven-day limit below.
      const day = 86_400_000;
      // "进行中": sessions of today and the coming week; "已结束": sessions that are over
      const rows = state.records.products
        .flatMap((product) => product.specs.map((spec) => ({ product, spec })))
        .filter(({ spec }) =>
          body.spec_time_status === 2
            ? spec.endTime.getTime() < now.getTime()
            : spec.endTime.getTime() >= now.getTime() &&
              spec.startTime.getTime() - now.getTime() < 7 * day,
        )
        .sort((a, b) =>
          body.spec_time_status === 2
            ? b.spec.startTime.getTime() - a.spec.startTime.getTime()
            : a.spec.startTime.getTime() - b.spec.startTime.getTime(),
        );
      // Rows stand for sessions, not conventions: a convention with three matching sessions
      // appears three times, told apart by `spec_id`. A session that has begun but not ended has a
      // negative distance to its start and so stays in the current list; one starting exactly
      // seven days from now is left out.
      return ok(
        page(rows, 1, Math.max(rows.length, 1), ({ product, spec }) =>
          productRow(state, product, user.info.id, now, {
            spec_id: spec.id,
            spec_name: spec.name,
          }),
        ),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/check/productFlow',
      auth: true,
      ordered: true,
      body: { spec_id: int, product_id: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!isStaff(state, user)) return fail(403, '无核销权限');
      const product = findProduct(state.records, body.product_id);
      // The session is looked up inside the given convention, so a session id belonging to another
      // convention is refused like an unknown one.
      const spec = product?.specs.find((s) => s.id === body.spec_id);
      if (!product || !spec) return fail(500, '场次不存在');
      // `settle` first lapses overdue unpaid orders, then the status list decides which orders
      // count. Statuses 1, 5, 6 and 7 stay out of the entry figures.
      const orders = state.records.orders.filter(
        (o) => o.specId === spec.id && [2, 3, 4, 8].includes(settle(o, now).status),
      );
      // Starting from the session's tiers rather than its orders keeps a tier without sales in the
      // answer with 0 of 0. The figures count tickets, not orders: two orders with 2 and 3
      // tickets, one of them checked, give total 5 and used 1.
      const detail = spec.skus.map((sku) => {
        const tickets = orders.filter((o) => o.skuId === sku.id).flatMap((o) => o.tickets);
        return {
          id: sku.id,
          spec_id: spec.id,
          product_id: product.id,
          name: sku.name,
          total: tickets.length,
          used: tickets.filter((t) => t.checkedAt).length,
        };
      });
      return ok({
        total_ticket: detail.reduce((n, d) => n + d.total, 0),
        used_ticket: detail.reduce((n, d) => n + d.used, 0),
        sku_detail: detail,
      });
    },
  ),
];

/**
 * Works on a single session, while `isEnded` looks at the convention as a whole, so the first day
 * of a running convention can already be over. The comparison is strict: a session ending exactly
 * at `now` is not over, and neither is an id that matches no session.
 */
function sessionOver(product: SimProduct, specId: number, now: Date): boolean {
  const spec = product.specs.find((s) => s.id === specId);
  return spec !== undefined && spec.endTime.getTime() < now.getTime();
}
