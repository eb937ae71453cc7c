// The operator API: `endpoint()` pairs a contract with its handler, `apiHandler()` turns the
// list of endpoints into one msw handler that logs, injects faults, checks the contract and
// the session, and only then runs the endpoint's handler.

import { HttpResponse, http } from 'msw';
import { type Contract, checkRequest, type ReceivedBody, type Values } from './contract';
import type { SimUser } from './seed';
import { type Fault, findUserByToken, type LogEntry, type SimState, serverNow, sim } from './state';

export const API_BASE = '/bsc/api/api';
const SESSION_EXPIRED = '登录已失效，请重新登录';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export interface HandlerContext<C extends Contract> {
  /** The token's user; always set when the contract says `auth: true`. */
  user: C['auth'] extends true ? SimUser : SimUser | undefined;
  token: string;
  query: Values<C['query']>;
  body: Values<C['body']>;
  state: SimState;
  now: Date;
  /** The origin the request was sent to (where the server's own files are served). */
  origin: string;
  ok(data?: unknown, message?: string): Envelope;
  fail(code: number, message: string): Envelope;
}

type Handler<C extends Contract> = (ctx: HandlerContext<C>) => Envelope | Promise<Envelope>;

export interface Endpoint {
  contract: Contract;
  handler: Handler<Contract>;
}

export function endpoint<const C extends Contract>(contract: C, handler: Handler<C>): Endpoint {
  return { contract, handler: handler as unknown as Handler<Contract> };
}

const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ code: 200, message, data });
const fail = (code: number, message: string): Envelope => ({ code, message, data: null });

async function readBody(request: Request): Promise<ReceivedBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { kind: 'none' };
  const contentType = (request.headers.get('content-type') ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) {
    try {
      return { kind: 'multipart', form: await request.formData() };
    } catch {
      return { kind: 'invalid', text: '' };
    }
  }
  const text = await request.text();
  if (text === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    return { kind: 'invalid', text };
  }
}

function takeFault(method: string, path: string): Fault | undefined {
  const fault = sim.faults.find((f) => f.path === path && (!f.method || f.method === method));
  if (fault && --fault.times <= 0) sim.faults.splice(sim.faults.indexOf(fault), 1);
  return fault;
}

function faultResponse(fault: Fault, entry: LogEntry): Response {
  if (fault.kind === 'timeout') {
    // the operator never saw it: nothing was handled
    entry.code = 504;
    return new HttpResponse('Gateway Timeout', { status: 504 });
  }
  if (fault.kind === 'http500') {
    entry.code = 500;
    return HttpResponse.json({ status: 500, error: 'Internal Server Error' }, { status: 500 });
  }
  if (fault.kind === 'malformed') {
    entry.code = 200;
    return new HttpResponse('<html>oops', { headers: { 'Content-Type': 'text/html' } });
  }
  const code = fault.code ?? 500;
  entry.code = code;
  const message = fault.message ?? (code === 401 ? SESSION_EXPIRED : '服务繁忙，请稍后再试');
  return HttpResponse.json(fail(code, message));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The endpoint the request is for, or the refusal when there is none or the request is wrong. */
function check(
  endpoints: Endpoint[],
  request: Request,
  path: string,
  query: URLSearchParams,
  body: ReceivedBody,
  entry: LogEntry,
): Endpoint | Envelope {
  const method = request.method;
  const samePath = endpoints.filter((e) => e.contract.path === path);
  const found = samePath.find((e) => e.contract.method === method);
  if (!found) {
    const message = `接口不存在：${method} ${path}`;
    const allowed = samePath.map((e) => e.contract.method).join('/');
    entry.contractError = allowed ? `${message}（该路径只接受 ${allowed}）` : message;
    return fail(404, message);
  }
  const problems = checkRequest(found.contract, {
    method,
    headers: request.headers,
    query,
    contentType: request.headers.get('content-type') ?? '',
    body,
  });
  if (problems.length > 0) {
    const message = `请求不符合接口约定：${problems.join('；')}`;
    entry.contractError = message;
    return fail(400, message);
  }
  return found;
}

async function run(
  found: Endpoint,
  request: Request,
  query: URLSearchParams,
  body: ReceivedBody,
): Promise<Envelope> {
  const token = (request.headers.get('authorization') ?? '').replace(/^Bearer ?/, '').trim();
  const user = token ? findUserByToken(sim.state, token) : undefined;
  if (found.contract.auth && !user) return fail(401, SESSION_EXPIRED);

  // A copy, so whatever the handler does with it leaves the logged body as it arrived.
  const values =
    body.kind === 'json'
      ? structuredClone(body.value)
      : body.kind === 'multipart'
        ? Object.fromEntries(body.form.entries())
        : {};
  try {
    return await found.handler({
      user,
      token,
      query: Object.fromEntries(query),
      body: values as Record<string, unknown>,
      state: sim.state,
      origin: new URL(request.url).origin,
      now: serverNow(),
      ok,
      fail,
    });
  } catch (error) {
    console.error(`[sim] ${request.method} ${found.contract.path} handler threw:`, error);
    return fail(500, '模拟服务内部错误');
  }
}

function loggedBody(body: ReceivedBody): unknown {
  if (body.kind === 'multipart') return '<multipart>';
  return body.kind === 'json' ? body.value : null;
}

export function isApiPath(pathname: string): boolean {
  return pathname === API_BASE || pathname.startsWith(`${API_BASE}/`);
}

/** One msw handler serving every endpoint below the API base, for any origin. */
export function apiHandler(endpoints: Endpoint[]) {
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    if (!isApiPath(url.pathname)) return undefined;
    const path = url.pathname.slice(API_BASE.length) || '/';
    const body = await readBody(request);
    const entry: LogEntry = {
      seq: sim.nextSeq++,
      at: serverNow().toISOString(),
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: request.headers.get('authorization'),
        'x-device-type': request.headers.get('x-device-type'),
      },
      body: loggedBody(body),
      code: 0, // set once answered
    };
    sim.log.push(entry);

    const fault = takeFault(request.method, path);
    if (fault) entry.fault = fault.kind;
    if (fault?.kind === 'delay' || fault?.kind === 'timeout') await sleep(fault.delayMs ?? 0);

    // A faulted request is still checked, so the log and stderr show what the app sent.
    const checked = check(endpoints, request, path, url.searchParams, body, entry);
    if (entry.contractError) {
      console.error(`[sim] contract: ${request.method} ${path} ${entry.contractError}`);
    }
    if (fault && fault.kind !== 'delay') return faultResponse(fault, entry);
    const envelope =
      'contract' in checked ? await run(checked, request, url.searchParams, body) : checked;
    entry.code = envelope.code;
    return HttpResponse.json(envelope);
  });
}
