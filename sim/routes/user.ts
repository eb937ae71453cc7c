// Relations, ticket buyers, addresses, the user's lists, other users' pages and reports.

import { endpoint } from '../endpoint';
import type { SimUser } from '../seed';
import { ticketCode } from '../seed/records';
import { cstText } from '../seed/time';
import { findUserById, type SimState } from '../state';
import {
  absoluteUrl,
  couponUsed,
  findSku,
  isEnded,
  orderRow,
  page,
  productRow,
  settle,
  wantsOf,
} from './shapes';

/**
 * Handles what a signed-in user does with ticket buyers, addresses, coupons, orders, ticket
 * transfers, follows, blocks and reports, all held in the in-memory state. Handlers test their
 * input rule by rule, answer the first broken one with fail(500, message), and change records
 * after those tests. Rows live in flat arrays linked by ids, and new rows that need an id draw it
 * from the shared records.nextId counter. Follow data is kept twice, as rows in records.follows
 * and as counters on both users, so adding and removing a follow must change both. Lists are
 * filtered and sorted first, then cut and mapped by page.
 */
const int = { type: 'int', required: true } as const;
const optInt = { type: 'int' } as const;
const text = { type: 'text', required: true } as const;

/**
 * The ids are the contract between two endpoints: userDenTagList hands out copies of these rows,
 * and denUserPage refuses a tagId that isn't among them. A new reason therefore needs just a new
 * row with an unused id.
 */
const REPORT_TAGS = [
  { id: 1, name: '发布违法违规内容' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '人身攻击、辱骂他人' },
  { id: 4, name: '冒充他人' },
  { id: 5, name: '售卖假票、诈骗' },
  { id: 6, name: '垃圾广告' },
  { id: 7, name: '其他' },
];

/**
 * Picks four fields instead of passing user.info on, so openId, the introduction and the counters
 * stay out of lists that show one user to another.
 */
function userRow(user: SimUser) {
  return {
    id: user.info.id,
    uid: user.info.uid,
    nickname: user.info.nickname,
    head_img: user.info.headImg,
  };
}

/**
 * One-way test. A mutual follow takes two calls with the ids swapped: follows(state, 5, 9) says
 * nothing about 9 following 5.
 */
function follows(state: SimState, userId: number, attentionId: number): boolean {
  return state.records.follows.some((f) => f.userId === userId && f.attentionId === attentionId);
}

/**
 * Removes the follow in this one direction and does nothing when there is none, so blockUser can
 * call it both ways without testing first.
 */
function unfollow(state: SimState, userId: number, attentionId: number): void {
  const { records } = state;
  const before = records.follows.length;
  // Puts a new array in place of the old one. Code that kept a reference to the earlier
  // records.follows would go on seeing the removed row, so read it through state.records each
  // time.
  records.follows = records.follows.filter(
    (f) => !(f.userId === userId && f.attentionId === attentionId),
  );
  // A shorter array proves a follow was really removed. Without this test, blocking a stranger
  // would lower the counters of both users. Math.max stops a counter that is already 0 from
  // becoming negative.
  if (records.follows.length < before) {
    const me = findUserById(state, userId);
    const other = findUserById(state, attentionId);
    if (me) me.info.guanzhuCount = Math.max(0, me.info.guanzhuCount - 1);
    if (other) other.info.fensiConut = Math.max(0, other.info.fensiConut - 1);
  }
}

/**
 * Directional like follows: true when userId has blocked blockedId, whatever the other side has
 * done.
 */
function isBlocked(state: SimState, userId: number, blockedId: number): boolean {
  return state.records.blocks.some((b) => b.userId === userId && b.blockedId === blockedId);
}

/** "待使用" 2, "已失效" 3, "即将失效" 1 (unused and ending within three days). */
function couponsByStatus(state: SimState, userId: number, status: number, now: Date) {
  const { records } = state;
  const soon = now.getTime() + 3 * 86_400_000;
  // Joins each coupon to its group, which holds the expiry date and the value. The non-null
  // assertion makes it a rule that a group stays in couponGroups as long as some user's coupon
  // points to it.
  return records.userCoupons
    .filter((c) => c.userId === userId)
    .map((c) => ({ coupon: c, group: records.couponGroups.find((g) => g.id === c.groupId)! }))
    .filter(({ coupon, group }) => {
      // Strictly earlier, so a coupon still counts as usable at the exact millisecond of
      // expiredAt.
      const expired = group.expiredAt.getTime() < now.getTime();
      const usable = !couponUsed(records, coupon, now) && !expired;
      // Status 3 gathers used and expired coupons alike. The rows couponList sends carry a status
      // on another scale, 1 usable, 2 used, 3 expired, so a request for 3 can return rows marked 2
      // or 3.
      if (status === 3) return !usable;
      // A subset of the usable coupons. With now at noon on 1 May, soon is noon on 4 May: a coupon
      // ending at that moment is listed, one ending a minute later is not.
      if (status === 1) return usable && group.expiredAt.getTime() <= soon;
      return usable;
    })
    .sort((a, b) => a.group.expiredAt.getTime() - b.group.expiredAt.getTime());
}

/**
 * In these handlers user is the signed-in account. addressList, couponList and orderList accept a
 * userId in the body but filter by user.info.id, so sending another id changes nothing.
 * userJoinProList, userMotionFavList and myLikeList do read body.userId, because they can show
 * someone else's list.
 */
export const userEndpoints = [
  // --- ticket buyers ---

  endpoint(
    { method: 'POST', path: '/getRecordList', auth: true, body: {} },
    ({ user, state, ok }) => {
      const rows = state.records.buyers.filter((b) => b.userId === user.info.id);
      // This request has no paging fields, so the whole list goes out as page 1. The lower bound
      // of 1 keeps the page size from being 0 for a user without buyers.
      return ok(
        page(rows, 1, Math.max(rows.length, 1), (b) => ({
          id: b.id,
          name: b.name,
          phone: b.phone,
          id_number: b.idNumber,
          type: b.type,
          user_id: b.userId,
        })),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/addRecord',
      auth: true,
      ordered: true,
      body: { name: text, id_number: text, phone: text, type: int },
    },
    ({ user, body, state, ok, fail }) => {
      const { records } = state;
      const mine = records.buyers.filter((b) => b.userId === user.info.id);
      const name = body.name.trim();
      // Normalised before the format and duplicate tests, since both work on upper case. A number
      // typed with a final x is accepted, and matches a stored one that ends in X.
      const idNumber = body.id_number.trim().toUpperCase();
      if (!name) return fail(500, '请输入购票人姓名');
      if (!/^1\d{10}$/.test(body.phone)) return fail(500, '手机号格式不正确');
      if (body.type !== 1 && body.type !== 2) return fail(500, '证件类型不正确');
      // Tests the shape alone: 17 digits, then a digit or X. The trimmed, upper-cased value is the
      // one tested and stored.
      if (body.type === 1 && !/^\d{17}[\dX]$/.test(idNumber)) {
        return fail(500, '身份证号码格式不正确');
      }
      if (body.type === 2 && !/^[A-Z0-9]{5,17}$/.test(idNumber)) {
        return fail(500, '护照号码格式不正确');
      }
      // Compared within this user's own buyers, so two accounts may each store the same document.
      // It comes before the limit, so a user with ten buyers who repeats one is told about the
      // duplicate, not the limit.
      if (mine.some((b) => b.idNumber === idNumber)) return fail(500, '该证件已添加');
      // The count is taken before the insert: with 9 stored the tenth is accepted, with 10 the
      // next is refused.
      if (mine.length >= 10) return fail(500, '最多添加10位购票人');
      const id = records.nextId++;
      records.buyers.push({
        id,
        userId: user.info.id,
        name,
        phone: body.phone,
        idNumber,
        type: body.type,
      });
      return ok({ id }, '添加成功');
    },
  ),

  endpoint(
    { method: 'POST', path: '/deleteRecord', auth: true, body: { id: int } },
    ({ user, body, state, ok, fail }) => {
      const { records } = state;
      // Matching the owner as well as the id keeps users from deleting each other's buyers, and a
      // foreign id gets the same answer as one that doesn't exist.
      const found = records.buyers.find((b) => b.id === body.id && b.userId === user.info.id);
      if (!found) return fail(500, '购票人不存在');
      records.buyers = records.buyers.filter((b) => b !== found);
      return ok(null, '删除成功');
    },
  ),

  // --- addresses ---

  endpoint(
    {
      method: 'POST',
      path: '/addressList',
      auth: true,
      ordered: true,
      body: { page: int, page_size: int, userId: optInt },
    },
    ({ user, body, state, ok }) => {
      // filter returns a new array, so the sort leaves the stored order alone. The default address
      // comes first and the rest follow by descending id: ids 5 (default), 9 and 12 come out as 5,
      // 12, 9.
      const rows = state.records.addresses
        .filter((a) => a.userId === user.info.id)
        .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
      return ok(
        page(rows, body.page, body.page_size, (a) => ({
          id: a.id,
          user_id: a.userId,
          name: a.name,
          phone: a.phone,
          zip_code: a.zipCode,
          province: a.province,
          city: a.city,
          area: a.area,
          address: a.address,
          is_default: a.isDefault,
          created_at: cstText(a.createdAt),
          updated_at: cstText(a.updatedAt),
        })),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/addAddress',
      auth: true,
      ordered: true,
      body: {
        name: text,
        phone: text,
        zip_code: text,
        province: text,
        city: text,
        area: text,
        address: text,
        detail: text,
        is_default: int,
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      if (!body.name.trim()) return fail(500, '请输入收货人姓名');
      if (!/^1\d{10}$/.test(body.phone)) return fail(500, '手机号格式不正确');
      if (!body.province.trim() || !body.city.trim() || !body.area.trim()) {
        return fail(500, '请选择所在地区');
      }
      if (!body.address.trim()) return fail(500, '请输入详细地址');
      const mine = records.addresses.filter((a) => a.userId === user.info.id);
      // The condition covers both tests before the ?: applies. A user's first address becomes the
      // default even when is_default is 0, so a one-entry list starts out with a default.
      const isDefault = body.is_default === 1 || mine.length === 0 ? 1 : 0;
      // Clears the old default before the new row is added, which keeps at most one default per
      // user. mine holds the same objects as records.addresses, so changing them here changes the
      // stored rows.
      if (isDefault) for (const a of mine) a.isDefault = 0;
      const id = records.nextId++;
      records.addresses.push({
        id,
        userId: user.info.id,
        name: body.name.trim(),
        phone: body.phone,
        zipCode: body.zip_code.trim(),
        province: body.province,
        city: body.city,
        area: body.area,
        address: body.address.trim(),
        isDefault,
        createdAt: now,
        updatedAt: now,
      });
      return ok({ id }, '添加成功');
    },
  ),

  endpoint(
    { method: 'POST', path: '/deleteAddress', auth: true, body: { id: int } },
    ({ user, body, state, ok, fail }) => {
      const { records } = state;
      // Same ownership rule as deleteRecord: a foreign address id is answered as not found.
      const found = records.addresses.find((a) => a.id === body.id && a.userId === user.info.id);
      if (!found) return fail(500, '地址不存在');
      records.addresses = records.addresses.filter((a) => a !== found);
      return ok(null, '删除成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/setDefaultAddress',
      auth: true,
      ordered: true,
      body: { id: int, is_default: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      const mine = state.records.addresses.filter((a) => a.userId === user.info.id);
      const found = mine.find((a) => a.id === body.id);
      if (!found) return fail(500, '地址不存在');
      // The default can be moved to another address but not switched off here, so a value other
      // than 1 is refused before anything changes.
      if (body.is_default !== 1) return fail(500, '参数错误');
      // Sets the flag on all of the user's addresses in one pass, leaving exactly one default.
      // Just the chosen address gets a new updatedAt.
      for (const a of mine) a.isDefault = a === found ? 1 : 0;
      found.updatedAt = now;
      return ok(null, '设置成功');
    },
  ),

  // --- the user's lists ---

  endpoint(
    {
      method: 'POST',
      path: '/coupons/couponList',
      auth: true,
      ordered: true,
      body: { userId: optInt, page: int, pageSize: int, select_status: int },
    },
    ({ user, body, state, now, ok }) =>
      ok(
        page(
          couponsByStatus(state, user.info.id, body.select_status, now),
          body.page,
          body.pageSize,
          ({ coupon, group }) => ({
            id: coupon.id,
            nominal_value: group.nominalValue,
            coupon_name: group.name,
            expired_at: cstText(group.expiredAt),
            coupon_type: group.couponType,
            is_free: group.isFree,
            product_id: group.productId,
            user_id: coupon.userId,
            status: couponUsed(state.records, coupon, now) ? 2 : group.expiredAt < now ? 3 : 1,
            merchant_id: 1,
            sill: group.sill,
            source: coupon.source,
          }),
        ),
      ),
  ),

  endpoint(
    {
      method: 'POST',
      path: '/userJoinProList',
      auth: true,
      ordered: true,
      body: { userId: int, page: int, pageSize: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      // a public list: the conventions the given user holds tickets for
      if (!findUserById(state, body.userId)) return fail(500, '用户不存在');
      // settle gives the order's status as of now, and the codes are compared with that rather
      // than with the stored value. The Set merges repeats, so three orders for one convention
      // yield one row.
      const ids = new Set(
        state.records.orders
          .filter((o) => o.userId === body.userId && [2, 3, 4, 8].includes(settle(o, now).status))
          .map((o) => o.productId),
      );
      const rows = state.records.products
        .filter((p) => ids.has(p.id))
        .sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
      // productRow receives the viewer's id, not body.userId: the list belongs to one user but is
      // rendered for another.
      return ok(
        page(rows, body.page, body.pageSize, (p) => productRow(state, p, user.info.id, now)),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/userMotionFavList',
      auth: true,
      ordered: true,
      body: { userId: int, page: int, pageSize: int },
    },
    ({ user, body, state, ok, fail, origin }) => {
      if (!findUserById(state, body.userId)) return fail(500, '用户不存在');
      // Ordered by when the post was created, not by when it was marked as a favourite. Deleted
      // posts drop out even though their favs still hold the user.
      const rows = state.community.posts
        .filter((p) => !p.deleted && p.favs.has(body.userId))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(
        page(rows, body.page, body.pageSize, (p) => {
          // The author may no longer be found, in which case the row still goes out with blank
          // name and picture. is_like below is about the viewer, while the selection above used
          // body.userId.
          const author = findUserById(state, p.userId);
          return {
            id: p.id,
            user: {
              id: p.userId,
              nickname: author?.info.nickname ?? '',
              head_img: author?.info.headImg ?? '',
            },
            // loaded unchanged by the favourites grid, like every post cover
            img: absoluteUrl(origin, p.cover),
            file_type: p.fileType,
            name: p.name,
            imgs_arr: p.fileType === 1 ? [...p.files] : [],
            count_like: p.baseLikes + p.likes.size,
            is_like: p.likes.has(user.info.id) ? 1 : 0,
          };
        }),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/myLikeList',
      auth: true,
      ordered: true,
      body: { userId: int, page: int, pageSize: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!findUserById(state, body.userId)) return fail(500, '用户不存在');
      const wanted = wantsOf(state.records, body.userId);
      // Earliest start first, the reverse of userJoinProList, which puts the latest start on top.
      const rows = state.records.products
        .filter((p) => wanted.has(p.id))
        .sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
      return ok(
        page(rows, body.page, body.pageSize, (p) => productRow(state, p, user.info.id, now)),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/order/orderList',
      auth: true,
      ordered: true,
      body: {
        userId: optInt,
        page: int,
        pageSize: int,
        status: { type: 'text' },
        keyword: { type: 'text', nullable: true },
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const status = body.status === undefined ? 0 : Number(body.status);
      // Number() has already run by now, but a text such as "2a" is refused here before its NaN
      // reaches the filter. A missing status counts as 0, which means no status filter.
      if (!/^\d+$/.test(body.status ?? '0')) return fail(500, 'status 应为数字文本');
      const keyword = body.keyword?.trim() ?? '';
      // settle has to run before the status filter, otherwise an order would be matched by an
      // outdated status and then shown under the wrong heading.
      const rows = state.records.orders
        .filter((o) => o.userId === user.info.id)
        .map((o) => settle(o, now))
        .filter((o) => status === 0 || o.status === status)
        .filter((o) => {
          // The product name is reached through the order's SKU and matched case-sensitively. An
          // order whose SKU can't be found is left out of a keyword search but stays in the plain
          // list.
          if (!keyword) return true;
          const found = findSku(state.records, o.skuId);
          return found?.product.name.includes(keyword) ?? false;
        })
        .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
      return ok(page(rows, body.page, body.pageSize, (o) => orderRow(state, o)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/transfer/transferList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int, type: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      const me = user.info.id;
      // Type 3 lists orders, while 1 and 2 list transfer records, so it is answered before the
      // type check below and returns on its own.
      if (body.type === 3) {
        // orders with a ticket that can still be passed on
        const rows = records.orders
          .filter((o) => o.userId === me && settle(o, now).status === 2)
          .filter((o) => {
            const found = findSku(records, o.skuId);
            if (!found) return false;
            if (found.sku.canTransfer !== 1 || isEnded(found.product, now)) return false;
            // One free ticket is enough to list the order: of three tickets with one checked in
            // and one tied to a transfer, the third still qualifies it.
            return o.tickets.some((t) => !t.checkedAt && !t.transferId);
          })
          .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
        return ok(page(rows, body.page, body.pageSize, (o) => orderRow(state, o)));
      }
      if (body.type !== 1 && body.type !== 2) return fail(500, 'type 不正确');
      // Type 1 selects transfers sent to the user, type 2 those the user gave away.
      const rows = records.transfers
        .filter((t) => (body.type === 1 ? t.toUserId === me : t.fromUserId === me))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(
        page(rows, body.page, body.pageSize, (t) => {
          // The receiver sees the giver's order until accepting, then their own. If a ticket from
          // order 40 was accepted as order 57, type 1 shows 57 and type 2 still shows 40.
          const own = body.type === 1 && t.receivedOrderId ? t.receivedOrderId : t.orderId;
          const order = records.orders.find((o) => o.id === own)!;
          return orderRow(state, order, t);
        }),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/receiveTransfer',
      auth: true,
      body: { transfer_id: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      const { records } = state;
      // The id arrives as text, so the stored number is turned into a string instead of parsing
      // the input: "12" finds transfer 12, "012" finds nothing.
      const transfer = records.transfers.find((t) => String(t.id) === body.transfer_id.trim());
      if (!transfer || transfer.toUserId !== user.info.id) return fail(500, '转赠记录不存在');
      if (transfer.status === 2) return fail(500, '该门票已接收');
      // The assertions here rest on a rule: until a transfer is accepted, the giver's order must
      // keep existing and must still hold the ticket.
      const from = records.orders.find((o) => o.id === transfer.orderId)!;
      const ticket = from.tickets.find((t) => t.id === transfer.ticketId)!;
      const found = findSku(records, from.skuId)!;
      if (isEnded(found.product, now)) return fail(500, '漫展已结束，无法接收');
      // The order takes its id before the ticket inside it does. With nextId at 70 the order is
      // 70, its orderSn ends in T70 and the ticket is 71. The spread copies the giver's order,
      // then the fields below reduce it to one ticket at the unit price without coupon.
      const id = records.nextId++;
      records.orders.push({
        ...from,
        id,
        orderSn: `${from.orderSn}T${id}`,
        userId: user.info.id,
        goodsNum: 1,
        money: from.price,
        couponMoney: 0,
        realmoney: from.price,
        addTime: now,
        payTime: now,
        status: 2,
        transactionType: 2,
        // the receiver gets a code of its own; the giver's copy stops working
        tickets: [
          {
            ...ticket,
            id: records.nextId++,
            orderId: id,
            encryptedData: ticketCode(),
            buyer: undefined,
          },
        ],
      });
      // Runs after the copy was made, and assigns a new array, so the receiver's order isn't
      // touched. An order of three tickets drops to two and goodsNum follows.
      from.tickets = from.tickets.filter((t) => t !== ticket);
      from.goodsNum = from.tickets.length;
      // When the last ticket leaves, the order gets status 9 and a copy of that ticket is put
      // back, so it still has one ticket to display instead of none.
      if (from.tickets.length === 0) {
        from.status = 9;
        from.tickets = [{ ...ticket }];
        from.goodsNum = 1;
      }
      // Status 2 makes a second accept fail at the check above, and receivedOrderId lets
      // transferList lead the receiver to the new order.
      transfer.status = 2;
      transfer.receivedOrderId = id;
      return ok({ order_id: id }, '接收成功');
    },
  ),

  // --- relations ---

  endpoint(
    {
      method: 'POST',
      path: '/getFansList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int },
    },
    ({ user, body, state, ok }) => {
      const me = user.info.id;
      // Fans whose account can't be found are dropped before paging, which is what makes the
      // assertion in the row mapper hold.
      const rows = state.records.follows
        .filter((f) => f.attentionId === me && findUserById(state, f.userId))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(
        page(rows, body.page, body.pageSize, (f) => ({
          id: f.id,
          // 0 both follow each other, 2 only the fan follows
          is_mutual: follows(state, me, f.userId) ? 0 : 2,
          fans: userRow(findUserById(state, f.userId)!),
        })),
      );
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/focusList',
      auth: true,
      ordered: true,
      body: {
        page: int,
        pageSize: optInt,
        perPage: optInt,
        str: { type: 'text', nullable: true },
      },
    },
    ({ user, body, state, ok }) => {
      const me = user.info.id;
      const needle = body.str?.trim() ?? '';
      // Nicknames match on a part, uids on the full text: "12" finds the nickname "a12b" but not
      // the uid "123". Follows without a findable user go first, since the later steps read
      // other.info.
      const rows = state.records.follows
        .filter((f) => f.userId === me)
        .map((f) => ({ follow: f, other: findUserById(state, f.attentionId) }))
        .filter((r) => r.other !== undefined)
        .filter(
          (r) => !needle || r.other!.info.nickname.includes(needle) || r.other!.info.uid === needle,
        )
        .sort((a, b) => b.follow.createdAt.getTime() - a.follow.createdAt.getTime());
      // The page size may come under either name, and pageSize wins when both are sent.
      return ok(
        page(rows, body.page, body.pageSize ?? body.perPage, ({ follow, other }) => ({
          id: follow.id,
          // 0 both follow each other, 1 only the signed-in user follows
          is_mutual: follows(state, other!.info.id, me) ? 0 : 1,
          attention: userRow(other!),
        })),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/editFocus', auth: true, body: { attention_id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const me = user.info.id;
      const other = findUserById(state, body.attention_id);
      if (!other) return fail(500, '用户不存在');
      if (other === user) return fail(500, '不能关注自己');
      // The same call follows and unfollows, depending on the current state. Undoing a follow is
      // handled before the block check, so a block can't stand in its way.
      if (follows(state, me, other.info.id)) {
        unfollow(state, me, other.info.id);
        return ok({ is_attention: false }, '已取消关注');
      }
      // Looks at one direction: being blocked by the other user prevents a follow, having blocked
      // them does not.
      if (isBlocked(state, other.info.id, me)) return fail(500, '对方已将你拉黑，无法关注');
      state.records.follows.push({
        id: state.records.nextId++,
        userId: me,
        attentionId: other.info.id,
        createdAt: now,
      });
      // Both counters rise together with the new row, mirroring what unfollow takes away.
      user.info.guanzhuCount++;
      other.info.fensiConut++;
      return ok({ is_attention: true }, '关注成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/blacklist',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int },
    },
    ({ user, body, state, ok }) => {
      const rows = state.records.blocks
        .filter((b) => b.userId === user.info.id)
        .map((b) => ({ block: b, other: findUserById(state, b.blockedId) }))
        .filter((r) => r.other !== undefined);
      return ok(
        page(rows, body.page, body.pageSize, ({ block, other }) => ({
          id: block.id,
          user_id: other!.info.id,
          uid: other!.info.uid,
          nickname: other!.info.nickname,
          head_img: other!.info.headImg,
        })),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/blockUser', auth: true, body: { blockedId: int } },
    ({ user, body, state, ok, fail }) => {
      const me = user.info.id;
      if (!findUserById(state, body.blockedId)) return fail(500, '用户不存在');
      if (body.blockedId === me) return fail(500, '不能拉黑自己');
      // Keeps one row per pair, so the blacklist shows a user once.
      if (isBlocked(state, me, body.blockedId)) return fail(500, '已在黑名单中');
      state.records.blocks.push({
        id: state.records.nextId++,
        userId: me,
        blockedId: body.blockedId,
      });
      // A block ends the follow in both directions. Without these calls the two would stay in each
      // other's fans and follow lists.
      unfollow(state, me, body.blockedId);
      unfollow(state, body.blockedId, me);
      return ok(null, '已拉黑');
    },
  ),

  endpoint(
    { method: 'POST', path: '/unblockUser', auth: true, body: { blockedId: int } },
    ({ user, body, state, ok, fail }) => {
      const { records } = state;
      if (!isBlocked(state, user.info.id, body.blockedId)) return fail(500, '该用户不在黑名单中');
      // Lifts the block alone. The follows removed by blockUser don't come back and have to be
      // made again through editFocus.
      records.blocks = records.blocks.filter(
        (b) => !(b.userId === user.info.id && b.blockedId === body.blockedId),
      );
      return ok(null, '已移出黑名单');
    },
  ),

  // --- other users ---

  endpoint(
    { method: 'POST', path: '/userHomePage', auth: true, body: { userId: int } },
    ({ user, body, state, ok, fail }) => {
      const other = findUserById(state, body.userId);
      if (!other) return fail(500, '用户不存在');
      const { records } = state;
      // Fans and follows are counted from the rows, not read from the stored counters, while
      // motion is a stored number. A signStatus other than 1 is reported as 2.
      return ok({
        id: other.info.id,
        uid: other.info.uid,
        nickname: other.info.nickname,
        head_img: other.info.headImg,
        open_id: other.info.openId,
        introduction: other.info.introduction,
        sign_status: other.info.signStatus === 1 ? 1 : 2,
        background: other.info.background,
        count_msg: {
          fans: records.follows.filter((f) => f.attentionId === other.info.id).length,
          attention: records.follows.filter((f) => f.userId === other.info.id).length,
          motion: other.info.zuopinCount,
        },
        is_attention: follows(state, user.info.id, other.info.id),
      });
    },
  ),

  endpoint({ method: 'GET', path: '/userDenTagList', auth: true }, ({ ok }) =>
    ok(REPORT_TAGS.map((t) => ({ ...t }))),
  ),

  endpoint(
    {
      method: 'POST',
      path: '/denUserPage',
      auth: true,
      ordered: true,
      body: { denUserId: int, tagId: int, denContent: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!findUserById(state, body.denUserId)) return fail(500, '用户不存在');
      if (body.denUserId === user.info.id) return fail(500, '不能举报自己');
      if (!REPORT_TAGS.some((t) => t.id === body.tagId)) return fail(500, '请选择举报原因');
      // Array.from splits by code point, so a simple emoji counts as one character where length
      // would give two. Exactly 200 is accepted.
      if (Array.from(body.denContent).length > 200) return fail(500, '举报内容不能超过200字');
      state.records.reports.push({
        userId: user.info.id,
        denUserId: body.denUserId,
        tagId: body.tagId,
        content: body.denContent,
        at: now,
      });
      return ok(null, '举报已提交，我们会尽快处理');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getUserList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int, str: text },
    },
    ({ user, body, state, ok }) => {
      const needle = body.str.trim();
      // Leaves out the caller and anyone who has blocked the caller. People the caller has blocked
      // still appear. The uid matches on a part here, unlike in focusList.
      const rows = state.users.filter(
        (u) =>
          u !== user &&
          !isBlocked(state, u.info.id, user.info.id) &&
          (needle === '' || u.info.nickname.includes(needle) || u.info.uid.includes(needle)),
      );
      return ok(page(rows, body.page, body.pageSize, userRow));
    },
  ),

  endpoint(
    { method: 'POST', path: '/searchUser', auth: true, body: { uid: text } },
    ({ body, state, ok, fail }) => {
      // Needs the full uid and, unlike getUserList, applies no block or self filter, so users can
      // find their own entry.
      const found = state.users.find((u) => u.info.uid === body.uid.trim());
      if (!found) return fail(500, '未找到该用户，请确认UID');
      return ok(userRow(found));
    },
  ),
];
