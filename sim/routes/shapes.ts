// How the operator writes its records on the wire, shared by the endpoint groups.

import type { SimUser } from '../seed';
import type {
  RecordsState,
  SimOrder,
  SimProduct,
  SimSku,
  SimSpec,
  SimTicket,
  SimTransfer,
  SimUserCoupon,
} from '../seed/records';
import { cstDateText, cstText } from '../seed/time';
import { findUserById, type SimState } from '../state';

/** How long an unpaid ticket order can be paid, from its creation, on the server clock. */
export const PAY_WINDOW_MS = 10 * 60 * 1000;
/**
 * How long after its payment window has closed an unpaid order waits for the cleanup job, which
 * marks it 已失效 and releases the coupon it holds. Until then it still reads 待付款.
 */
export const LAPSED_ORDER_CLEANUP_MS = 5 * 60 * 1000;
/** The refusal of a payment for an order whose window has closed. */
export const ORDER_LAPSED_MESSAGE = '订单已超时失效，请重新下单';

/** One page of a list, as every list endpoint answers it. */
/** The keys every answer that describes a convention starts with. */
export function productCore(product: SimProduct) {
  return {
    id: product.id,
    name: product.name,
    status: 1,
    cover: product.cover,
    cover_h: product.coverH,
    address: product.address,
    address_latitude_longitude: product.lngLat,
  };
}

/**
 * A picture address the app loads exactly as sent (the convention's cover and detail pictures,
 * the discovery tab's hot card, post covers): a path of this server's files goes out absolute,
 * with the origin the request was sent to, as a real operator's CDN addresses are.
 */
export function absoluteUrl(origin: string, path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path;
  return `${origin}/${path.replace(/^\/+/, '')}`;
}

/** A comma-separated list of picture addresses, each made absolute. */
function absoluteUrls(origin: string, paths: string): string {
  return paths
    .split(',')
    .map((p) => absoluteUrl(origin, p.trim()))
    .join(',');
}

export function page<T, R>(
  items: T[],
  pageNo: number | undefined,
  size: number | undefined,
  row: (item: T) => R,
) {
  const pageSize = size && size > 0 ? size : 10;
  const current = pageNo && pageNo > 0 ? pageNo : 1;
  const start = (current - 1) * pageSize;
  return {
    list: items.slice(start, start + pageSize).map(row),
    total: items.length,
    totalPages: Math.max(1, Math.ceil(items.length / pageSize)),
    page: current,
  };
}

const money2 = (n: number) => n.toFixed(2);

/** Staff are the users the operator lists as checkers; the role always comes from the token. */
export function isStaff(state: SimState, user: SimUser): boolean {
  return state.checkAwardUserIds
    .split(',')
    .map((id) => id.trim())
    .includes(String(user.info.id));
}

export function findProduct(records: RecordsState, id: number): SimProduct | undefined {
  return records.products.find((p) => p.id === id);
}

export function findSpec(product: SimProduct, specId: number): SimSpec | undefined {
  return product.specs.find((s) => s.id === specId);
}

export function findSku(
  records: RecordsState,
  skuId: number,
): { product: SimProduct; spec: SimSpec; sku: SimSku } | undefined {
  for (const product of records.products) {
    for (const spec of product.specs) {
      const sku = spec.skus.find((s) => s.id === skuId);
      if (sku) return { product, spec, sku };
    }
  }
  return undefined;
}

export function wantsOf(records: RecordsState, userId: number | undefined): Set<number> {
  if (userId === undefined) return new Set();
  let wants = records.wants.get(userId);
  if (!wants) {
    wants = new Set();
    records.wants.set(userId, wants);
  }
  return wants;
}

/** Marks or unmarks a convention as wanted; answers false when there is no such convention. */
export function setWanted(
  records: RecordsState,
  userId: number,
  productId: number,
  wanted: boolean,
): boolean {
  if (!findProduct(records, productId)) return false;
  const wants = wantsOf(records, userId);
  if (wanted) wants.add(productId);
  else wants.delete(productId);
  return true;
}

export function countLike(records: RecordsState, product: SimProduct): number {
  let count = product.baseLikes;
  for (const wants of records.wants.values()) if (wants.has(product.id)) count++;
  return count;
}

/** Tiers on sale to everybody (gift tiers are not). */
function publicSkus(product: SimProduct): SimSku[] {
  return product.specs.flatMap((s) => s.skus.filter((sku) => !sku.giftOnly));
}

export function priceRange(product: SimProduct): { min: number; max: number } {
  const prices = publicSkus(product).map((s) => s.price);
  return { min: Math.min(...prices), max: Math.max(...prices) };
}

export function isEnded(product: SimProduct, now: Date): boolean {
  return product.endTime.getTime() < now.getTime();
}

function tags(records: RecordsState, product: SimProduct) {
  return product.tagIds
    .map((id) => records.tags.find((t) => t.id === id))
    .filter((t) => t !== undefined)
    .map((t) => ({
      id: t.id,
      name: t.name,
      color: t.color,
      createdAt: '2024-01-01 00:00:00',
      updatedAt: '2024-01-01 00:00:00',
    }));
}

/** A convention as a list row. */
export function productRow(
  state: SimState,
  product: SimProduct,
  userId: number | undefined,
  now: Date,
  extra: Record<string, unknown> = {},
) {
  const { records } = state;
  return {
    ...productCore(product),
    product_type_id: 1,
    product_type: { id: 1, name: '漫展' },
    is_active: 1,
    count_click: product.clicks,
    count_like: countLike(records, product),
    count_pay: publicSkus(product).reduce((n, s) => n + s.sold, 0),
    is_hot: product.isHot,
    avail_stock: publicSkus(product).reduce((n, s) => n + Math.max(0, s.stock - s.sold), 0),
    release_type: product.releaseType,
    is_fav: wantsOf(records, userId).has(product.id) ? 1 : 0,
    _end: isEnded(product, now),
    product_tag: tags(records, product),
    start_time: cstText(product.startTime),
    end_time: cstText(product.endTime),
    price_min: money2(priceRange(product).min),
    cps_image_path: '',
    cps_image_posi: '',
    withdrawal_status: 0,
    ...extra,
  };
}

/** A convention in the hot list: camelCase keys. */
export function hotRow(state: SimState, product: SimProduct, origin: string) {
  return {
    id: product.id,
    name: product.name,
    cover: absoluteUrl(origin, product.cover),
    coverH: product.coverH,
    countLike: countLike(state.records, product),
    productTag: tags(state.records, product),
    productTagIds: product.tagIds.join(','),
    releaseType: product.releaseType,
    price: product.releaseType === 2 ? '' : money2(priceRange(product).min),
    startTime: cstText(product.startTime),
    endTime: cstText(product.endTime),
  };
}

function childRow(product: SimProduct) {
  return {
    id: product.id,
    name: product.name,
    status: 1,
    reason: '',
    info: null,
    sort: 0,
    cover: product.cover,
    createdAt: cstText(new Date(product.startTime.getTime() - 40 * 86_400_000)),
    updatedAt: cstText(new Date(product.startTime.getTime() - 10 * 86_400_000)),
    deletedAt: null,
    scope: '全国',
    merchantId: 1,
    address: product.address,
    addressLatitudeLongitude: product.lngLat,
    startTime: cstDateText(product.startTime),
    endTime: cstDateText(product.endTime),
    ticketingMsg: product.ticketingMsg,
    coverH: product.coverH,
    releaseType: product.releaseType,
    productTagIds: product.tagIds.join(','),
    countLike: product.baseLikes,
    isHot: product.isHot,
  };
}

/** A convention's detail. */
export function productDetail(
  state: SimState,
  product: SimProduct,
  userId: number | undefined,
  now: Date,
  origin: string,
) {
  const { records } = state;
  const { min, max } = priceRange(product);
  return {
    ...productCore(product),
    cover_h: absoluteUrl(origin, product.coverH),
    is_gift_sku: product.isGiftSku,
    release_type: product.releaseType,
    ticketing_msg: product.ticketingMsg,
    start_time: cstText(product.startTime),
    end_time: cstText(product.endTime),
    is_active: 1,
    is_hot: product.isHot,
    is_end: isEnded(product, now),
    is_fav: wantsOf(records, userId).has(product.id) ? 1 : 0,
    count_click: product.clicks,
    count_like: countLike(records, product),
    count_pay: publicSkus(product).reduce((n, s) => n + s.sold, 0),
    avail_stock: publicSkus(product).reduce((n, s) => n + Math.max(0, s.stock - s.sold), 0),
    free_travel_status: product.freeTravelStatus,
    bag_storage_status: product.bagStorageStatus,
    draw_activity_status: product.drawActivityStatus,
    vote_activity_status: product.voteActivityStatus,
    price_min: product.releaseType === 2 ? 0 : min,
    price_max: money2(max),
    product_tag_id_arr: tags(records, product),
    guest_info: product.guests.map((g) => ({ ...g })),
    contact_info: { name: '主办方客服', content: '工作日 10:00-18:00 在线' },
    value_added_services: [
      { name: '存包', icon: 'uploads/detail/icon-bag.svg', status: product.bagStorageStatus },
      { name: '自由行', icon: 'uploads/detail/icon-travel.svg', status: product.freeTravelStatus },
    ],
    imgs: product.imgs.map((img) => ({
      ...img,
      img: absoluteUrls(origin, img.img),
      createdAt: cstText(img.createdAt),
    })),
    description: product.description,
    ticket_benefits: product.ticketBenefits,
    entry_count: product.entryCount,
    child_entry_tips: product.childEntryTips,
    exhibitor_information: product.exhibitorInformation,
    vote_movement_id: product.voteMovementId,
    draw_movement_id: product.drawMovementId,
    product_ids_arr: product.childIds
      .map((id) => findProduct(records, id))
      .filter((p) => p !== undefined)
      .map(childRow),
    notice_list: product.notices.map((n) => ({
      id: n.id,
      name: n.name,
      content: n.content,
      productId: product.id,
      status: 1,
      createdAt: cstText(n.createdAt),
      updatedAt: cstText(n.createdAt),
    })),
    is_character_setting: product.isCharacterSetting ? 1 : 0,
    is_qq: product.isQq ? '1' : '0',
  };
}

/** Sessions with the tiers the user can see. */
export function sessionRows(state: SimState, product: SimProduct, userId: number | undefined) {
  const unlocked =
    userId === undefined ? new Set<number>() : (state.records.giftUnlocks.get(userId) ?? new Set());
  return product.specs.map((spec) => ({
    id: spec.id,
    name: spec.name,
    start_time: cstText(spec.startTime),
    end_time: cstText(spec.endTime),
    product_id: product.id,
    spec_dates: [cstDateText(spec.startTime)],
    sku: spec.skus
      .filter((sku) => !sku.giftOnly || unlocked.has(sku.id))
      .map((sku) => ({
        id: sku.id,
        product_id: product.id,
        spec_id: spec.id,
        name: sku.name,
        price: sku.price,
        stock: sku.stock,
        avail_stock: Math.max(0, sku.stock - sku.sold),
        limit_purchase: sku.limit,
        avail_limit_purchase: String(sku.limit),
        start_time: cstText(new Date(product.startTime.getTime() - 40 * 86_400_000)),
        end_time: cstText(spec.endTime),
        user_purchase_count: userId === undefined ? 0 : purchased(state, userId, sku.id),
      })),
  }));
}

/** Tickets of a tier the user holds in paid or pending orders. */
export function purchased(state: SimState, userId: number, skuId: number): number {
  return state.records.orders
    .filter((o) => o.userId === userId && o.skuId === skuId && [1, 2, 3, 4].includes(o.status))
    .reduce((n, o) => n + o.goodsNum, 0);
}

/** Whether the order's payment window is still open at `now`. */
export function payWindowOpen(order: SimOrder, now: Date): boolean {
  return now.getTime() - order.addTime.getTime() <= PAY_WINDOW_MS;
}

/**
 * Runs the cleanup job for one order as of `now`: an unpaid order whose window closed more than
 * `LAPSED_ORDER_CLEANUP_MS` ago becomes 已失效.
 */
export function settle(order: SimOrder, now: Date): SimOrder {
  const sweptAt = order.addTime.getTime() + PAY_WINDOW_MS + LAPSED_ORDER_CLEANUP_MS;
  if (order.status === 1 && now.getTime() > sweptAt) {
    order.status = 5;
    order.cancelTime = new Date(sweptAt);
  }
  return order;
}

/** Why the order cannot be paid at `now`; undefined when it can. */
export function payRefusal(order: SimOrder, now: Date): string | undefined {
  const status = settle(order, now).status;
  if (status === 5 || (status === 1 && !payWindowOpen(order, now))) return ORDER_LAPSED_MESSAGE;
  if (status !== 1) return '订单已支付，无需重复支付';
  return undefined;
}

/** A coupon counts as used while the order it was used on is paid or waiting for payment. */
export function couponUsed(records: RecordsState, coupon: SimUserCoupon, now: Date): boolean {
  if (coupon.usedOrderId === undefined) return false;
  const order = records.orders.find((o) => o.id === coupon.usedOrderId);
  return !order || ![5, 6, 7].includes(settle(order, now).status);
}

function productInfo(product: SimProduct) {
  return {
    name: product.name,
    startTime: cstText(product.startTime),
    endTime: cstText(product.endTime),
    cover: product.cover,
    address: product.address,
    addressLatitudeLongitude: product.lngLat,
    ticketingMsg: product.ticketingMsg,
  };
}

function specInfo(spec: SimSpec) {
  return { name: spec.name, startTime: cstText(spec.startTime), endTime: cstText(spec.endTime) };
}

function skuInfo(sku: SimSku, spec: SimSpec) {
  return {
    name: sku.name,
    price: money2(sku.price),
    canTransfer: sku.canTransfer,
    startTime: cstText(spec.startTime),
    endTime: cstText(spec.endTime),
  };
}

function nicknameOf(state: SimState, userId: number): string {
  return findUserById(state, userId)?.info.nickname ?? '';
}

export function transferRow(state: SimState, transfer: SimTransfer) {
  return {
    id: transfer.id,
    old_user: nicknameOf(state, transfer.fromUserId),
    receive_user_name: nicknameOf(state, transfer.toUserId),
    status: transfer.status,
    transfer_remark: transfer.remark,
    receive_user_id: transfer.toUserId,
    transfer_user_id: transfer.fromUserId,
  };
}

/** An order as a list row; `transfer` for the rows of the transfer list. */
export function orderRow(state: SimState, order: SimOrder, transfer?: SimTransfer) {
  const found = findSku(state.records, order.skuId)!;
  return {
    id: order.id,
    pay_id: order.id,
    productid: order.productId,
    orderStatus: order.status,
    payType: order.payType,
    money: order.money,
    realmoney: order.realmoney,
    realMoney: order.realmoney,
    realOrderAmount: order.realmoney,
    payTime: order.payTime ? cstText(order.payTime) : null,
    nickname: nicknameOf(state, order.userId),
    status: order.status,
    addTime: cstText(order.addTime),
    goodsNum: String(order.goodsNum),
    orderSn: order.orderSn,
    specName: found.spec.name,
    transactionType: order.transactionType,
    products: productInfo(found.product),
    product_spec: specInfo(found.spec),
    product_sku: skuInfo(found.sku, found.spec),
    ...(transfer ? { transfer: transferRow(state, transfer) } : {}),
  };
}

function ticketRow(
  state: SimState,
  order: SimOrder,
  ticket: SimTicket,
  found: { spec: SimSpec; sku: SimSku },
) {
  const transfer = ticket.transferId
    ? state.records.transfers.find((t) => t.id === ticket.transferId)
    : undefined;
  const usable = order.status === 2 && !ticket.checkedAt;
  return {
    id: ticket.id,
    // an unpaid or no longer valid order shows no code to scan
    encryptedData: [2, 3, 4].includes(order.status) ? ticket.encryptedData : '',
    status: ticket.checkedAt ? 2 : 1,
    showQrcode: [2, 3, 4].includes(order.status) ? 1 : 2,
    ...(transfer ? { transfer: transferRow(state, transfer) } : {}),
    specDates: [{ name: found.spec.name, isChecked: ticket.checkedAt ? 1 : 0 }],
    purchaseName: ticket.buyer?.name ?? '',
    purchasePhone: ticket.buyer?.phone ?? '',
    purchaseIdNumber: ticket.buyer ? maskId(ticket.buyer.idNumber) : '',
    showTransferBtn: usable && found.sku.canTransfer === 1 && !transfer ? 1 : 2,
  };
}

export function maskId(idNumber: string): string {
  return idNumber.length > 8 ? `${idNumber.slice(0, 4)}**********${idNumber.slice(-4)}` : idNumber;
}

/** An order in detail, with its tickets. */
export function orderDetail(state: SimState, order: SimOrder) {
  const found = findSku(state.records, order.skuId)!;
  const tickets = order.tickets.map((t) => ticketRow(state, order, t, found));
  return {
    id: order.id,
    userId: order.userId,
    payType: order.payType,
    realmoney: order.realmoney,
    payTime: order.payTime ? cstText(order.payTime) : null,
    transactionType: order.transactionType,
    nickname: nicknameOf(state, order.userId),
    orderStatus: order.status,
    addTime: cstText(order.addTime),
    orderSn: order.orderSn,
    goodsNum: order.goodsNum,
    tradeNo: order.tradeNo ?? null,
    productid: order.productId,
    skuid: order.skuId,
    money: order.money,
    cancelTime: order.cancelTime ? cstText(order.cancelTime) : null,
    specid: order.specId,
    realOrderAmount: order.realmoney,
    couponMoney: order.couponMoney,
    products: productInfo(found.product),
    product_spec: specInfo(found.spec),
    product_sku: skuInfo(found.sku, found.spec),
    ticketArr: tickets,
    ...(tickets[0] ? { ticket: tickets[0] } : {}),
  };
}
