import { apiOrigin } from '@/config/env';
import { logger } from '@/utils/logger';
import { type CashierOutcome, showCashierSheet } from '@/widgets/CashierSheet';
import type { WechatResponse } from './ports';

// The browser build's cashier for the simulated operator. The user decides how the payment
// ends; a payment let through is reported on the simulated server's control path, as the
// payment provider's notice would reach a real server. Only builds that point at the simulated
// server load this module (see webDevice), so a build for a real operator never calls it.

/** How a payment is known to the simulated server: its prepay id or its Alipay order text. */
export type CashierPayment = { prepayId: string } | { orderInfo: string };

const controlPath = () => `${apiOrigin()}/__sim/pay`;

/** The amount the simulated server holds for the payment; undefined when it cannot tell. */
export async function paymentAmount(payment: CashierPayment): Promise<number | undefined> {
  try {
    const res = await fetch(`${controlPath()}?${new URLSearchParams(payment)}`);
    const answer = (await res.json()) as { found?: unknown; amount?: unknown };
    return res.ok && answer.found === true && typeof answer.amount === 'number'
      ? answer.amount
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reports the payment as made. True when the simulated server took it: "支付成功" in the sheet
 * is only the user's side, and a refused notice (a lapsed order) is a failed payment.
 */
export async function notifyPaid(payment: CashierPayment): Promise<boolean> {
  try {
    const res = await fetch(controlPath(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payment),
    });
    const answer = (await res.json()) as { paid?: unknown; message?: unknown };
    if (res.ok && answer.paid === true) return true;
    logger.warn(`[模拟支付] 服务端未收款: ${String(answer.message ?? res.status)}`);
  } catch (error) {
    logger.warn(`[模拟支付] 通知失败: ${String(error)}`);
  }
  return false;
}

async function cashier(channel: string, payment: CashierPayment): Promise<CashierOutcome> {
  const amount = await paymentAmount(payment);
  // dismissing the sheet (outside tap, back key) is a cancel
  const outcome = (await showCashierSheet({ channel, amount })) ?? 'cancel';
  if (outcome === 'success' && !(await notifyPaid(payment))) return 'fail';
  return outcome;
}

// Each outcome answers as the SDK would, without a text of its own, so the app shows exactly
// what it shows for that SDK's answer: WeChat's error code with an empty text, Alipay's status.
const WECHAT_CODE: Record<CashierOutcome, number> = { success: 0, cancel: -2, fail: -1 };
const ALIPAY_STATUS: Record<CashierOutcome, string> = {
  success: '9000',
  cancel: '6001',
  fail: '4000',
};

export async function runWechatCashier(prepayId: string): Promise<WechatResponse> {
  const outcome = await cashier('微信支付', { prepayId });
  return { kind: 'pay', errCode: WECHAT_CODE[outcome], errStr: '' };
}

export async function runAlipayCashier(orderInfo: string): Promise<Record<string, unknown>> {
  const outcome = await cashier('支付宝', { orderInfo });
  return { resultStatus: ALIPAY_STATUS[outcome], result: '', memo: '' };
}
