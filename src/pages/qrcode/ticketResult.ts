import type { ScanTicketResultModel } from '@/models/common';

// The texts of the check-in result dialogs, apart from their drawing.

/** A value that is blank after trimming reads "-". */
export function displayValue(value: string): string {
  const t = value.trim();
  return t === '' ? '-' : t;
}

/** "￥" and the price: two decimals with a fractional part, none when whole (50, 49.50). */
export function formatMoney(value: number): string {
  return `￥${Number.isInteger(value) ? String(value) : value.toFixed(2)}`;
}

/** The first 6 and the last 4 characters around "******"; shorter than 8 shown as it is. */
export function maskIdNumber(value: string): string {
  const t = value.trim();
  if (t === '') return '-';
  if (t.length < 8) return t;
  return `${t.slice(0, 6)}******${t.slice(-4)}`;
}

/** The first 3 and the last 4 characters around "****"; shorter than 7 shown as it is. */
export function maskPhone(value: string): string {
  const t = value.trim();
  if (t === '') return '-';
  if (t.length < 7) return t;
  return `${t.slice(0, 3)}****${t.slice(-4)}`;
}

/** The first text that is not blank, trimmed; `fallback` when all are. */
export function firstText(candidates: readonly string[], fallback: string): string {
  for (const c of candidates) {
    const t = c.trim();
    if (t !== '') return t;
  }
  return fallback;
}

export function successTitle(conventionName: string, r: ScanTicketResultModel): string {
  return firstText([conventionName, r.productSkuName, r.ticketingMsg], '验票成功');
}

export function failTitle(conventionName: string, message: string): string {
  return firstText([conventionName, message], '验票失败');
}

/** Whether the success dialog names the ticket holder. */
export function hasIdentity(r: ScanTicketResultModel): boolean {
  return [r.purchaseName, r.purchaseIdNumber, r.purchasePhone].some((v) => v.trim() !== '');
}

export type ResultRow = readonly [label: string, value: string];

/** The ticket's rows: 检票时间, 票价, 票种, 票数. */
export function ticketRows(r: ScanTicketResultModel): ResultRow[] {
  return [
    ['检票时间', displayValue(r.checkingTime)],
    ['票价', formatMoney(r.productSkuPrice)],
    ['票种', displayValue(r.productSkuName)],
    ['票数', `${r.goodsNum}张`],
  ];
}

/** The holder's rows, masked: 姓名, 身份证号, 手机号. */
export function identityRows(r: ScanTicketResultModel): ResultRow[] {
  return [
    ['姓名', displayValue(r.purchaseName)],
    ['身份证号', maskIdNumber(r.purchaseIdNumber)],
    ['手机号', maskPhone(r.purchasePhone)],
  ];
}

/** How long the same code is ignored after its result dialog closed. */
export const REPEAT_WINDOW_MS = 2000;

/**
 * The staff scanner's repeat window: after a result dialog closes, the code it was for is
 * ignored for 2 s, so that a ticket still in front of the camera is not checked again at once.
 */
export class RepeatWindow {
  private code: string | undefined;
  private until = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The dialog for `code` has closed. */
  closed(code: string): void {
    this.code = code;
    this.until = this.now() + REPEAT_WINDOW_MS;
  }

  /** Whether `code` is to be ignored now. */
  ignores(code: string): boolean {
    return code === this.code && this.now() < this.until;
  }
}
