import { settings } from '@/config/env';

/** The address of a legal document on the legal-documents host, fresh on every opening. */
export function legalUrl(name: '用户协议' | '隐私政策', now: number = Date.now()): string {
  return `${settings.legalHost}/APP/${encodeURIComponent(name)}.html?v=${now}`;
}
