import { registry } from '@/core';
import { WxService } from '@/services/WxService';
import { ZfbService } from '@/services/ZfbService';
import { logger } from './logger';

export enum PayMethod {
  wechat = 'wechat',
  alipay = 'alipay',
}

export interface PayResult {
  success: boolean;
  cancelled: boolean;
  message: string;
  /** The Alipay SDK's result map; empty for WeChat. */
  raw: Record<string, unknown>;
}

type JsonMap = Record<string, unknown>;

const result = (success: boolean, cancelled: boolean, message: string, raw: JsonMap = {}) => ({
  success,
  cancelled,
  message,
  raw,
});

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

function readString(map: JsonMap, keys: string[]): string {
  for (const key of keys) {
    if (!Object.hasOwn(map, key) || map[key] === undefined) continue;
    const text = textOf(map[key]).trim();
    if (text) return text;
  }
  return '';
}

function readInt(map: JsonMap, keys: string[]): number {
  for (const key of keys) {
    if (!Object.hasOwn(map, key) || map[key] === undefined) continue;
    const value = map[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    const text = textOf(value).trim();
    if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  }
  return 0;
}

const PREPAY_KEYS = ['prepayId', 'prepay_id', 'prepayid'];
const WX_CONTAINERS = ['wxPay', 'wxPayInfo', 'wechatPay', 'weChatPay', 'payInfo', 'orderInfo'];
const ORDER_ID_KEYS = [
  'id',
  'orderId',
  'order_id',
  'payId',
  'pay_id',
  'bagStorageOrderId',
  'bag_storage_order_id',
];

/** The text of a thrown value: an Error's message, a text as it is. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The one entry through which the app pays. Never throws: every outcome is a PayResult. */
export const PayUtil = {
  /** A map with text keys: the value itself, a copy of another map kind, else empty. */
  asMap(value: unknown): JsonMap {
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
    return isMap(value) ? value : {};
  },

  /** A trimmed non-empty text becomes {orderInfo: text}; a map passes; anything else is {}. */
  normalizePayData(data: unknown): JsonMap {
    if (typeof data === 'string') {
      const text = data.trim();
      return text ? { orderInfo: text } : {};
    }
    return PayUtil.asMap(data);
  },

  /** The order id in a server answer, or 0. */
  extractOrderId(map: JsonMap): number {
    const top = readInt(map, ORDER_ID_KEYS);
    if (top > 0) return top;
    for (const container of ['order', 'orderInfo', 'bagStorageOrder']) {
      const id = readInt(PayUtil.asMap(map[container]), ORDER_ID_KEYS);
      if (id > 0) return id;
    }
    return 0;
  },

  /** A text is read as an Alipay order string, anything else as a map. */
  extractOrderIdFrom(data: unknown): number {
    if (typeof data === 'string') return extractOrderIdFromAliOrderInfo(data);
    return PayUtil.extractOrderId(PayUtil.asMap(data));
  },

  /**
   * Whether a server answer carries anything to pay with: an Alipay order text or a WeChat
   * prepay id. An order the server settled by itself (a free order) carries neither.
   */
  hasPayFields(data: unknown): boolean {
    const map = PayUtil.normalizePayData(data);
    return (
      extractAliOrderInfo(map) !== '' || readString(extractWechatPayData(map), PREPAY_KEYS) !== ''
    );
  },

  async pay(method: PayMethod, data: unknown): Promise<PayResult> {
    const map = PayUtil.normalizePayData(data);
    try {
      return method === PayMethod.alipay ? await payWithAlipay(map) : await payWithWechat(map);
    } catch (error) {
      // a service that is missing or a check that failed: still a result, never an error
      logger.warn(`[PayUtil] ${errorText(error)}`);
      return result(false, false, `支付失败：${errorText(error)}`);
    }
  },
};

export function extractOrderIdFromAliOrderInfo(text: string): number {
  try {
    const value = new URLSearchParams(text.trim()).get('orderId')?.trim() ?? '';
    return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
  } catch {
    return 0;
  }
}

function parseMaybeWechatPayMap(value: unknown): JsonMap {
  if (isMap(value) || value instanceof Map) return PayUtil.asMap(value);
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const decoded: unknown = JSON.parse(value.trim());
      return isMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  return {};
}

/** The map holding the WeChat fields: the first container with a prepay id, else the top. */
export function extractWechatPayData(map: JsonMap): JsonMap {
  for (const container of WX_CONTAINERS) {
    const inner = parseMaybeWechatPayMap(map[container]);
    if (readString(inner, PREPAY_KEYS)) return inner;
  }
  return map;
}

export function extractAliOrderInfo(map: JsonMap): string {
  const top = readString(map, ['orderInfo', 'order_info', 'aliPayInfo', 'alipayInfo', 'pay_info']);
  if (top) return top;
  return readString(PayUtil.asMap(map.payInfo), [
    'orderInfo',
    'order_info',
    'aliPayInfo',
    'alipayInfo',
  ]);
}

async function payWithWechat(map: JsonMap): Promise<PayResult> {
  const wx = registry.find(WxService);
  if (!(await wx.isInstalled())) return result(false, false, '请先安装微信');
  const data = extractWechatPayData(map);
  // without a prepay id there is no payment to hand to WeChat
  if (!readString(data, PREPAY_KEYS)) return result(false, false, '缺少微信支付参数');
  const appId = readString(data, ['appId', 'appid']);
  try {
    await wx.pay({
      appId: appId || undefined,
      partnerId: readString(data, ['partnerId', 'partner_id', 'mchId', 'partnerid']),
      prepayId: readString(data, PREPAY_KEYS),
      packageValue: readString(data, ['packageValue', 'package']),
      nonceStr: readString(data, ['nonceStr', 'nonce_str', 'noncestr']),
      timeStamp: readInt(data, ['timeStamp', 'timestamp']),
      sign: readString(data, ['sign']),
    });
    return result(true, false, '支付成功');
  } catch (error) {
    const text = errorText(error);
    if (text.includes('-2') || text.toLowerCase().includes('cancel')) {
      return result(false, true, '已取消支付');
    }
    return result(false, false, `微信支付失败：${text}`);
  }
}

async function payWithAlipay(map: JsonMap): Promise<PayResult> {
  const zfb = registry.find(ZfbService);
  if (!(await zfb.isInstalled())) return result(false, false, '请先安装支付宝');
  const orderInfo = extractAliOrderInfo(map);
  if (!orderInfo) return result(false, false, '缺少支付宝支付参数');
  try {
    const r = await zfb.pay(orderInfo);
    return result(r.success, r.cancelled, r.message, PayUtil.asMap(r.raw));
  } catch (error) {
    const text = errorText(error);
    const lower = text.toLowerCase();
    if (['not installed', 'alipay is not installed', 'canopenurl'].some((t) => lower.includes(t))) {
      return result(false, false, '请先安装支付宝');
    }
    if (lower.includes('6001')) return result(false, true, '已取消支付');
    return result(false, false, `支付宝支付失败：${text}`);
  }
}
