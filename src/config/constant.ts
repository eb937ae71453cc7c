/**
 * Status maps: the numeric status and type codes of server records as the labels and colours
 * that lists and badges show. Colours are ARGB numbers (0xAARRGGBB); `cssColor` turns one into
 * CSS text for a style.
 */

/** What a code outside a table reads as. */
/** Digits of a mainland mobile number. */
export const PHONE_LENGTH = 11;

export const UNKNOWN_LABEL = '未知';
/** The colour of a code outside a table (pale lavender). */
export const UNKNOWN_COLOR = 0xffdbdaf0;

/** Black at 30 % opacity. */
const BLACK_30 = 0x4d000000;

type Table<T> = Readonly<Record<number, T>>;

function lookup<T>(table: Table<T>, code: number | null | undefined, fallback: T): T {
  if (code === null || code === undefined || !Object.hasOwn(table, code)) return fallback;
  return table[code]!;
}

/** An ARGB number as CSS text: `rgba(r, g, b, a)`. */
export function cssColor(argb: number): string {
  const n = argb >>> 0;
  const alpha = Math.round((((n >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}

const APPLY_NAMES: Table<string> = { 1: '审核中', 2: '已通过', 3: '未通过', 4: '已取消' };
const APPLY_COLORS: Table<number> = {
  1: 0xffffe877,
  2: 0xff1eda89,
  3: 0xfff73b6a,
  4: 0xff9e9ea0,
};

/** Free-travel application status. */
export const ApplyStatusMap = {
  getName: (code: number): string => lookup(APPLY_NAMES, code, UNKNOWN_LABEL),
  getColor: (code: number): number => lookup(APPLY_COLORS, code, UNKNOWN_COLOR),
} as const;

const ORDER_NAMES: Table<string> = {
  1: '待付款',
  2: '待参加',
  3: '待返图',
  4: '已返图',
  5: '已失效',
  6: '已取消',
  7: '已退款',
  8: '已结束',
  9: '已转出',
};
const ORDER_COLORS: Table<number> = {
  1: 0xffffe877,
  2: 0xff9994f6,
  3: 0xfffbb4f0,
  4: 0xffdbdaf0,
};

/** Ticket order status; 1 is awaiting payment. The code may be absent. */
export const OrderStatusMap = {
  getName: (code?: number | null): string => lookup(ORDER_NAMES, code, UNKNOWN_LABEL),
  getColor: (code: number): number => lookup(ORDER_COLORS, code, UNKNOWN_COLOR),
} as const;

const BAG_COLORS: Table<number> = {
  1: 0xffffe877,
  2: 0xff9994f6,
  3: BLACK_30,
  4: 0xfffe4a6f,
};

/** Status colour of a storage order in the staff list. */
export const BagStatusMap = {
  getColor: (code: number): number => lookup(BAG_COLORS, code, UNKNOWN_COLOR),
} as const;

const COUPON_TYPES: Table<string> = { 1: '展会券', 2: '商品券', 3: '存包券' };

/** Coupon type of the user's coupons. */
export const CouponTypeMap = {
  getName: (code: number): string => lookup(COUPON_TYPES, code, UNKNOWN_LABEL),
} as const;

const TICKET_TYPES: Table<string> = { 1: '支付', 2: '退款', 3: '接收转票' };

/** Kind of a ticket notice in the message centre. */
export const TicketTypeMap = {
  getName: (code: number): string => lookup(TICKET_TYPES, code, UNKNOWN_LABEL),
} as const;

const TRANSACTION_TYPES: Table<string> = { 1: '普通', 2: '普通', 3: '自由行', 4: '兑换' };

/** How an order was obtained. */
export const TransactionTypeMap = {
  getName: (code: number): string => lookup(TRANSACTION_TYPES, code, UNKNOWN_LABEL),
} as const;
