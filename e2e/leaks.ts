// Looks for secrets in console text: the values the simulated server knows to be secret, and
// the shapes of personal numbers (mainland phone numbers not masked, ID and bank card numbers).
// What it reports is itself masked, so a failing journey's output leaks nothing either.

import type { SecretKind, SimSecret } from '../sim/secrets';

export type LeakKind = SecretKind | 'phone';

export interface Leak {
  kind: LeakKind;
  /** The secret, masked. */
  masked: string;
  /** The console text around it, with the secret masked. */
  context: string;
}

export const LEAK_NAMES: Record<LeakKind, string> = {
  token: 'a login token',
  password: 'a password',
  smsCode: 'an SMS code',
  idNumber: 'an ID number',
  cardNumber: 'a bank card number',
  ticketQr: 'a ticket QR text',
  payment: 'a payment parameter',
  phone: 'an unmasked phone number',
};

// numbers stand alone: not inside a longer run of letters or digits (order numbers, hashes)
const PHONE = /(?<![0-9A-Za-z])1[3-9]\d{9}(?![0-9A-Za-z])/g;
const ID_NUMBER = /(?<![0-9A-Za-z])[1-9]\d{16}[\dXx](?![0-9A-Za-z])/g;
// long numbers are also trade numbers and app ids: a card number is one given as a card
const CARD_NUMBER = /(?:card\w*|卡号)["']?\s*[:=：]\s*["']?(\d{12,19})(?!\d)/gi;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** Whether an 18-character text is a mainland ID number: a birth date and a fitting check character. */
export function isIdNumber(text: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(text)) return false;
  const [year, month, day] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(
    Number,
  );
  const birth = new Date(Date.UTC(year!, month! - 1, day!));
  if (year! < 1900 || birth.getUTCMonth() !== month! - 1 || birth.getUTCDate() !== day!)
    return false;
  const sum = [...text.slice(0, 17)].reduce((acc, d, i) => acc + Number(d) * ID_WEIGHTS[i]!, 0);
  return '10X98765432'[sum % 11] === text[17]!.toUpperCase();
}

/** 13912345678 → «139…5678»: enough to tell which one, never the whole. */
export function maskSecret(value: string): string {
  if (value.length <= 6) return '«…»';
  const keep = value.length >= 11 ? 3 : 1;
  return `«${value.slice(0, keep)}…${value.slice(-keep - 1)}»`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Where `value` stands in `text`: a number only where it is not part of a longer one. */
function secretPattern(value: string): RegExp {
  const body = escapeRegExp(value);
  return /^\d+$/.test(value) ? new RegExp(`(?<!\\d)${body}(?!\\d)`, 'g') : new RegExp(body, 'g');
}

function around(text: string, index: number, length: number, secrets: string[]): string {
  const start = Math.max(0, index - 60);
  const end = Math.min(text.length, index + length + 60);
  let excerpt = text.slice(start, end);
  for (const secret of secrets) excerpt = excerpt.split(secret).join(maskSecret(secret));
  return `${start > 0 ? '…' : ''}${excerpt}${end < text.length ? '…' : ''}`.replace(/\s+/g, ' ');
}

/** The leaks in `texts`, each secret once (the first place it shows up). */
export function findLeaks(texts: readonly string[], secrets: readonly SimSecret[]): Leak[] {
  const hits: { kind: LeakKind; value: string; text: string; index: number }[] = [];
  const hit = (kind: LeakKind, value: string, text: string, index: number) => {
    if (!hits.some((h) => h.value === value)) hits.push({ kind, value, text, index });
  };
  const known = secrets.filter((s) => s.value !== '');
  for (const text of texts) {
    for (const secret of known) {
      const match = secretPattern(secret.value).exec(text);
      if (match) hit(secret.kind, secret.value, text, match.index);
    }
    for (const m of text.matchAll(ID_NUMBER)) {
      if (isIdNumber(m[0])) hit('idNumber', m[0], text, m.index);
    }
    for (const m of text.matchAll(CARD_NUMBER)) {
      hit('cardNumber', m[1]!, text, m.index + m[0].length - m[1]!.length);
    }
    for (const m of text.matchAll(PHONE)) hit('phone', m[0], text, m.index);
  }
  // every secret is masked in every excerpt, the longest first
  const values = hits.map((h) => h.value).sort((a, b) => b.length - a.length);
  return hits.map((h) => ({
    kind: h.kind,
    masked: maskSecret(h.value),
    context: around(h.text, h.index, h.value.length, values),
  }));
}

/** The failure text for `leaks`: each kind named, each secret masked. */
export function describeLeaks(leaks: readonly Leak[]): string {
  const lines = leaks.map((l) => `  ${LEAK_NAMES[l.kind]} ${l.masked}: ${l.context}`);
  return `The console showed ${leaks.length} secret(s):\n${lines.join('\n')}`;
}
