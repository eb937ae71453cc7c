/*
 * Checks which way an API call leaves the app and how its failures come back. With the native flag
 * set, calls must go to Capacitor's HTTP plugin, mocked here; without it they must go through
 * fetch, which the simulated server answers. Transport failures are expected as envelopes with
 * code -1 and a fixed text, not as exceptions. The platform flag, the plugin mock and the client
 * are shared between tests, so they are put back after use.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/env';
import { installPlatform } from '@/platform';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simServer, withSimServer } from '@/test/sim';
import { loadingVeil } from '@/utils/loading';
import { toastQueue } from '@/utils/toast';
import { DioClient, dio, FailureText } from './index';

// Capacitor's native HTTP, as the Android app has it
const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());
// Vitest moves this call above the imports, so the mock it uses has to come from vi.hoisted; an
// ordinary constant might not exist yet when the factory runs.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));

withSimServer();

const PATH = '/probe';

/**
 * The flag is set last, after the services have started on the fake platform with a stored token.
 */
async function start(isNative: boolean) {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', 'stored-token');
  await initServices();
  installPlatform({ isNative });
}

afterEach(() => {
  installPlatform({ isNative: false });
  // Drops recorded calls as well as answers, so `mock.calls[0]` is the running test's own first
  // call.
  nativeRequest.mockReset();
});

describe('API calls inside the Android app', () => {
  beforeEach(() => start(true));

  it('go through native HTTP with the headers, body and time-outs, and never through fetch', async () => {
    const seenByFetch = vi.fn();
    // If the call leaked to fetch, this handler would record it.
    simServer.use(http.all(`*/bsc/api/api${PATH}`, () => void seenByFetch()));
    nativeRequest.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      url: '',
      data: { code: 200, message: 'ok', data: { id: 7 } },
    });
    // fromJson receives the inner data, { id: 7 }, and not the whole envelope, so res.data becomes
    // 7.
    const res = await dio().post(
      PATH,
      { name: '张三' },
      { fromJson: (j) => (j as { id: number }).id },
    );
    expect(res).toMatchObject({ code: 200, data: 7 });
    const options = nativeRequest.mock.calls[0]![0];
    // The body is handed over already serialised, and one setting feeds both time-outs. With
    // redirects disabled, a 302 reaches the client as an answer, which the next test relies on.
    expect(options).toMatchObject({
      url: `${settings.apiBaseUrl}${PATH}`,
      method: 'POST',
      data: '{"name":"张三"}',
      connectTimeout: settings.requestTimeoutMs,
      readTimeout: settings.requestTimeoutMs,
      disableRedirects: true,
    });
    expect(options.headers).toMatchObject({
      authorization: 'Bearer stored-token',
      'x-device-type': 'APP',
      'content-type': 'application/json',
    });
    expect(seenByFetch).not.toHaveBeenCalled();
  });

  it('turns a redirect answer into code -1 without a toast', async () => {
    nativeRequest.mockResolvedValue({
      status: 302,
      headers: { Location: 'https://elsewhere.example/' },
      url: '',
      data: '',
    });
    const res = await dio().get(PATH);
    expect(res.code).toBe(-1);
    expect(res.message).toBe(FailureText.status(302));
    expect(toastQueue.current).toBeUndefined();
  });

  // Time-outs are recognised in two wordings, "timeout" and "timed out". The other errors, even
  // one with an empty message, get the network text.
  it.each([
    [
      'its own time-out',
      new Error('java.net.SocketTimeoutException: timeout'),
      FailureText.timeout,
    ],
    ['a read that timed out', new Error('Read timed out'), FailureText.timeout],
    [
      'an unknown host',
      new Error('Unable to resolve host "api.example": No address associated with hostname'),
      FailureText.network,
    ],
    ['a failure without words', new Error(''), FailureText.network],
  ])('words the plugin rejecting with %s in Chinese, without a toast', async (_, error, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nativeRequest.mockRejectedValue(error);
    const res = await dio().get(PATH);
    expect([res.code, res.message]).toEqual([-1, text]);
    expect(toastQueue.current).toBeUndefined();
    expect(loadingVeil.showing).toBe(false);
    warn.mockRestore();
  });

  it('gives up after the time-out even when the plugin never answers', async () => {
    const before = settings.requestTimeoutMs;
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 50;
    // The client is rebuilt so that it takes up the 50 ms; one built earlier could keep the old
    // value.
    DioClient.resetForTests();
    // This promise never settles, so the answer has to come from the client's own time limit.
    nativeRequest.mockReturnValue(new Promise(() => {}));
    try {
      const res = await dio().get(PATH);
      expect(res.code).toBe(-1);
      expect(res.message).toBe(FailureText.timeout);
      expect(nativeRequest.mock.calls[0]![0]).toMatchObject({
        connectTimeout: 50,
        readTimeout: 50,
      });
      expect(loadingVeil.showing).toBe(false);
    } finally {
      // Setting and client are restored even when an expectation fails, or later tests would run
      // with 50 ms.
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = before;
      DioClient.resetForTests();
    }
  });
});

describe('API calls in the browser', () => {
  beforeEach(() => start(false));

  it('go through fetch and never reach the plugin', async () => {
    simServer.use(
      http.get(`*/bsc/api/api${PATH}`, () => MswResponse.json({ code: 200, message: 'ok' })),
    );
    const res = await dio().get(PATH);
    expect(res.code).toBe(200);
    expect(nativeRequest).not.toHaveBeenCalled();
  });
});
