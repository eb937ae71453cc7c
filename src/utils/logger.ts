/**
 * The one way diagnostics reach the console. Secrets are blanked and phone numbers masked in
 * everything printed, including addresses' query strings; request and data lines (debug) are
 * printed in development and test builds only.
 */

const SECRET_KEYS = new Set(
  [
    'password',
    'confirm_password',
    'code',
    'token',
    'refresh_token',
    'access_token',
    'refreshToken',
    'idNumber',
    'id_number',
    'idcard',
    'purchase_id_number',
    'bankcard',
    'sign',
    'orderInfo',
    'encryptedData',
    'qrcode_content',
    'prepayid',
    // the scanned code the ticket and prize check-ins send
    'string',
    't',
    // a ticket's holder, on tickets, orders and check-in answers
    'purchaseName',
  ].map(normalKey),
);
/** Keys that make an object a person's record (a ticket buyer, a real-name check, the user). */
const ID_NUMBER_KEYS = new Set(['idNumber', 'idcard', 'purchaseIdNumber'].map(normalKey));
/** In a person's record, the name is the person's own: blanked as well. */
const PERSON_NAME_KEYS = new Set(['name', 'realName', 'trueName'].map(normalKey));
const SECRET = '***';

/** Keys compared without case and separators: `purchaseIdNumber` is `purchase_id_number`. */
function normalKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

/** `phone`, `mobile`, `username`, and phone keys of a role (`purchasePhone`, `to_mobile`). */
function isPhoneKey(k: string): boolean {
  return k === 'username' || k.endsWith('phone') || k.endsWith('mobile');
}

/** 13800000000 → 138****0000; shorter texts are blanked. */
export function maskPhone(value: string): string {
  return value.length >= 7 ? `${value.slice(0, 3)}****${value.slice(-4)}` : SECRET;
}

function redactEntry(key: string, value: unknown, depth: number, person = false): unknown {
  const k = normalKey(key);
  if (SECRET_KEYS.has(k) || (person && PERSON_NAME_KEYS.has(k))) {
    return value === '' || value == null ? value : SECRET;
  }
  if (isPhoneKey(k) && (typeof value === 'string' || typeof value === 'number')) {
    return maskPhone(String(value));
  }
  return redact(value, depth + 1);
}

/** A copy of `value` fit for the console. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof FormData) return '<multipart>';
  // an error's own fields are not enumerable: its name and message are what tell
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    const person = Object.keys(value).some((k) => ID_NUMBER_KEYS.has(normalKey(k)));
    for (const [k, v] of Object.entries(value)) out[k] = redactEntry(k, v, depth, person);
    return out;
  }
  return value;
}

/** Redacts the query of an address and bearer tokens inside a text. */
export function redactText(text: string): string {
  let out = text.replace(/Bearer\s+\S+/g, `Bearer ${SECRET}`);
  out = out.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, key: string, val) => {
    const k = decodeURIComponentSafe(key);
    const redacted = redactEntry(k, decodeURIComponentSafe(val), 0);
    return redacted === decodeURIComponentSafe(val) ? whole : `${sep}${key}=${String(redacted)}`;
  });
  return out;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function format(parts: unknown[]): unknown[] {
  return parts.map((p) => {
    const r = redact(p);
    return typeof r === 'object' && r !== null ? JSON.stringify(r) : r;
  });
}

const verbose = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const logger = {
  /** Request, query, body and envelope lines. */
  debug(...parts: unknown[]): void {
    if (verbose) console.log(...format(parts));
  },
  info(...parts: unknown[]): void {
    console.log(...format(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(...format(parts));
  },
  error(...parts: unknown[]): void {
    console.error(...format(parts));
  },
};
