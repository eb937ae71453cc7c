import { apiOrigin } from '@/config/env';
import { logger } from '@/utils/logger';
import { ToastUtil } from '@/utils/toast';
import { type CashierOutcome, showCashierSheet } from '@/widgets/CashierSheet';
import { showPermissionPrompt } from '@/widgets/PermissionPrompt';
import { showScannerSheet } from '@/widgets/ScannerSheet';
import type { PermissionName, WechatMiniProgramShare, WechatResponse } from './ports';

/**
 * Tells the simulated operator that the payment went through, as the payment provider's notice
 * would on a real server. Only the browser stand-in does this. Resolves with the operator's
 * refusal ("" when it took the payment): a refused notice is a failed payment, never a success.
 */
export async function notifyPaid(body: { prepayId?: string; orderInfo?: string }): Promise<string> {
  try {
    const res = await fetch(`${apiOrigin()}/__sim/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as { paid?: unknown; message?: unknown };
    if (res.ok && answer.paid === true) return '';
    return typeof answer.message === 'string' && answer.message ? answer.message : '支付未完成';
  } catch (error) {
    logger.warn(`[模拟支付] 通知失败: ${String(error)}`);
    return '支付结果未知，请稍后查看订单';
  }
}

export async function runWechatCashier(prepayId: string): Promise<WechatResponse> {
  const outcome: CashierOutcome = (await showCashierSheet('微信支付')) ?? 'cancel';
  if (outcome === 'success') {
    const refused = await notifyPaid({ prepayId });
    return refused
      ? { kind: 'pay', errCode: -1, errStr: refused }
      : { kind: 'pay', errCode: 0, errStr: '' };
  }
  if (outcome === 'cancel') return { kind: 'pay', errCode: -2, errStr: '用户取消' };
  return { kind: 'pay', errCode: -1, errStr: '模拟支付失败' };
}

export async function runAlipayCashier(orderInfo: string): Promise<Record<string, unknown>> {
  const outcome: CashierOutcome = (await showCashierSheet('支付宝')) ?? 'cancel';
  if (outcome === 'success') {
    const refused = await notifyPaid({ orderInfo });
    return refused
      ? { resultStatus: '4000', result: '', memo: refused }
      : { resultStatus: '9000', result: '', memo: '' };
  }
  if (outcome === 'cancel') return { resultStatus: '6001', result: '', memo: '用户中途取消' };
  return { resultStatus: '4000', result: '', memo: '模拟支付失败' };
}

/** Shares made in the browser build, newest last. */
export const recordedShares: WechatMiniProgramShare[] = [];

export function recordShare(share: WechatMiniProgramShare): void {
  recordedShares.push(share);
  ToastUtil.text(`已分享到微信：${share.title || share.path}`);
}

export function askPermission(permission: PermissionName): Promise<boolean> {
  return showPermissionPrompt(permission);
}

export function openScannerSheet(): Promise<string | null> {
  return showScannerSheet();
}

/** The browser's file picker; resolves with nothing when the user cancels it. */
export function pickFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
