/*
 * Pins down the header rewriting of the benchmark's HTTPS front in both directions, calling the
 * two pure functions with plain objects, so no server or certificate is needed. toEqual compares
 * the whole result, so a header that leaks through fails a test just as a lost one does.
 */
import { describe, expect, it } from 'vitest';
import { downstreamResponseHeaders, upstreamRequestHeaders } from './bench-front';

describe('upstreamRequestHeaders', () => {
  // The Host comes from :authority, as this request carries no host header of its own. te is
  // dropped along with the pseudo-headers, while cookie and authorization must survive.
  it('passes an HTTP/2 request on without pseudo-headers, Host its authority', () => {
    expect(
      upstreamRequestHeaders({
        ':method': 'POST',
        ':path': '/bsc/api/api/login?x=1',
        ':scheme': 'https',
        ':authority': '127.0.0.1:47331',
        'content-type': 'application/json',
        'content-length': '27',
        'accept-encoding': 'gzip, deflate, br',
        authorization: 'Bearer t0k',
        'x-device-type': 'android',
        cookie: 'a=1; b=2',
        te: 'trailers',
      }),
    ).toEqual({
      host: '127.0.0.1:47331',
      'content-type': 'application/json',
      'content-length': '27',
      'accept-encoding': 'gzip, deflate, br',
      authorization: 'Bearer t0k',
      'x-device-type': 'android',
      cookie: 'a=1; b=2',
      'x-forwarded-proto': 'https',
    });
  });

  // x-trace is an ordinary name, dropped only because the Connection header lists it. It is listed
  // there as X-Trace, so the match depends on lowercasing the listed names.
  it('keeps the Host of an HTTP/1.1 request and drops what belongs to its connection', () => {
    expect(
      upstreamRequestHeaders({
        host: '127.0.0.1:47331',
        connection: 'keep-alive, X-Trace',
        'keep-alive': 'timeout=5',
        'x-trace': 'per-hop',
        'transfer-encoding': 'chunked',
        upgrade: 'h2c',
        'http2-settings': 'AAMAAABkAAQCAAAAAAIAAAAA',
        accept: 'text/html',
      }),
    ).toEqual({ host: '127.0.0.1:47331', accept: 'text/html', 'x-forwarded-proto': 'https' });
  });
});

describe('downstreamResponseHeaders', () => {
  it('passes the body headers through untouched, compression and cookies included', () => {
    // set-cookie is an array and must stay one, since joining its entries would merge two cookies
    // into one value.
    const headers = {
      'content-type': 'text/javascript; charset=utf-8',
      'content-encoding': 'gzip',
      'content-length': '9630',
      vary: 'Accept-Encoding',
      'cache-control': 'public, max-age=31536000, immutable',
      etag: 'W/"259a-18c"',
      'set-cookie': ['a=1; Path=/', 'b=2; Path=/'],
    };
    expect(downstreamResponseHeaders(headers)).toEqual(headers);
  });

  // Each row is merged with a content-type that must be all that remains. In the third row x-hop
  // goes because Connection names it, and close, listed beside it, matches no header.
  it.each([
    [{ connection: 'keep-alive', 'keep-alive': 'timeout=5' }],
    [{ 'transfer-encoding': 'chunked', trailer: 'Server-Timing' }],
    [{ connection: 'close, X-Hop', 'x-hop': '1' }],
    [{ upgrade: 'websocket', 'proxy-connection': 'keep-alive' }],
  ])('drops the connection headers HTTP/2 refuses: %j', (hop) => {
    expect(downstreamResponseHeaders({ 'content-type': 'text/html', ...hop })).toEqual({
      'content-type': 'text/html',
    });
  });
});
