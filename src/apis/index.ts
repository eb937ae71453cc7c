import { settings } from '@/config/env';
import { navigator, registry } from '@/core';
import { ResponseModel } from '@/models/common';
import type { Reader } from '@/models/read';
import { httpTransport, type WireRequest } from '@/platform/http';
import { StoreService } from '@/services/StoreService';
import { LoadingUtil } from '@/utils/loading';
import { logger } from '@/utils/logger';
import { ToastUtil } from '@/utils/toast';

export const LOGIN_ROUTE = '/login';

/**
 * The client's own failure texts. Pages show a failure's message as it comes, so these reach
 * users: short, in Chinese, saying what to do. The server's own messages pass unchanged.
 */
export const FailureText = {
  /** No answer at all: offline, refused, reset. */
  network: '网络连接失败，请检查网络后重试',
  timeout: '网络请求超时，请稍后重试',
  /** An answer outside 2xx (or a redirect, which is not followed). */
  status: (status: number) => `服务器开小差了（${status}），请稍后重试`,
  /** A body, envelope or data that cannot be read. */
  badAnswer: '数据格式错误，请稍后重试',
  /** The code of the records a call reads could not be loaded. */
  codeLoad: '页面加载失败，请检查网络后重试',
} as const;

type Method = 'get' | 'post' | 'put';

/** One request on its way through the interceptor. */
export interface RequestConfig {
  method: Method;
  baseURL: string;
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: Headers;
  /** Only false keeps the loading veil down for the request. */
  loading?: boolean;
  signal?: AbortSignal;
}

/** A 2xx answer with its body read: parsed JSON, or the text when it is not JSON. */
export interface ClientResponse {
  status: number;
  data: unknown;
  headers: Headers;
  config: RequestConfig;
}

/** A request that did not end in a 2xx answer: transport failure, time-out or HTTP status. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly config: RequestConfig,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface GetOptions<T> {
  params?: Record<string, unknown>;
  loading?: boolean;
  fromJson?: Reader<T>;
  /** Takes `data` of any JSON kind; wins over fromJson. */
  fromData?: Reader<T>;
}

export type PostOptions<T> = Omit<GetOptions<T>, 'params'>;
export type PutOptions<T> = Omit<GetOptions<T>, 'params' | 'loading'>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutPasswords(body: unknown): unknown {
  if (!isObject(body)) return body;
  const { password: _p, confirm_password: _c, ...rest } = body;
  return rest;
}

/** encodeURIComponent, keeping ":", "$" and "," readable and writing spaces as "+". */
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function addQueryPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) {
      if (item !== undefined && item !== null)
        pairs.push(`${encodeQuery(`${key}[]`)}=${encodeQuery(queryValue(item))}`);
    }
  } else if (isObject(value) && !(value instanceof Date)) {
    for (const [sub, v] of Object.entries(value)) addQueryPairs(pairs, `${key}[${sub}]`, v);
  } else {
    pairs.push(`${encodeQuery(key)}=${encodeQuery(queryValue(value))}`);
  }
}

/** The query text of `params`: absent values left out, lists as key[]=…, nested keys as a[b]=…. */
export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) addQueryPairs(pairs, key, value);
  return pairs.join('&');
}

/** The address of a request: the path under the base (unless absolute) plus the query. */
export function requestAddress(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const { baseURL, url } = config;
  let address =
    baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
      ? url
        ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : baseURL
      : url;
  const query = queryString(config.params);
  if (query) {
    const hash = address.indexOf('#');
    if (hash !== -1) address = address.slice(0, hash);
    address += (address.includes('?') ? '&' : '?') + query;
  }
  return address;
}

/** What goes on the wire for `data`; plain objects and lists become JSON. */
function requestBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    // multipart and form bodies carry their own content type (and boundary)
    return data as BodyInit;
  }
  if (typeof data === 'object') {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return String(data);
}

/** The body as JSON when it reads as JSON, else the text itself. */
function responseData(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The native plugin's own time-out (connection or read), which may come before the signal's. */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && /timed?[\s-]?out/i.test(`${error.name} ${error.message}`);
}

/** Sends one request; resolves on a 2xx answer with its body read, rejects on anything else. */
async function exchange(config: RequestConfig): Promise<ClientResponse> {
  // native HTTP inside the Android app (no CORS preflights there), fetch in the browser
  const response = await httpTransport().send({
    method: config.method.toUpperCase() as WireRequest['method'],
    url: requestAddress(config),
    headers: config.headers,
    body: requestBody(config.data, config.headers),
    signal: config.signal,
    timeoutMs: settings.requestTimeoutMs,
  });
  if (response.status < 200 || response.status >= 300) {
    response.discard();
    throw new RequestError(FailureText.status(response.status), config, response.status);
  }
  const data = responseData(await response.text());
  return { status: response.status, data, headers: response.headers, config };
}

/** Adds the headers, writes the console lines, drives the veil and reacts to the envelope. */
export class DioInterceptor {
  /** Guards the 401 logout: one at a time. */
  static logoutInProgress = false;

  constructor(private readonly store: StoreService) {}

  onRequest(config: RequestConfig): RequestConfig {
    config.headers.set('Authorization', `Bearer ${this.store.token}`);
    config.headers.set('X-Device-Type', 'APP');
    const address = requestAddress(config);
    logger.debug(`[API] ${config.method.toUpperCase()} ${address}`);
    if (config.data !== undefined) logger.debug('[API] data: ', withoutPasswords(config.data));
    if (config.params && Object.keys(config.params).length > 0) {
      logger.debug('[API] query: ', config.params);
    }
    if (config.loading !== false) LoadingUtil.show();
    return config;
  }

  onResponse(response: ClientResponse): ClientResponse {
    if (response.config.loading !== false) LoadingUtil.hide();
    if (response.status === 200) {
      const body: unknown = response.data;
      if (!isObject(body)) throw new RequestError(FailureText.badAnswer, response.config);
      if (body.code !== 200) {
        if (typeof body.message !== 'string') {
          throw new RequestError(FailureText.badAnswer, response.config);
        }
        // an empty refusal leaves the words to the caller's own fallback text
        if (body.message.trim()) ToastUtil.error(body.message);
        if (body.code === 401) DioInterceptor.handleUnauthorized();
      }
    } else {
      ToastUtil.error('服务器异常');
    }
    return response;
  }

  onError(error: unknown, config: RequestConfig): Promise<never> {
    if (config.loading !== false) LoadingUtil.hide();
    return Promise.reject(error);
  }

  /** Logs out once and opens the login page, unless it is showing already. */
  static handleUnauthorized(): void {
    if (DioInterceptor.logoutInProgress) return;
    if (navigator.currentName === LOGIN_ROUTE) return;
    DioInterceptor.logoutInProgress = true;
    registry.tryFind(StoreService)?.clearAll();
    if (!navigator.current) {
      DioInterceptor.logoutInProgress = false;
      return;
    }
    // the flag clears when the login page that this opened is left again
    navigator.offAllNamed(LOGIN_ROUTE).then(
      () => {
        DioInterceptor.logoutInProgress = false;
      },
      () => {
        DioInterceptor.logoutInProgress = false;
      },
    );
  }
}

/** The only way to the server. get, post and put always resolve to a ResponseModel. */
export class DioClient {
  private static instance: DioClient | undefined;
  private baseURL = settings.apiBaseUrl;
  private readonly interceptor: DioInterceptor;

  private constructor() {
    this.interceptor = new DioInterceptor(registry.find(StoreService));
  }

  /** Created on first use, after the services exist (it needs StoreService). */
  static get shared(): DioClient {
    DioClient.instance ??= new DioClient();
    return DioClient.instance;
  }

  /** Forgets the shared client (tests). */
  static resetForTests(): void {
    DioClient.instance = undefined;
    DioInterceptor.logoutInProgress = false;
  }

  /** Sets the base address again (the login page's environment switch). */
  refreshConfig(): void {
    this.baseURL = settings.apiBaseUrl;
  }

  get<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) =>
        this.request({
          method: 'get',
          url: path,
          params: options.params,
          loading: options.loading ?? true,
          signal,
        }),
      options.fromData ?? options.fromJson,
    );
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: PostOptions<T> = {},
  ): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) =>
        this.request({
          method: 'post',
          url: path,
          data: body,
          loading: options.loading ?? true,
          signal,
        }),
      options.fromData ?? options.fromJson,
    );
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    options: PutOptions<T> = {},
  ): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) => this.request({ method: 'put', url: path, data: body, loading: true, signal }),
      options.fromData ?? options.fromJson,
    );
  }

  /**
   * The request step runs before this returns, so the veil is up in the same tick as the tap
   * that sent the request; the response step sees 2xx answers, the error step everything else.
   */
  private request(options: Omit<RequestConfig, 'baseURL' | 'headers'>): Promise<ClientResponse> {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
    const config = this.interceptor.onRequest({ ...options, baseURL: this.baseURL, headers });
    return exchange(config).then(
      (response) => this.interceptor.onResponse(response),
      (error: unknown) => this.interceptor.onError(error, config),
    );
  }

  private async send<T>(
    request: (signal: AbortSignal) => Promise<ClientResponse>,
    reader: Reader<T> | undefined,
  ): Promise<ResponseModel<T>> {
    // one time-out for the whole exchange, reading the body included
    const timeoutMs = settings.requestTimeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: ClientResponse;
    try {
      response = await request(abort.signal);
    } catch (error) {
      if (abort.signal.aborted || isTimeout(error)) {
        return ResponseModel.failure<T>(FailureText.timeout);
      }
      // the texts of fetch and the native plugin ("Failed to fetch" ...) are for the log only
      if (error instanceof RequestError) return ResponseModel.failure<T>(error.message);
      logger.warn('[API] transport failure', error);
      return ResponseModel.failure<T>(FailureText.network);
    } finally {
      clearTimeout(timer);
    }
    try {
      return ResponseModel.fromJson<T>(response.data, reader);
    } catch (error) {
      // the key that failed is for the log; the user learns that the answer was unreadable
      logger.warn('[API] unreadable answer', error);
      return ResponseModel.failure<T>(FailureText.badAnswer);
    }
  }
}

/** The shared client, created on first use. */
export const dio = (): DioClient => DioClient.shared;

/** The records each loader has brought, by loader. */
const loadedRecords = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * Brings the code of a call's records ahead of the call (on idle, before the tap that needs
 * them): the first call then leaves in its own task instead of after a chunk's fetch. A failed
 * load is left to that call, which loads again and answers like a lost request.
 */
export async function preloadRecords(load: () => Promise<unknown>): Promise<void> {
  if (loadedRecords.has(load)) return;
  try {
    loadedRecords.set(load, await load());
  } catch (error) {
    logger.warn('[API] records failed to load ahead', error);
  }
}

/**
 * Runs a call once `load` has brought the code of the records it reads: the records of pages
 * away from the home shell (the convention detail, the agent centre, orders, coupons ...) come
 * with the first call that reads them. A load that fails answers like a lost request.
 */
export async function withRecords<M, T>(
  load: () => Promise<M>,
  call: (records: M) => Promise<ResponseModel<T>>,
): Promise<ResponseModel<T>> {
  // once in, the records are used at once: an import() of a module already there resolves only
  // some frames later on a busy phone, and the request would wait for it (a tap's sheet, say)
  if (loadedRecords.has(load)) return call(loadedRecords.get(load) as M);
  let records: M;
  try {
    records = await load();
  } catch (error) {
    logger.warn('[API] records failed to load', error);
    return ResponseModel.failure<T>(FailureText.codeLoad);
  }
  loadedRecords.set(load, records);
  return call(records);
}
