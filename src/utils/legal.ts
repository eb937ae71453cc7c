import { settings } from '@/config/env';

/**
 * The address of a document on the legal-documents host ("/APP/用户协议.html" ...), with "?v="
 * and the time in milliseconds, so that every opening loads it afresh.
 */
export function legalDocUrl(path: string, now: number = Date.now()): string {
  return `${settings.legalHost}${encodeURI(path)}?v=${now}`;
}
