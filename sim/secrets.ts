// The secrets the simulated operator knows of: what it handed out (tokens, ticket codes, payment
// parameters), what it keeps (ID and card numbers) and what the app sent it (passwords, SMS
// codes, ID and card numbers typed in). The journeys fail when any of them reaches the console.

import { paymentParams } from './payments';
import { DEMO_ACCOUNT, SMS_CODE } from './seed';
import { sim } from './state';

export type SecretKind =
  'token' | 'password' | 'smsCode' | 'idNumber' | 'cardNumber' | 'ticketQr' | 'payment';

export interface SimSecret {
  kind: SecretKind;
  value: string;
}

/** Request keys whose values are secrets, by kind (keys compared in lower case). */
const REQUEST_KEYS: Record<string, SecretKind> = {
  password: 'password',
  confirm_password: 'password',
  code: 'smsCode',
  idnumber: 'idNumber',
  id_number: 'idNumber',
  idcard: 'idNumber',
  purchase_id_number: 'idNumber',
  bankcard: 'cardNumber',
  token: 'token',
  refresh_token: 'token',
};

/** Values shorter than this are too common to look for. */
const MIN_LENGTH = 6;

function collect(value: unknown, out: SimSecret[], depth = 0): void {
  if (depth > 6 || typeof value !== 'object' || value === null) return;
  for (const [key, v] of Object.entries(value)) {
    const kind = REQUEST_KEYS[key.toLowerCase()];
    if (kind && (typeof v === 'string' || typeof v === 'number')) {
      out.push({ kind, value: String(v).trim() });
    } else {
      collect(v, out, depth + 1);
    }
  }
}

export function simSecrets(): SimSecret[] {
  const { state } = sim;
  const out: SimSecret[] = [
    { kind: 'password', value: DEMO_ACCOUNT.password },
    { kind: 'smsCode', value: SMS_CODE },
  ];
  for (const token of [...state.tokens.keys(), ...state.refreshTokens.keys()]) {
    out.push({ kind: 'token', value: token });
  }
  for (const { info } of state.users) {
    out.push({ kind: 'idNumber', value: info.idNumber });
    out.push({ kind: 'cardNumber', value: info.bankcard });
  }
  for (const buyer of state.records.buyers) out.push({ kind: 'idNumber', value: buyer.idNumber });
  for (const order of state.records.orders) {
    for (const ticket of order.tickets) {
      out.push({ kind: 'ticketQr', value: ticket.encryptedData });
      if (ticket.buyer) out.push({ kind: 'idNumber', value: ticket.buyer.idNumber });
    }
  }
  for (const bag of state.services.bagOrders)
    out.push({ kind: 'ticketQr', value: bag.qrcodeContent });
  for (const value of paymentParams()) out.push({ kind: 'payment', value });
  for (const entry of sim.log) {
    collect(entry.query, out);
    collect(entry.body, out);
  }
  const seen = new Set<string>();
  return out.filter(({ value }) => {
    if (value.length < MIN_LENGTH || seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}
