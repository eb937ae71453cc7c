// The simulated operator as a real HTTP server on 127.0.0.1. It serves the API and test
// controls through the msw handlers, and the built app (dist/) on the same origin.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createMiddleware } from '@mswjs/http-middleware';
import express, { type Request, type RequestHandler, type Response } from 'express';
import { benchScenario, withBenchLaunch } from './bench';
import { handlers } from './handlers';

export interface SimServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: '127.0.0.1';
  /** Directory of the built app; when absent only the API is served. */
  distDir?: string;
  /** Serve the app from source through Vite (with hot reload) instead of distDir. */
  dev?: boolean;
  /** Launch every page load as the benchmark's returning user (see bench.ts). */
  bench?: boolean;
}

export interface RunningSimServer {
  /** Origin without a trailing slash, e.g. `http://127.0.0.1:47300`. */
  url: string;
  close(): Promise<void>;
}

const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The build's text files, which go out gzip-compressed as from any web host. */
const TEXT_TYPES = new Map([
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.html', 'text/html; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.json', 'application/json; charset=utf-8'],
]);

function acceptsGzip(req: Request): boolean {
  return /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
}

/** Sends a text body, gzip-compressed when the client takes it. */
function sendText(req: Request, res: Response, body: Buffer, compressed?: Buffer): void {
  res.setHeader('Vary', 'Accept-Encoding');
  const gzip = acceptsGzip(req);
  if (gzip) res.setHeader('Content-Encoding', 'gzip');
  const bytes = gzip ? (compressed ?? gzipSync(body)) : body;
  res.setHeader('Content-Length', bytes.length);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function staticFiles(distDir: string): RequestHandler {
  const assets = join(distDir, 'assets') + sep;
  const cacheControl = (path: string) => (path.startsWith(assets) ? LONG_CACHE : 'no-cache');
  // the compressed copy of each file, kept while the file stays the same
  const compressed = new Map<string, { mtimeMs: number; body: Buffer; gzip: Buffer }>();
  const textFile = (path: string) => {
    const { mtimeMs } = statSync(path);
    let entry = compressed.get(path);
    if (entry?.mtimeMs !== mtimeMs) {
      const body = readFileSync(path);
      entry = { mtimeMs, body, gzip: gzipSync(body) };
      compressed.set(path, entry);
    }
    return entry;
  };
  const text: RequestHandler = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = resolve(distDir, `.${decodeURIComponent(req.path)}`);
    } catch {
      return next();
    }
    const type = TEXT_TYPES.get(extname(path));
    if (!type || !path.startsWith(distDir + sep)) return next();
    if (!existsSync(path) || !statSync(path).isFile()) return next();
    const { body, gzip } = textFile(path);
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', cacheControl(path));
    sendText(req, res, body, gzip);
  };
  const other = express.static(distDir, {
    index: false,
    redirect: false,
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('Cache-Control', cacheControl(path));
    },
  });
  return (req, res, next) => text(req, res, () => other(req, res, next));
}

function benchQuery(req: Request): string | null {
  return new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('bench');
}

/** Any other GET that asks for a page gets the app's index.html; routing is the app's job. */
function spaFallback(distDir?: string, bench = false): RequestHandler {
  return (req, res, next) => {
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      (req.path === '/' ||
        req.path === '/index.html' ||
        /text\/html/.test(req.headers.accept ?? ''));
    if (!wantsPage) return next();
    const index = distDir && join(distDir, 'index.html');
    res.setHeader('Cache-Control', 'no-cache');
    if (!index || !existsSync(index)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('前端尚未构建：请先运行 npm run build');
      return;
    }
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    const html = readFileSync(index);
    const page = bench
      ? Buffer.from(withBenchLaunch(html.toString('utf8'), benchScenario(benchQuery(req))))
      : html;
    sendText(req, res, page);
  };
}

const notFound: RequestHandler = (_req, res) => {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not Found');
};

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`端口 ${port} 已被占用（${host}），请先关闭占用它的进程或换一个端口`)
          : error,
      );
    });
    server.listen({ port, host, exclusive: true }, done);
  });
}

export async function startSimServer(opts: SimServerOptions): Promise<RunningSimServer> {
  const host = opts.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('模拟服务只监听 127.0.0.1');
  const distDir = opts.distDir === undefined ? undefined : resolve(opts.distDir);

  const app = express();
  app.disable('x-powered-by');
  // behind the benchmark's HTTPS front the origin is the front's: addresses this server writes
  // out absolute (pictures, the package) must carry the scheme the browser spoke
  app.set('trust proxy', 'loopback');
  app.use(createMiddleware(...handlers));
  const server = createServer(app);

  let vite: { close(): Promise<void> } | undefined;
  if (opts.dev) {
    const { createServer: createViteServer } = await import('vite');
    const dev = await createViteServer({
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    });
    app.use(dev.middlewares);
    vite = dev;
  } else {
    if (distDir) app.use(staticFiles(distDir));
    app.use(spaFallback(distDir, opts.bench));
  }
  app.use(notFound);

  try {
    await listen(server, opts.port, host);
  } catch (error) {
    await vite?.close();
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }).finally(() => vite?.close()),
  };
}
