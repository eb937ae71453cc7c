/*
 * Tests the HTTP client from the page's side: what an answer turns into, and which side effects
 * (toast, logout, loading veil) come with it. start() builds a fresh app with a stored token and
 * /home on top, a handler put on simServer then decides the reply, and the test calls dio() and
 * looks at the result and at the shared navigator, toast queue and veil. Further suites cover how
 * queries and bodies are written, and withRecords, which loads the model code a call needs before
 * making it. A result code of -1 stands for a failure that the client itself reports, as opposed
 * to a code sent by the server.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/env';
import { type Binding, navigator, registry } from '@/core';
import type { RouteModule } from '@/core/Navigator';
import { ResponseModel } from '@/models/common';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simServer, withSimServer } from '@/test/sim';
import { loadingVeil } from '@/utils/loading';
import { toastQueue } from '@/utils/toast';
import {
  DioClient,
  dio,
  FailureText,
  preloadRecords,
  queryString,
  requestAddress,
  withRecords,
} from './index';

withSimServer();

const PATH = '/probe';
/**
 * The star stands for any origin, and the path in front of the probe is the API base that the
 * client adds. If that base changes, the handlers below no longer match.
 */
const URL_PATTERN = `*/bsc/api/api${PATH}`;

/**
 * The least a route needs in order to open: a name and a binding that registers nothing.
 */
const page = (name: string): RouteModule => ({
  page: name,
  binding: { dependencies() {} } as Binding,
});

/**
 * Stores the token before initServices so that the services pick it up, then opens /home. The
 * logout tests depend on this start, since a 401 is treated differently when /login is already on
 * top.
 */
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
  // Not awaited, because the promise of an opened route stands for the result that the page gives
  // back, and these pages stay open.
  void open();
  await vi.waitFor(() => expect(navigator.currentName).toBe(name), { timeout: 5000 });
}

/**
 * Sets the reply for the probe address. A string goes out as HTML to imitate a server that does
 * not answer JSON, and anything else as JSON. A later call in the same test takes precedence over
 * an earlier one, as msw puts new handlers first.
 */
function answer(status: number, body: unknown) {
  simServer.use(
    http.get(URL_PATTERN, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

/**
 * The toast on screen followed by those waiting, each as type:message. filter drops the empty
 * place when nothing is on screen, so "no toast" compares as an empty array.
 */
const shownToasts = () =>
  [toastQueue.current, ...toastQueue.waiting]
    .filter(Boolean)
    .map((t) => `${t!.type}:${t!.message}`);

describe('DioClient envelope rules', () => {
  beforeEach(async () => {
    await start();
  });

  // Each row gives a reply, the code the caller gets, the toasts and whether a logout follows. A
  // refusal in the envelope keeps its code and shows its message. A malformed envelope or an HTTP
  // error becomes -1 with the client's own text, so the "boom" of the HTTP 500 row is never shown.
  // Toasts are a separate matter: the row with status 201 succeeds and still shows one.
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
      name: 'refused with an empty message, left to the caller',
      status: 200,
      body: { code: 500, message: '', data: null },
      code: 500,
      toasts: [],
      logout: false,
    },
    {
      name: 'code 200 given as text',
      status: 200,
      body: { code: '200', message: '成功', data: {} },
      code: -1,
      message: FailureText.badAnswer,
      toasts: ['error:成功'],
      logout: false,
    },
    {
      name: 'message not a text on a refusal',
      status: 200,
      body: { code: 500, message: 5 },
      code: -1,
      message: FailureText.badAnswer,
      toasts: [],
      logout: false,
    },
    {
      name: 'body that is not JSON',
      status: 200,
      body: '<html>oops',
      code: -1,
      message: FailureText.badAnswer,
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
      message: '服务器开小差了（500），请稍后重试',
      toasts: [],
      logout: false,
    },
    {
      name: 'HTTP 404',
      status: 404,
      body: { code: 404, message: 'missing' },
      code: -1,
      message: '服务器开小差了（404），请稍后重试',
      toasts: [],
      logout: false,
    },
  ] as {
    name: string;
    status: number;
    body: unknown;
    code: number;
    message?: string;
    toasts: string[];
    logout: boolean;
  }[])('$name', async ({ status, body, code, message, toasts, logout }) => {
    answer(status, body);
    const res = await dio().get(PATH);
    expect(res.code).toBe(code);
    // The message is fixed by the client for -1 only, so only those rows carry one. Such a result
    // must not hand on data either.
    if (code === -1) {
      expect(res.message).toBe(message);
      expect(res.data).toBeUndefined();
    }
    expect(shownToasts()).toEqual(toasts);
    expect(navigator.currentName).toBe(logout ? '/login' : '/home');
    // A logout empties the token as well as changing the page; without one, both stay as start()
    // left them.
    expect(registry.find(StoreService).token).toBe(logout ? '' : 'stored-token');
  });

  it('reads data with the reader and keeps absent data absent', async () => {
    answer(200, { code: 200, message: 'ok', data: { n: 7 } });
    // The reader gets the value of data and not the whole envelope: 7 * 2 = 14.
    const read = await dio().get(PATH, { fromJson: (j) => (j as { n: number }).n * 2 });
    expect(read.data).toBe(14);
    answer(200, { code: 200, message: 'ok' });
    // With no data in the envelope the reader is not called. Otherwise the result would hold its
    // text.
    const none = await dio().get(PATH, { fromJson: () => 'never' });
    expect(none).toMatchObject({ code: 200, data: undefined });
  });

  it('turns a reader failure into code -1, naming the bad key in the log only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(200, { code: 200, message: 'ok', data: { id: '12' } });
    const res = await dio().get(PATH, {
      // The second argument is the path of the value being read, here "data", so the error names
      // data.id. The user gets the general text, and the path goes to console.warn.
      fromJson: (j, p) => {
        const id = (j as { id: unknown }).id;
        if (typeof id !== 'number') throw new Error(`${p}.id: expected whole number`);
        return id;
      },
    });
    expect([res.code, res.message]).toEqual([-1, FailureText.badAnswer]);
    expect(String(warn.mock.calls.flat())).toContain('data.id');
    warn.mockRestore();
  });

  it('gives up after the time-out with code -1 and no toast', async () => {
    const before = settings.requestTimeoutMs;
    // The cast gets round the readonly type. The limit is used when the client is built, so the
    // client has to be reset after the change, and again in the finally block after the old value
    // is back.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 50;
    DioClient.resetForTests();
    simServer.use(
      http.get(URL_PATTERN, async () => {
        // 400 ms is well beyond the limit of 50 ms, so the client gives up long before this answer
        // arrives.
        await new Promise((r) => setTimeout(r, 400));
        return HttpResponse.json({ code: 200, message: 'late' });
      }),
    );
    try {
      const res = await dio().get(PATH);
      expect(res.code).toBe(-1);
      expect(res.message).toBe('网络请求超时，请稍后重试');
      expect(shownToasts()).toEqual([]);
      expect(loadingVeil.showing).toBe(false);
    } finally {
      // In a finally block because settings is shared: a failed expectation would otherwise leave
      // the later tests with a 50 ms limit.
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
    // The token is changed without rebuilding the client, which shows that the header is put
    // together anew for each request.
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
    // Starts from a page above /home, so that the stack check at the end shows that the logout
    // removes both and not merely the top one.
    await openAndWait(() => navigator.toNamed('/other'), '/other');
    // Both requests are under way before either is answered, so the second 401 arrives during the
    // logout begun by the first.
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
    // The spy is set before the request, to show that a 401 on the login page, such as a failed
    // sign-in, clears nothing. The message is still shown.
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
    // Leaving /login is what makes a new logout possible. If the guard stayed set after the first
    // one, the next expired session would leave the user on a page that cannot load.
    await openAndWait(() => navigator.offNamed('/home'), '/home');
    // Set after the first logout, so that the count covers the second one alone.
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
    // The spies call through, so the veil really goes up and down while the calls are counted.
    const show = vi.spyOn(loadingVeil, 'show');
    const hide = vi.spyOn(loadingVeil, 'hide');
    const pending = run();
    // Read before the request is awaited: the veil must be up as soon as the call is made, not
    // when the answer comes.
    expect(loadingVeil.showing).toBe(veil);
    await pending;
    expect(show).toHaveBeenCalledTimes(veil ? 1 : 0);
    expect(hide).toHaveBeenCalledTimes(veil ? 1 : 0);
    expect(loadingVeil.showing).toBe(false);
  });

  it('stays up until the last of overlapping requests has answered', async () => {
    const show = vi.spyOn(loadingVeil, 'show');
    await Promise.all([dio().get(PATH), dio().get(PATH), dio().post(PATH, {})]);
    // Each of the three requests raises the veil for itself. It therefore has to count its holders
    // and come down with the last one, or the first answer would uncover the page while two are
    // still open.
    expect(show).toHaveBeenCalledTimes(3);
    expect(loadingVeil.showing).toBe(false);
  });
});

describe('query text', () => {
  // The rows fix the encoding rules. undefined and null are left out, but 0 and false are sent. A
  // space becomes +, and & and = are escaped, while the colon, comma and dollar sign stay
  // readable. Arrays repeat the key with escaped brackets and skip null entries, dates are written
  // in ISO form, and nested objects put the inner key in brackets.
  it.each([
    { params: undefined, query: '' },
    { params: { phone: '13800000000' }, query: 'phone=13800000000' },
    { params: { a: undefined, b: null, c: 0, d: false }, query: 'c=0&d=false' },
    { params: { q: '漫展 a&b=c' }, query: 'q=%E6%BC%AB%E5%B1%95+a%26b%3Dc' },
    { params: { t: '10:30,$5' }, query: 't=10:30,$5' },
    { params: { ids: [1, null, 3] }, query: 'ids%5B%5D=1&ids%5B%5D=3' },
    {
      params: { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
      query: 'at=2026-01-02T03:04:05.000Z',
    },
    { params: { f: { x: 1 } }, query: 'f%5Bx%5D=1' },
  ])('$query', ({ params, query }) => {
    expect(queryString(params)).toBe(query);
  });

  it('puts the path under the base once, keeps absolute addresses and appends the query', () => {
    // The base ends with a slash and the path starts with one; the result must have a single slash
    // there.
    expect(requestAddress({ baseURL: 'https://h/api/', url: '/a/b', params: { n: 1 } })).toBe(
      'https://h/api/a/b?n=1',
    );
    // An absolute address ignores the base. As it already has a query, the parameters are joined
    // with & and not with a second question mark.
    expect(
      requestAddress({ baseURL: 'https://h/api', url: 'https://x/y?z=1', params: { n: 1 } }),
    ).toBe('https://x/y?z=1&n=1');
  });
});

describe('DioClient on the wire', () => {
  beforeEach(async () => {
    await start();
  });

  it('sends the query, JSON bodies with their content type and forms without it', async () => {
    const seen: {
      method: string;
      url: string;
      type: string | null;
      accept: string | null;
      body: string;
    }[] = [];
    simServer.use(
      http.all(URL_PATTERN, async ({ request }) => {
        // Noted on the server's side, so the checks see what was really sent. The body has to be
        // awaited here, while the request is still at hand.
        seen.push({
          method: request.method,
          url: new URL(request.url).search,
          type: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          body: await request.text(),
        });
        return HttpResponse.json({ code: 200, message: 'ok' });
      }),
    );
    await dio().get(PATH, { params: { phone: '138 0000', skip: undefined } });
    await dio().post(PATH, { name: '张三', n: 1 });
    await dio().put(PATH, [1, 2]);
    // No content type may be set for a form, because the platform writes it together with the
    // boundary that separates the fields. A type set by hand would lack that boundary, and the
    // server could not split the body.
    const form = new FormData();
    form.append('field', 'value');
    await dio().post(PATH, form);
    await dio().post(PATH);
    // The first three are compared in full. The form is checked by pattern further down, since its
    // boundary is different each time.
    expect(seen.slice(0, 3)).toEqual([
      {
        method: 'GET',
        url: '?phone=138+0000',
        type: null,
        accept: 'application/json, text/plain, */*',
        body: '',
      },
      {
        method: 'POST',
        url: '',
        type: 'application/json',
        accept: 'application/json, text/plain, */*',
        body: '{"name":"张三","n":1}',
      },
      {
        method: 'PUT',
        url: '',
        type: 'application/json',
        accept: 'application/json, text/plain, */*',
        body: '[1,2]',
      },
    ]);
    expect(seen[3]?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[3]?.body).toContain('name="field"\r\n\r\nvalue');
    // A POST without a body carries no content type: there is nothing to describe.
    expect(seen[4]).toMatchObject({ method: 'POST', type: null, body: '' });
  });

  it.each([
    {
      name: 'a redirect, which is not followed',
      reply: () => new HttpResponse(null, { status: 302, headers: { Location: '/elsewhere' } }),
      message: '服务器开小差了（302），请稍后重试',
    },
    {
      name: 'HTTP 503',
      reply: () => HttpResponse.json({ code: 200 }, { status: 503 }),
      message: '服务器开小差了（503），请稍后重试',
    },
    {
      name: 'a transport failure',
      reply: () => HttpResponse.error(),
      message: '网络连接失败，请检查网络后重试',
    },
  ])(
    'turns $name into code -1 without a toast and takes the veil down',
    async ({ reply, message }) => {
      // The redirect's target is given a working handler, so a client that followed it would get
      // code 200 and call this spy.
      const followed = vi.fn();
      simServer.use(
        http.get(URL_PATTERN, reply),
        http.get('*/elsewhere', () => {
          followed();
          return HttpResponse.json({ code: 200, message: 'moved' });
        }),
      );
      const res = await dio().get(PATH);
      expect(res.code).toBe(-1);
      // An HTTP status is named in the message, while a transport failure has none and gets the
      // text about the network. In all three rows the caller decides what to show, as no toast
      // appears.
      expect(res.message).toBe(message);
      expect(followed).not.toHaveBeenCalled();
      expect(shownToasts()).toEqual([]);
      expect(loadingVeil.showing).toBe(false);
    },
  );
});

describe('withRecords', () => {
  it('makes the call with the loaded records', async () => {
    // Puts the name from the loaded records into the answer, so the result shows which records the
    // call was given.
    const call = vi.fn(
      async (records: { name: string }) => new ResponseModel(200, 'ok', records.name),
    );
    const res = await withRecords(async () => ({ name: 'OrderListModel' }), call);
    expect([res.code, res.data]).toEqual([200, 'OrderListModel']);
  });

  // A browser may tie what a tap is allowed to do to the task of that tap. Once the records are
  // there, the call must therefore not wait for another promise before it goes out.
  it('sends a later call before the next task, with the records of the first load', async () => {
    const records = { name: 'ProductTicketModel' };
    const load = vi.fn(async () => records);
    const call = vi.fn(async (r: { name: string }) => new ResponseModel(200, 'ok', r.name));
    // Fills the store for this load function. What was loaded is kept per function, so the records
    // of other tests, which pass functions of their own, do not turn up here.
    await withRecords(load, call);
    const second = withRecords(load, call);
    // synchronously: the request goes out in the tap's own task
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith(records);
    expect(load).toHaveBeenCalledOnce();
    expect((await second).data).toBe('ProductTicketModel');
  });

  // A failed load must not be remembered, or one lost connection would make the call fail until
  // the app is restarted. The mock fails once and then succeeds, so two loads are expected.
  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ name: 'CouponModel' });
    const call = vi.fn(async (r: { name: string }) => new ResponseModel(200, 'ok', r.name));
    expect((await withRecords(load, call)).code).toBe(-1);
    expect((await withRecords(load, call)).data).toBe('CouponModel');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends the first call in its own task once the records were loaded ahead', async () => {
    const records = { name: 'OrderListModel' };
    const load = vi.fn(async () => records);
    const call = vi.fn(async (r: { name: string }) => new ResponseModel(200, 'ok', r.name));
    // Once this has finished, even the very first call finds its records ready and is made
    // synchronously, which is why the next check comes before the await.
    await preloadRecords(load);
    const first = withRecords(load, call);
    expect(call).toHaveBeenCalledWith(records);
    expect(load).toHaveBeenCalledOnce();
    expect((await first).data).toBe('OrderListModel');
  });

  it('leaves the loading to the first call when the load ahead failed', async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ name: 'OrderListModel' });
    const call = vi.fn(async (r: { name: string }) => new ResponseModel(200, 'ok', r.name));
    // Loading ahead is only a head start: it resolves even when the load fails, so callers need no
    // error handling. The failure is not kept, and the first real call loads again.
    await expect(preloadRecords(load)).resolves.toBeUndefined();
    expect((await withRecords(load, call)).data).toBe('OrderListModel');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers like a lost request, without calling, when the records cannot be loaded', async () => {
    const call = vi.fn(async () => new ResponseModel(200, 'ok'));
    const res = await withRecords(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    }, call);
    // The failure arrives as an ordinary result with code -1 and not as an exception, so callers
    // handle it in the same way as a request that got no answer.
    expect([res.code, res.message]).toEqual([-1, '页面加载失败，请检查网络后重试']);
    expect(call).not.toHaveBeenCalled();
  });
});
