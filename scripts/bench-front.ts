// The HTTPS front of `npm run bench`: TLS and HTTP/2 on 127.0.0.1 (HTTP/1.1 for clients that do
// not offer h2), passing every request on to the simulated server's plain HTTP port and its
// response back as it streams, compressed bodies included. The app and the operator API are
// hosted like this, so the benchmark sees one multiplexed connection instead of six queues.

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import {
  Agent,
  request as httpRequest,
  type IncomingHttpHeaders,
  type OutgoingHttpHeaders,
} from 'node:http';
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type IncomingHttpHeaders as IncomingHttp2Headers,
} from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

/** Headers that describe one connection and end at the next hop; HTTP/2 forbids them outright. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'http2-settings',
]);

type AnyIncomingHeaders = IncomingHttpHeaders | IncomingHttp2Headers;

/** The hop-by-hop names of a message: the fixed ones and those its Connection header lists. */
function hopByHop(headers: AnyIncomingHeaders): Set<string> {
  const names = new Set(HOP_BY_HOP);
  const connection = headers.connection;
  for (const value of Array.isArray(connection) ? connection : [connection ?? '']) {
    for (const name of value.split(',')) {
      if (name.trim()) names.add(name.trim().toLowerCase());
    }
  }
  return names;
}

/**
 * The headers of a browser's request as the simulated server gets them: no pseudo-headers nor
 * hop-by-hop ones, `Host` the authority the browser asked for (so the pages' origin stays the
 * front's), and `X-Forwarded-Proto` saying the browser spoke HTTPS.
 */
export function upstreamRequestHeaders(headers: AnyIncomingHeaders): OutgoingHttpHeaders {
  const drop = hopByHop(headers);
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name.startsWith(':') || drop.has(name)) continue;
    out[name] = value;
  }
  const authority = headers[':authority'];
  if (typeof authority === 'string' && authority) out.host = authority;
  out['x-forwarded-proto'] = 'https';
  return out;
}

/** The headers of the simulated server's response as the browser gets them: no hop-by-hop ones. */
export function downstreamResponseHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const drop = hopByHop(headers);
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || drop.has(name)) continue;
    out[name] = value;
  }
  return out;
}

/** A throw-away self-signed certificate for 127.0.0.1, made with the openssl CLI into dir. */
export function makeCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const key = join(dir, 'front-key.pem');
  const cert = join(dir, 'front-cert.pem');
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (made.error || made.status !== 0) {
    throw new Error(
      `openssl could not make the front's certificate: ${made.error?.message ?? made.stderr.trim()}`,
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

export interface RunningFront {
  /** e.g. `https://127.0.0.1:47331` */
  origin: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1:port over TLS and forwards everything to 127.0.0.1:upstreamPort. */
export function startFront(opts: {
  port: number;
  upstreamPort: number;
  certDir: string;
}): Promise<RunningFront> {
  const agent = new Agent({ keepAlive: true });
  const forward = (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: opts.upstreamPort,
        method: req.method,
        path: req.url,
        headers: upstreamRequestHeaders(req.headers),
        agent,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, downstreamResponseHeaders(answer.headers));
        answer.pipe(res);
        answer.once('error', () => res.destroy());
      },
    );
    upstream.once('error', (error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`bench front: the simulated server did not answer (${error.message})`);
    });
    // a browser that gives up on a request (navigation, abort) drops it upstream too
    res.once('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  };

  const server = createSecureServer(
    { ...makeCertificate(opts.certDir), allowHTTP1: true },
    forward,
  );
  // closing ends the connections a browser keeps open rather than waiting for them
  const sockets = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen({ port: opts.port, host: '127.0.0.1', exclusive: true }, () => {
      const { port } = server.address() as AddressInfo;
      ready({
        origin: `https://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
            agent.destroy();
          }),
      });
    });
  });
}
