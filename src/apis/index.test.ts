import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/env';
import { type Binding, navigator, registry } from '@/core';
import type { RouteModule } from '@/core/Navigator';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simServer, withSimServer } from '@/test/sim';
import { loadingVeil } from '@/utils/loading';
import { toastQueue } from '@/utils/toast';
import { DioClient, dio } from './index';

withSimServer();

const PATH = '/probe';
const URL_PATTERN = `*/bsc/api/api${PATH}`;

const page = (name: string): RouteModule => ({
  page: name,
  binding: { dependencies() {} } as Binding,
});

async function start(token = 'stored-token') {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', token);
  await initServices();
  navigator.define([
    { name: '/home', load: () => page('home') },
    { name: '/login', load: () => page('login') },
    { name: '/other', load: () => page('other') },
  ]);
  await openAndWait(() => navigator.offAllNamed('/home'), '/home');
  return fake;
}

/** Opens a route without waiting for its result, and waits until it is on top. */
async function openAndWait(open: () => Promise<unknown>, name: string) {
  void open();
  await vi.waitFor(() => expect(navigator.currentName).toBe(name), { timeout: 5000 });
}

function answer(status: number, body: unknown) {
  simServer.use(
    http.get(URL_PATTERN, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

const shownToasts = () =>
  [toastQueue.current, ...toastQueue.waiting]
    .filter(Boolean)
    .map((t) => `${t!.type}:${t!.message}`);

describe('DioClient envelope rules', () => {
  beforeEach(async () => {
    await start();
  });

  it.each([
    {
      name: 'success',
      status: 200,
      body: { code: 200, message: 'ok', data: { a: 1 } },
      code: 200,
      toasts: [],
      logout: false,
    },
    {
      name: 'refused by the server',
      status: 200,
      body: { code: 500, message: '库存不足', data: null },
      code: 500,
      toasts: ['error:库存不足'],
      logout: false,
    },
    {
      name: 'envelope 401',
      status: 200,
      body: { code: 401, message: '登录已失效', data: null },
      code: 401,
      toasts: ['error:登录已失效'],
      logout: true,
    },
    {
      name: 'code 200 given as text',
      status: 200,
      body: { code: '200', message: '成功', data: {} },
      code: -1,
      toasts: ['error:成功'],
      logout: false,
    },
    {
      name: 'message not a text on a refusal',
      status: 200,
      body: { code: 500, message: 5 },
      code: -1,
      toasts: [],
      logout: false,
    },
    {
      name: 'body that is not JSON',
      status: 200,
      body: '<html>oops',
      code: -1,
      toasts: [],
      logout: false,
    },
    {
      name: 'another 2xx status',
      status: 201,
      body: { code: 200, message: 'created' },
      code: 200,
      toasts: ['error:服务器异常'],
      logout: false,
    },
    {
      name: 'HTTP 500',
      status: 500,
      body: { code: 500, message: 'boom' },
      code: -1,
      toasts: [],
      logout: false,
    },
    {
      name: 'HTTP 404',
      status: 404,
      body: { code: 404, message: 'missing' },
      code: -1,
      toasts: [],
      logout: false,
    },
  ])('$name', async ({ status, body, code, toasts, logout }) => {
    answer(status, body);
    const res = await dio().get(PATH);
    expect(res.code).toBe(code);
    if (code === -1) {
      expect(res.message).not.toBe('');
      expect(res.data).toBeUndefined();
    }
    expect(shownToasts()).toEqual(toasts);
    expect(navigator.currentName).toBe(logout ? '/login' : '/home');
    expect(registry.find(StoreService).token).toBe(logout ? '' : 'stored-token');
  });

  it('reads data with the reader and keeps absent data absent', async () => {
    answer(200, { code: 200, message: 'ok', data: { n: 7 } });
    const read = await dio().get(PATH, { fromJson: (j) => (j as { n: number }).n * 2 });
    expect(read.data).toBe(14);
    answer(200, { code: 200, message: 'ok' });
    const none = await dio().get(PATH, { fromJson: () => 'never' });
    expect(none).toMatchObject({ code: 200, data: undefined });
  });

  it('turns a reader failure into code -1 naming the bad key', async () => {
    answer(200, { code: 200, message: 'ok', data: { id: '12' } });
    const res = await dio().get(PATH, {
      fromJson: (j, p) => {
        const id = (j as { id: unknown }).id;
        if (typeof id !== 'number') throw new Error(`${p}.id: expected whole number`);
        return id;
      },
    });
    expect(res.code).toBe(-1);
    expect(res.message).toContain('data.id');
  });

  it('gives up after the time-out with code -1 and no toast', async () => {
    const before = settings.requestTimeoutMs;
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 50;
    DioClient.resetForTests();
    simServer.use(
      http.get(URL_PATTERN, async () => {
        await new Promise((r) => setTimeout(r, 400));
        return HttpResponse.json({ code: 200, message: 'late' });
      }),
    );
    try {
      const res = await dio().get(PATH);
      expect(res.code).toBe(-1);
      expect(res.message).toMatch(/timeout/i);
      expect(shownToasts()).toEqual([]);
      expect(loadingVeil.showing).toBe(false);
    } finally {
      (settings as { requestTimeoutMs: number }).requestTimeoutMs = before;
      DioClient.resetForTests();
    }
  });

  it('sends the two headers, with "Bearer " alone when no token is stored', async () => {
    const seen: (string | null)[][] = [];
    simServer.use(
      http.get(URL_PATTERN, ({ request }) => {
        seen.push([request.headers.get('authorization'), request.headers.get('x-device-type')]);
        return HttpResponse.json({ code: 200, message: 'ok' });
      }),
    );
    await dio().get(PATH);
    registry.find(StoreService).setToken('');
    await dio().get(PATH);
    expect(seen[0]).toEqual(['Bearer stored-token', 'APP']);
    // header values are trimmed on the wire, so the empty token arrives as "Bearer"
    expect(seen[1]?.[0]?.trim()).toBe('Bearer');
    expect(seen[1]?.[1]).toBe('APP');
  });
});

describe('401 logout', () => {
  beforeEach(async () => {
    await start();
  });

  it('logs out once when two 401 answers arrive together', async () => {
    answer(200, { code: 401, message: '登录已失效', data: null });
    const clear = vi.spyOn(registry.find(StoreService), 'clearAll');
    const offAll = vi.spyOn(navigator, 'offAllNamed');
    await openAndWait(() => navigator.toNamed('/other'), '/other');
    await Promise.all([dio().get(PATH), dio().get(PATH)]);
    await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
    // the merged toast: one error toast, not two
    expect(shownToasts()).toEqual(['error:登录已失效']);
  });

  it('does not navigate while the login page is showing', async () => {
    await openAndWait(() => navigator.offAllNamed('/login'), '/login');
    const clear = vi.spyOn(registry.find(StoreService), 'clearAll');
    answer(200, { code: 401, message: '请先登录', data: null });
    const res = await dio().get(PATH);
    expect(res.code).toBe(401);
    expect(clear).not.toHaveBeenCalled();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
    expect(shownToasts()).toEqual(['error:请先登录']);
  });

  it('allows the next logout once the login page it opened is left', async () => {
    answer(200, { code: 401, message: '登录已失效', data: null });
    await dio().get(PATH);
    await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
    await openAndWait(() => navigator.offNamed('/home'), '/home');
    const clear = vi.spyOn(registry.find(StoreService), 'clearAll');
    await dio().get(PATH);
    await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('loading veil per request', () => {
  beforeEach(async () => {
    await start();
    simServer.use(
      http.all(URL_PATTERN, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
    );
  });

  it.each([
    { call: 'get, loading true', run: () => dio().get(PATH), veil: true },
    { call: 'get, loading false', run: () => dio().get(PATH, { loading: false }), veil: false },
    { call: 'post, loading true', run: () => dio().post(PATH, {}), veil: true },
    {
      call: 'post, loading false',
      run: () => dio().post(PATH, {}, { loading: false }),
      veil: false,
    },
    { call: 'put (always)', run: () => dio().put(PATH, {}), veil: true },
  ])('$call', async ({ run, veil }) => {
    const show = vi.spyOn(loadingVeil, 'show');
    const hide = vi.spyOn(loadingVeil, 'hide');
    const pending = run();
    expect(loadingVeil.showing).toBe(veil);
    await pending;
    expect(show).toHaveBeenCalledTimes(veil ? 1 : 0);
    expect(hide).toHaveBeenCalledTimes(veil ? 1 : 0);
    expect(loadingVeil.showing).toBe(false);
  });

  it('stays up until the last of overlapping requests has answered', async () => {
    const show = vi.spyOn(loadingVeil, 'show');
    await Promise.all([dio().get(PATH), dio().get(PATH), dio().post(PATH, {})]);
    expect(show).toHaveBeenCalledTimes(3);
    expect(loadingVeil.showing).toBe(false);
  });
});
