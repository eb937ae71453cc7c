/*
 * Starts an Alipay payment through the platform port and turns the SDK's result map into a
 * success, a cancellation or a failure with a text. An unpaid order is an ordinary return value,
 * so callers must look at `success` and `cancelled`.
 */
import { platform } from '@/platform';

export interface ZfbPayResult {
  success: boolean;
  cancelled: boolean;
  message: string;
  /** The SDK's result map. */
  raw: Record<string, unknown>;
}

function readStatus(result: Record<string, unknown>): string {
  // Both spellings of the key are read, and a numeric 9000 becomes the text the string cases need.
  const value = result.resultStatus ?? result.result_status;
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The outcome of an Alipay result map. */
export function zfbResultOf(raw: Record<string, unknown>): ZfbPayResult {
  const status = readStatus(raw);
  switch (status) {
    case '9000':
      return { success: true, cancelled: false, message: '支付成功', raw };
    case '6001':
      return { success: false, cancelled: true, message: '已取消支付', raw };
    case '6002':
      return { success: false, cancelled: false, message: '网络连接异常，请稍后重试', raw };
    default:
      return { success: false, cancelled: false, message: `支付宝支付失败(${status})`, raw };
  }
}

/** Alipay access. */
export class ZfbService {
  isInstalled(): Promise<boolean> {
    return platform.alipay.isInstalled();
  }

  /** Pays an order text; rejects only when the SDK call itself fails. */
  async pay(orderInfo: string): Promise<ZfbPayResult> {
    const order = orderInfo.trim();
    if (!order) return { success: false, cancelled: false, message: '支付参数为空', raw: {} };
    const raw = await platform.alipay.pay(order);
    // Anything but an object becomes {}, whose status is '', and so ends in the default failure.
    return zfbResultOf(raw && typeof raw === 'object' ? raw : {});
  }
}
