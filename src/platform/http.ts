import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { platform } from './index';

// Inside the Android app the page's origin is the WebView's own, so a fetch to the operator
// with an Authorization header is cross-origin and would need the operator to answer CORS
// preflights. There every API call and picture download goes through Capacitor's native HTTP
// instead; the browser build keeps fetch.

/** One request as the API client puts it on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST' | 'PUT';
  /** The full address, query included. */
  url: string;
  headers: Headers;
  body?: BodyInit;
  signal?: AbortSignal;
  /** Bounds the connection and each read on the native path (the signal bounds the whole). */
  timeoutMs: number;
}

export interface WireResponse {
  status: number;
  headers: Headers;
  /** The body as text (read once). */
  text(): Promise<string>;
  /** Drops a body that will not be read. */
  discard(): void;
}

export interface HttpTransport {
  /** Sends one request. A redirect is never followed: its 3xx answer comes back as it is. */
  send(request: WireRequest): Promise<WireResponse>;
  /** A picture's bytes, without the API's headers; rejects on a status outside 2xx. */
  picture(url: string): Promise<Blob>;
}

const PICTURE_TIMEOUT_MS = 20_000;

export const browserHttp: HttpTransport = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      // a redirect answer is a failure, not something to follow
      redirect: 'manual',
    });
    return {
      status: response.status,
      headers: response.headers,
      text: () => response.text(),
      discard: () => void response.body?.cancel().catch(() => {}),
    };
  },
  async picture(url) {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  },
};

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function bytesOf(base64: string): Uint8Array {
  const s = atob(base64);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

async function blobBase64(blob: Blob): Promise<string> {
  return base64Of(new Uint8Array(await blob.arrayBuffer()));
}

/** One entry of a multipart body as the native plugin writes it. */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * The body in the plugin's terms. The plugin writes a body only under a Content-Type, so every
 * body gets one: what the browser would have sent for it.
 */
async function nativeBody(
  body: BodyInit | undefined,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  const setType = (type: string) => {
    if (typeKey === undefined) headers['Content-Type'] = type;
  };
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') {
    setType('text/plain;charset=UTF-8');
    return { data: body };
  }
  if (body instanceof URLSearchParams) {
    setType('application/x-www-form-urlencoded;charset=UTF-8');
    return { data: body.toString() };
  }
  if (body instanceof FormData) {
    const entries: NativeFormEntry[] = [];
    for (const [key, value] of body.entries()) {
      if (typeof value === 'string') entries.push({ key, value, type: 'string' });
      else {
        entries.push({
          key,
          value: await blobBase64(value),
          type: 'base64File',
          contentType: value.type || 'application/octet-stream',
          fileName: value.name || 'blob',
        });
      }
    }
    // the plugin adds the boundary
    if (typeKey !== undefined) delete headers[typeKey];
    headers['Content-Type'] = 'multipart/form-data';
    return { data: entries, dataType: 'formData' };
  }
  if (body instanceof Blob) {
    setType(body.type || 'application/octet-stream');
    return { data: await blobBase64(body), dataType: 'file' };
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    const bytes =
      body instanceof ArrayBuffer
        ? new Uint8Array(body)
        : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    setType('application/octet-stream');
    return { data: base64Of(bytes), dataType: 'file' };
  }
  throw new Error('unsupported request body');
}

function headersOf(raw: Record<string, unknown> | undefined): Headers {
  const headers = new Headers();
  for (const [key, value] of Object.entries(raw ?? {})) {
    try {
      headers.append(key, String(value));
    } catch {
      // the status line and other entries that are not headers
    }
  }
  return headers;
}

/** The plugin's answer keeps running when the caller gives up: stop waiting for it on abort. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** The plugin hands back JSON answers parsed and others as text; the client reads text. */
function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The part of `CapacitorHttp` the app uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** Capacitor's native HTTP (`CapacitorHttp.request`), loaded on first use. */
export function nativeHttp(plugin: () => Promise<NativeHttpPlugin>): HttpTransport {
  return {
    async send(request) {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const body = await nativeBody(request.body, headers);
      const answer: HttpResponse = await untilAborted(
        plugin().then((http) =>
          http.request({
            url: request.url,
            method: request.method,
            headers,
            ...body,
            connectTimeout: request.timeoutMs,
            readTimeout: request.timeoutMs,
            disableRedirects: true,
            responseType: 'text',
            // the address carries the client's own query text
            shouldEncodeUrlParams: false,
          }),
        ),
        request.signal,
      );
      return {
        status: answer.status,
        headers: headersOf(answer.headers),
        text: async () => textOf(answer.data),
        discard: () => {},
      };
    },
    async picture(url) {
      const answer = await (await plugin()).request({
        url,
        method: 'GET',
        responseType: 'blob',
        connectTimeout: PICTURE_TIMEOUT_MS,
        readTimeout: PICTURE_TIMEOUT_MS,
      });
      if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
      const headers = headersOf(answer.headers);
      const type = headers.get('content-type') ?? '';
      // the plugin parses a JSON answer whatever was asked for; everything else is base64
      if (typeof answer.data !== 'string' || /application\/json/i.test(type)) {
        return new Blob([textOf(answer.data)], { type });
      }
      return new Blob([bytesOf(answer.data) as BlobPart], { type });
    },
  };
}

const onPhone = nativeHttp(() => import('@capacitor/core').then((m) => m.CapacitorHttp));

/** The transport of this build: native HTTP inside the Android app, fetch in the browser. */
export function httpTransport(): HttpTransport {
  return platform.isNative ? onPhone : browserHttp;
}

/** Downloads a picture (image preview, share thumbnail) over this build's transport. */
export function downloadPicture(url: string): Promise<Blob> {
  return httpTransport().picture(url);
}
