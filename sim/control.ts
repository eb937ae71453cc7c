// Test controls: reset, request log, clock, faults, shortcut login and knobs. Available as plain
// functions (Vitest) and as `/__sim/*` routes (the HTTP host, Playwright). Not part of the API.

import { HttpResponse, http, type JsonBodyType } from 'msw';
import { API_BASE } from './endpoint';
import { prepayTarget } from './payments';
import { completeBagPayment } from './routes/bag';
import { markOrderPaid } from './routes/order';
import { addFillerPosts } from './routes/post';
import { simSecrets } from './secrets';
import { DEMO_ACCOUNT, type UnreadCounts } from './seed';
import type { SimBagOrder } from './seed/services';
import type { SimOrder } from './seed/types';
import {
  type Fault,
  type FaultKind,
  findUserById,
  findUserByPhone,
  issueTokens,
  type LogEntry,
  resetState,
  serverNow,
  sim,
} from './state';

export const CONTROL_BASE = '/__sim';

export interface FaultRequest {
  /** Any method when absent. */
  method?: string;
  /** Path below the API base, e.g. `/auth/login` (the base itself is also accepted). */
  path: string;
  /**
   * `delay` holds the request back, then handles it; `timeout` holds it back, then drops it
   * unhandled (504), as a gateway that gave up before the operator saw it.
   */
  kind: FaultKind;
  /** How many matching requests it hits; 1 by default. */
  times?: number;
  delayMs?: number;
  /** Envelope code for `envelope` faults, e.g. 401. */
  code?: number;
  message?: string;
}

export interface SimConfig {
  /** The version `/checkUpdate` reports. */
  latestVersion?: string;
  /** Whether that version is a mandatory update (`isForceUpdate` 1). */
  forceUpdate?: boolean;
  /** The demo user's unread counts. */
  unread?: Partial<UnreadCounts>;
  /** Adds this many older picture posts to the square (load tests). */
  posts?: number;
  /**
   * Replaces every rich-text field the operator fills with HTML (convention notes and notices,
   * bag-storage notes, free-travel requirements, ranking rules) with this markup, until reset.
   */
  html?: string;
  /** The address `/getOnboardingFlowchart` hands out, until reset. */
  onboardingUrl?: string;
}

const FAULT_KINDS: FaultKind[] = ['delay', 'timeout', 'http500', 'malformed', 'envelope'];
const UNREAD_KEYS = ['count_1', 'count_2', 'count_3', 'count_4'] as const;

export function resetSim(): void {
  resetState();
}

export function simLog(): LogEntry[] {
  return sim.log.map((entry) => structuredClone(entry));
}

export function clearSimLog(): void {
  sim.log = [];
}

export function simNow(): Date {
  return serverNow();
}

export function advanceClock(ms: number): Date {
  if (!Number.isFinite(ms)) throw new Error('advanceMs 应为数字');
  sim.clockOffsetMs += ms;
  return serverNow();
}

export function setClock(iso: string): Date {
  const target = Date.parse(iso);
  if (Number.isNaN(target)) throw new Error(`无法识别的时间：${iso}`);
  sim.clockOffsetMs = target - Date.now();
  return serverNow();
}

export function addFault(request: FaultRequest): void {
  const { method, path, kind, times = 1, delayMs, code, message } = request;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path 应以 / 开头');
  if (!FAULT_KINDS.includes(kind)) throw new Error(`kind 应为 ${FAULT_KINDS.join('/')}`);
  if (!Number.isInteger(times) || times < 1) throw new Error('times 应为正整数');
  if ((kind === 'delay' || kind === 'timeout') && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw new Error(`${kind} 故障需要 delayMs`);
  }
  if (kind === 'envelope' && !Number.isInteger(code)) throw new Error('envelope 故障需要 code');
  const fault: Fault = {
    path: path.startsWith(`${API_BASE}/`) ? path.slice(API_BASE.length) : path,
    kind,
    times,
  };
  if (method) fault.method = method.toUpperCase();
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (code !== undefined) fault.code = code;
  if (message !== undefined) fault.message = message;
  sim.faults.push(fault);
}

export function clearFaults(): void {
  sim.faults = [];
}

/** A valid session for a seeded user (the demo user by default), without the SMS round trip. */
export function mintToken(phone: string = DEMO_ACCOUNT.phone): { token: string; userId: number } {
  const user = findUserByPhone(sim.state, phone);
  if (!user) throw new Error(`没有手机号为 ${phone} 的用户`);
  return { token: issueTokens(sim.state, user.info.id).token, userId: user.info.id };
}

/** Puts `html` into every field the app shows as server HTML. */
function fillHtmlFields(html: string): void {
  const { records, services, community } = sim.state;
  for (const product of records.products) {
    product.description = html;
    product.ticketBenefits = html;
    product.entryCount = html;
    product.childEntryTips = html;
    product.exhibitorInformation = html;
    for (const notice of product.notices) notice.content = html;
  }
  for (const storage of services.bagStorages) storage.announcements = html;
  for (const programme of services.programmes) programme.requirement = html;
  for (const period of community.periods) period.rulesHtml = html;
}

export function setSimConfig(config: SimConfig): void {
  const { latestVersion, forceUpdate, unread, posts, html, onboardingUrl } = config;
  if (html !== undefined) {
    if (typeof html !== 'string') throw new Error('html 应为文本');
    fillHtmlFields(html);
  }
  if (onboardingUrl !== undefined) {
    if (typeof onboardingUrl !== 'string' || onboardingUrl === '') {
      throw new Error('onboardingUrl 应为非空文本');
    }
    sim.state.records.onboardingUrl = onboardingUrl;
  }
  if (posts !== undefined) {
    if (!Number.isInteger(posts) || posts < 0 || posts > 10_000) {
      throw new Error('posts 应为 0 到 10000 的整数');
    }
    addFillerPosts(sim.state, posts, serverNow());
  }
  if (latestVersion !== undefined) {
    if (typeof latestVersion !== 'string') throw new Error('latestVersion 应为文本');
    sim.state.latestVersion = latestVersion;
  }
  if (forceUpdate !== undefined) {
    if (typeof forceUpdate !== 'boolean') throw new Error('forceUpdate 应为 true 或 false');
    sim.state.forceUpdate = forceUpdate;
  }
  if (unread !== undefined) {
    const demo = findUserById(sim.state, DEMO_ACCOUNT.userId)!;
    for (const [key, value] of Object.entries(unread)) {
      if (!(UNREAD_KEYS as readonly string[]).includes(key) || !Number.isInteger(value)) {
        throw new Error(`unread.${key} 无效（应为 count_1..count_4 的整数）`);
      }
      demo.unread[key as keyof UnreadCounts] = value;
    }
  }
}

export interface SimPayment {
  /** The WeChat prepay id of the payment. */
  prepayId?: string;
  /** The Alipay order text of the payment. */
  orderInfo?: string;
}

export interface SimPayAnswer {
  paid: boolean;
  kind?: 'order' | 'bag';
  id?: number;
  /** Why a ticket order's payment was refused (its window has closed, it is paid already). */
  message?: string;
}

/** What a payment is for, as the cashier shows it before the user decides. */
export interface SimPaymentInfo {
  found: boolean;
  kind?: 'order' | 'bag';
  id?: number;
  /** The amount to pay, in yuan. */
  amount?: number;
}

type PayTarget = { kind: 'order'; order: SimOrder } | { kind: 'bag'; bag: SimBagOrder };

/** The ticket order or bag booking a payment belongs to; throws without any payment key. */
function payTarget(payment: SimPayment): PayTarget | undefined {
  const { prepayId, orderInfo } = payment;
  const state = sim.state;
  if (typeof prepayId === 'string' && prepayId) {
    const bagId = /^wx-sim-bag-(\d+)$/.exec(prepayId);
    if (bagId) {
      const bag = state.services.bagOrders.find((o) => o.id === Number(bagId[1]));
      return bag && { kind: 'bag', bag };
    }
    const issued = prepayTarget(prepayId);
    const order = state.records.orders.find((o) => o === issued);
    return order && { kind: 'order', order };
  }
  if (typeof orderInfo === 'string' && orderInfo) {
    const query = new URLSearchParams(orderInfo);
    const orderId = Number(query.get('orderId'));
    if (Number.isInteger(orderId) && orderId > 0) {
      const order = state.records.orders.find((o) => o.id === orderId);
      return order && { kind: 'order', order };
    }
    let tradeNo = '';
    try {
      tradeNo = String(JSON.parse(query.get('biz_content') ?? '{}').out_trade_no ?? '');
    } catch {
      return undefined;
    }
    const bag = state.services.bagOrders.find((o) => o.orderNo === tradeNo);
    return bag && { kind: 'bag', bag };
  }
  throw new Error('需要 prepayId 或 orderInfo');
}

/** What the payment is for and how much it is; `found: false` for a payment nobody issued. */
export function simPaymentInfo(payment: SimPayment): SimPaymentInfo {
  const target = payTarget(payment);
  if (!target) return { found: false };
  return target.kind === 'order'
    ? { found: true, kind: 'order', id: target.order.id, amount: target.order.realmoney }
    : { found: true, kind: 'bag', id: target.bag.id, amount: target.bag.payAmount };
}

/**
 * What the payment provider's notice does on a real server: marks the ticket order or bag order
 * that the payment belongs to as paid. Answers which order it was, or `paid: false`.
 */
export function simPay(payment: SimPayment): SimPayAnswer {
  const target = payTarget(payment);
  const now = serverNow();
  if (!target) return { paid: false };
  if (target.kind === 'bag') {
    const id = target.bag.id;
    return { paid: completeBagPayment(sim.state, id, now), kind: 'bag', id };
  }
  const id = target.order.id;
  const refused = markOrderPaid(sim.state, id, now);
  return refused
    ? { paid: false, kind: 'order', id, message: refused }
    : { paid: true, kind: 'order', id };
}

type Route = (body: Record<string, unknown>) => JsonBodyType;

const routes: Record<string, Route> = {
  'POST /reset': () => {
    resetSim();
    return { ok: true };
  },
  'GET /log': () => ({ entries: simLog() }),
  'DELETE /log': () => {
    clearSimLog();
    return { ok: true };
  },
  'GET /clock': () => ({ now: simNow().toISOString() }),
  'POST /clock': (body) => {
    if (typeof body.now === 'string') return { now: setClock(body.now).toISOString() };
    return { now: advanceClock(Number(body.advanceMs)).toISOString() };
  },
  'POST /fault': (body) => {
    addFault(body as unknown as FaultRequest);
    return { ok: true };
  },
  'DELETE /fault': () => {
    clearFaults();
    return { ok: true };
  },
  'GET /secrets': () => ({ secrets: simSecrets() }),
  'POST /login': (body) => mintToken(typeof body.phone === 'string' ? body.phone : undefined),
  'GET /pay': (query) => simPaymentInfo(query as SimPayment),
  'POST /pay': (body) => simPay(body as SimPayment),
  'POST /config': (body) => {
    setSimConfig(body as SimConfig);
    return { ok: true };
  },
};

export const controlHandler = http.all('*', async ({ request }) => {
  const { pathname } = new URL(request.url);
  if (!pathname.startsWith(`${CONTROL_BASE}/`)) return undefined;
  const route = routes[`${request.method} ${pathname.slice(CONTROL_BASE.length)}`];
  if (!route) {
    return HttpResponse.json(
      { ok: false, error: `没有这个控制接口：${request.method} ${pathname}` },
      {
        status: 404,
      },
    );
  }
  try {
    // a GET takes its arguments from the query
    const text = request.method === 'GET' ? '' : await request.text();
    const body: unknown =
      request.method === 'GET'
        ? Object.fromEntries(new URL(request.url).searchParams)
        : text
          ? JSON.parse(text)
          : {};
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('请求体应为 JSON 对象');
    }
    return HttpResponse.json(route(body as Record<string, unknown>));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return HttpResponse.json({ ok: false, error: message }, { status: 400 });
  }
});
