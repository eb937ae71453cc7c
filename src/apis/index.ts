import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '@/config/env';
import { navigator, registry } from '@/core';
import { ResponseModel } from '@/models/common';
import type { Reader } from '@/models/read';
import { StoreService } from '@/services/StoreService';
import { LoadingUtil } from '@/utils/loading';
import { logger } from '@/utils/logger';
import { ToastUtil } from '@/utils/toast';

export const LOGIN_ROUTE = '/login';
const NETWORK_ERROR = '网络请求异常';
const BAD_ANSWER = '服务器响应格式错误';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Only false keeps the loading veil down for the request. */
    loading?: boolean;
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

/** Adds the headers, writes the console lines, drives the veil and reacts to the envelope. */
export class DioInterceptor {
  /** Guards the 401 logout: one at a time. */
  static logoutInProgress = false;

  constructor(private readonly store: StoreService) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Authorization', `Bearer ${this.store.token}`);
    config.headers.set('X-Device-Type', 'APP');
    const address = axios.getUri(config);
    logger.debug(`[API] ${(config.method ?? 'get').toUpperCase()} ${address}`);
    if (config.data !== undefined) logger.debug('[API] data: ', withoutPasswords(config.data));
    if (config.params && Object.keys(config.params).length > 0) {
      logger.debug('[API] query: ', config.params);
    }
    if (config.loading !== false) LoadingUtil.show();
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.config.loading !== false) LoadingUtil.hide();
    if (response.status === 200) {
      const body: unknown = response.data;
      if (!isObject(body)) throw new Error(BAD_ANSWER);
      if (body.code !== 200) {
        if (typeof body.message !== 'string') throw new Error(BAD_ANSWER);
        ToastUtil.error(body.message);
        if (body.code === 401) DioInterceptor.handleUnauthorized();
      }
    } else {
      ToastUtil.error('服务器异常');
    }
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (error.config?.loading !== false) LoadingUtil.hide();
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
  private readonly dio: AxiosInstance;

  private constructor() {
    this.dio = DioClient.createDio();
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

  private static createDio(): AxiosInstance {
    const dio = axios.create({
      baseURL: settings.apiBaseUrl,
      maxRedirects: 0,
    });
    const interceptor = new DioInterceptor(registry.find(StoreService));
    // synchronous, so the veil is up in the same tick as the tap that sent the request
    dio.interceptors.request.use((c) => interceptor.onRequest(c), null, { synchronous: true });
    dio.interceptors.response.use(
      (r) => interceptor.onResponse(r),
      (e: AxiosError) => interceptor.onError(e),
    );
    return dio;
  }

  /** Sets the base address again (the login page's environment switch). */
  refreshConfig(): void {
    this.dio.defaults.baseURL = settings.apiBaseUrl;
  }

  get<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) =>
        this.dio.get(path, { params: options.params, loading: options.loading ?? true, signal }),
      options.fromData ?? options.fromJson,
    );
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: PostOptions<T> = {},
  ): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) => this.dio.post(path, body, { loading: options.loading ?? true, signal }),
      options.fromData ?? options.fromJson,
    );
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    options: PutOptions<T> = {},
  ): Promise<ResponseModel<T>> {
    return this.send<T>(
      (signal) => this.dio.put(path, body, { loading: true, signal }),
      options.fromData ?? options.fromJson,
    );
  }

  private async send<T>(
    request: (signal: AbortSignal) => Promise<AxiosResponse>,
    reader: Reader<T> | undefined,
  ): Promise<ResponseModel<T>> {
    // one time-out for the whole exchange, whatever the transport supports
    const timeoutMs = settings.requestTimeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: AxiosResponse;
    try {
      response = await request(abort.signal);
    } catch (error) {
      if (abort.signal.aborted)
        return ResponseModel.failure<T>(`timeout of ${timeoutMs}ms exceeded`);
      const message = error instanceof Error && error.message ? error.message : NETWORK_ERROR;
      return ResponseModel.failure<T>(message);
    } finally {
      clearTimeout(timer);
    }
    try {
      return ResponseModel.fromJson<T>(response.data, reader);
    } catch (error) {
      return ResponseModel.failure<T>(String(error instanceof Error ? error.message : error));
    }
  }
}

/** The shared client, created on first use. */
export const dio = (): DioClient => DioClient.shared;
