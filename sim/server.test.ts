/*
 * Runs the simulated server on a real port and checks it through fetch, from the login calls to
 * the files of a built app. A small build written to a temporary directory is shared by the
 * ordinary server and the benchmark one. The ordinary server is started once and reset before each
 * test, so the tests share a process but not its records. The benchmark tests replace index.html
 * on disk for a while and put it back afterwards, so they must not run at the same time as the
 * others.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from './seed';
import { type RunningSimServer, startSimServer } from './server';

/**
 * Has no head element, which is enough for the ordinary server; the benchmark tests need one and
 * write their own page.
 */
const INDEX_HTML = '<!doctype html><div id="root"></div>';
let dist: string;
let server: RunningSimServer;

// The files are written before the server starts, so the tests hold whether it reads them at
// startup or on request.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'orvessa-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.svg'), '<svg/>');
  // Port 0 lets the system choose a free port; server.url tells which one.
  server = await startSimServer({ port: 0, distDir: dist });
});

afterAll(async () => {
  // The optional call matters when startup failed: `server` is then undefined, and the directory
  // is still removed.
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

// Without the reset, the log test would also find the requests of earlier tests. Only the ordinary
// server is reset, not the benchmark one.
beforeEach(async () => {
  await fetch(`${server.url}/__sim/reset`, { method: 'POST' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The default Accept header is like that of a browser opening a page. Tests that load a file pass
 * their own, because the fallback to index.html is meant for page requests.
 */
const page = (path: string, accept = 'text/html,application/xhtml+xml,*/*;q=0.8') =>
  fetch(`${server.url}${path}`, { headers: { Accept: accept } });

describe('API over HTTP', () => {
  it('logs in with a JSON body and reads the profile with the token', async () => {
    // A bearer header without a token is how these tests send a request from someone not logged
    // in.
    const headers = { 'X-Device-Type': 'APP', Authorization: 'Bearer ' };
    await fetch(`${server.url}/bsc/api/api/public/sendLoginCode?phone=${DEMO_ACCOUNT.phone}`, {
      headers,
    });
    const login = await fetch(`${server.url}/bsc/api/api/auth/loginByCode`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_ACCOUNT.phone, code: DEMO_ACCOUNT.smsCode }),
    });
    // This is the code inside the JSON envelope, not the HTTP status.
    const { code, data } = await login.json();
    expect(code).toBe(200);
    const profile = await fetch(`${server.url}/bsc/api/api/userInfoV2`, {
      headers: { ...headers, Authorization: `Bearer ${data.token}` },
    });
    expect((await profile.json()).data.nickname).toBe('鹿鸣同学');

    const { entries } = await (await fetch(`${server.url}/__sim/log`)).json();
    // The exact match also shows that the control calls are not logged, and that paths are logged
    // without the API base and the query.
    expect(entries.map((e: { path: string; code: number }) => [e.path, e.code])).toEqual([
      ['/public/sendLoginCode', 200],
      ['/auth/loginByCode', 200],
      ['/userInfoV2', 200],
    ]);
    // The body is logged as parsed JSON, so it is compared as an object.
    expect(entries[1].body).toEqual({ phone: DEMO_ACCOUNT.phone, code: DEMO_ACCOUNT.smsCode });
  });

  it.each([
    ['directly', {}, 'http'],
    ['behind the HTTPS front', { 'X-Forwarded-Proto': 'https' }, 'https'],
  ])(
    'writes absolute picture addresses with the scheme the browser spoke (%s)',
    async (_n, h, scheme) => {
      const res = await fetch(`${server.url}/bsc/api/api/getProDetail`, {
        method: 'POST',
        headers: {
          'X-Device-Type': 'APP',
          Authorization: 'Bearer ',
          'Content-Type': 'application/json',
          ...h,
        },
        body: JSON.stringify({ id: 101 }),
      });
      // `host` includes the port, which must stay in the address; only the scheme follows the
      // forwarded header.
      const host = new URL(server.url).host;
      expect((await res.json()).data.cover_h).toBe(`${scheme}://${host}/uploads/cover/101-h.webp`);
    },
  );

  it('answers an unknown API path with the 404 envelope, not the app', async () => {
    // Sent with the Accept header of a page request, which would get index.html on another path,
    // so the API base has to win over the fallback.
    const response = await page('/bsc/api/api/nope');
    expect(await response.json()).toEqual({
      code: 404,
      message: '接口不存在：GET /nope',
      data: null,
    });
  });
});

describe('the built app', () => {
  // The script has a hash in its name, so a cached copy can stay valid for a year (31536000
  // seconds). The other names stay the same from build to build and must be revalidated.
  it.each([
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/favicon.svg', 'no-cache', '<svg/>'],
    ['/', 'no-cache', INDEX_HTML],
    ['/index.html', 'no-cache', INDEX_HTML],
  ])('serves %s with Cache-Control %s', async (path, cacheControl, text) => {
    const response = await page(path, '*/*');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(await response.text()).toBe(text);
  });

  it.each([
    ['a script', '/assets/index-3f9a1c.js', 'console.log(1)'],
    ['the page', '/', INDEX_HTML],
  ])(
    'sends %s gzip-compressed to a client that takes it, plain to one that does not',
    async (_, path, text) => {
      // fetch unpacks the body but leaves the header in place, so the same text can be expected in
      // both cases.
      const gzip = await fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(gzip.headers.get('content-encoding')).toBe('gzip');
      expect(await gzip.text()).toBe(text);
      // The header is set explicitly because Node's fetch otherwise asks for compression by
      // itself.
      const plain = await fetch(`${server.url}${path}`, {
        headers: { 'Accept-Encoding': 'identity' },
      });
      expect(plain.headers.get('content-encoding')).toBeNull();
      // The length counts bytes and not characters, e.g. "14" for the script.
      expect(plain.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
      expect(await plain.text()).toBe(text);
    },
  );

  it('falls back to index.html for page requests the app routes itself', async () => {
    const response = await page('/mine/settings?tab=2');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(INDEX_HTML);
  });

  // The first case is refused although its path is outside the reserved bases, the second although
  // it asks for HTML.
  it.each([
    ['a missing asset', '/assets/gone-123.js', '*/*'],
    ['a page under the control base', '/__sim/nope', 'text/html'],
  ])('does not fall back for %s', async (_, path, accept) => {
    expect((await page(path, accept)).status).toBe(404);
  });

  it('serves the legal pages by their encoded Chinese names', async () => {
    // The name travels percent-encoded, so the server must decode it and leave out the query when
    // it looks up the page.
    const response = await page(`/APP/${encodeURIComponent('隐私政策')}.html?v=3`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('<h1>Orvessa 隐私政策</h1>');
    for (const name of ['用户协议', 'thirdPartyShareList', 'personalInfoList']) {
      expect((await page(`/APP/${encodeURIComponent(name)}.html`)).status, name).toBe(200);
    }
  });
});

describe('the benchmark mode', () => {
  let bench: RunningSimServer;
  // The page needs a closing head tag, since launchScript looks for the script right before it. It
  // is written before this server starts.
  beforeAll(async () => {
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><title>t</title></head><body></body></html>',
    );
    bench = await startSimServer({ port: 0, distDir: dist, bench: true });
  });
  // Puts the shared page back for whatever runs next.
  afterAll(async () => {
    await bench?.close();
    writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  });

  // Returns the text of the inserted script. A missing script fails with the whole page as the
  // message.
  const launchScript = async (path: string) => {
    const html = await (
      await fetch(`${bench.url}${path}`, { headers: { Accept: 'text/html' } })
    ).text();
    const script = /<script>([\s\S]*)<\/script><\/head>/.exec(html)?.[1];
    expect(script, html).toBeDefined();
    return script!;
  };

  it('stores a returning user with a token the server accepts before the app starts', async () => {
    const script = await launchScript('/');
    // If the pattern finds nothing, the request carries "Bearer undefined" and the check below
    // fails.
    const token = /"token":"([^"]+)"/.exec(script)?.[1];
    expect(script).toContain('"privacy_policy_agreed":"true"');
    const check = await fetch(`${bench.url}/bsc/api/api/auth/checkToken`, {
      headers: { 'X-Device-Type': 'APP', Authorization: `Bearer ${token}` },
    });
    expect((await check.json()).data).toEqual({ result: true });
  });

  // At this point both servers share the page with a head, so the missing script is due to the
  // mode and not to the file.
  it('leaves the ordinary server alone', async () => {
    const html = await (await page('/')).text();
    expect(html).not.toContain('<script>');
  });
});

describe('startup', () => {
  // Takes the port the shared server is already listening on.
  it('fails clearly when the port is taken', async () => {
    const port = Number(new URL(server.url).port);
    await expect(startSimServer({ port })).rejects.toThrow(`端口 ${port} 已被占用`);
  });

  it('tells a page request to build first when there is no dist', async () => {
    // A missing directory does not stop the server from starting; it shows only when a page is
    // requested.
    const bare = await startSimServer({ port: 0, distDir: join(dist, 'missing') });
    try {
      const response = await fetch(`${bare.url}/`, { headers: { Accept: 'text/html' } });
      expect(response.status).toBe(404);
      expect(await response.text()).toContain('npm run build');
    } finally {
      // Closes the server even when an expectation fails, so that no open port is left behind.
      await bare.close();
    }
  });
});
