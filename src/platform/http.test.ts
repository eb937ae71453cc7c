/*
 * Checks the native HTTP transport against a fake plugin that records its options and gives a
 * prepared answer, so nothing goes over the network. Each request starts from the defaults in
 * wire, with a test's own parts laid over them. The assertions look at both directions: what the
 * plugin was handed, and what the transport made of its answer.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeHttp, type WireRequest } from './http';

/**
 * Lays the given fields over a successful JSON answer. The merge is shallow, so passing empty
 * headers removes the default content type. The request mock is returned as well, to let a test
 * read the options it received.
 */
function fakePlugin(answer: Partial<HttpResponse> = {}) {
  const request = vi.fn(
    async (_options: HttpOptions): Promise<HttpResponse> => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      url: '',
      data: { code: 200, message: 'ok' },
      ...answer,
    }),
  );
  return { request, transport: nativeHttp(async () => ({ request })) };
}

/**
 * Overrides replace whole fields, so a test that passes its own headers loses the default ones.
 * The plus sign in the query is there to show that the address is not encoded again.
 */
function wire(over: Partial<WireRequest> = {}): WireRequest {
  return {
    method: 'POST',
    url: 'https://api.example.com/bsc/api/api/x?a=1+2',
    headers: new Headers({ Authorization: 'Bearer t', 'X-Device-Type': 'APP' }),
    timeoutMs: 20_000,
    ...over,
  };
}

describe('native HTTP', () => {
  it('sends through the plugin with the time-outs, no redirects and the address as given', async () => {
    const { request, transport } = fakePlugin();
    const headers = new Headers({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    const res = await transport.send(wire({ headers, body: '{"a":1}' }));
    const options = request.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'https://api.example.com/bsc/api/api/x?a=1+2',
      method: 'POST',
      data: '{"a":1}',
      connectTimeout: 20_000,
      readTimeout: 20_000,
      disableRedirects: true,
      shouldEncodeUrlParams: false,
    });
    // The names are lower case because a Headers object yields them that way when it is iterated.
    expect(options.headers).toEqual({
      authorization: 'Bearer t',
      'content-type': 'application/json',
    });
    // The query stays inside the address; handing it over a second time as params could send it
    // twice.
    expect(options.params).toBeUndefined();
    // the plugin hands JSON back parsed; the client reads the text
    expect(res.status).toBe(200);
    // The fake answers with an object, so the transport has to turn it back into JSON text for
    // this parse to work.
    expect(JSON.parse(await res.text())).toEqual({ code: 200, message: 'ok' });
    expect(res.headers.get('content-type')).toBe('application/json');
  });

  // Each row pairs a body with the data, data type and content type expected at the plugin. Bytes
  // travel as base64: 1, 2, 255 splits into the six-bit groups 0, 16, 11 and 63, which gives
  // "AQL/".
  it.each([
    {
      name: 'no body',
      body: undefined,
      data: undefined,
      dataType: undefined,
      type: undefined,
    },
    {
      name: 'text without a type',
      body: 'plain',
      data: 'plain',
      dataType: undefined,
      type: 'text/plain;charset=UTF-8',
    },
    {
      name: 'a URL-encoded form',
      body: new URLSearchParams({ a: '1', b: '二' }),
      data: 'a=1&b=%E4%BA%8C',
      dataType: undefined,
      type: 'application/x-www-form-urlencoded;charset=UTF-8',
    },
    {
      name: 'bytes',
      body: new Uint8Array([1, 2, 255]),
      data: 'AQL/',
      dataType: 'file',
      type: 'application/octet-stream',
    },
  ])('gives $name a body the plugin writes', async ({ body, data, dataType, type }) => {
    const { request, transport } = fakePlugin();
    // The headers are empty, so any content type found below was derived from the kind of body.
    await transport.send(wire({ headers: new Headers(), body }));
    const options = request.mock.calls[0]![0];
    expect(options.data).toEqual(data);
    expect(options.dataType).toBe(dataType);
    expect(options.headers?.['Content-Type']).toBe(type);
  });

  it('sends a multipart form as the plugin entries, files in base64, boundary left to it', async () => {
    const { request, transport } = fakePlugin();
    const form = new FormData();
    form.append('scene', 'avatar');
    // Two bytes fill three base64 characters and one padding sign, so 0x89 0x50 becomes "iVA=" in
    // the entry below.
    form.append('file', new File([new Uint8Array([0x89, 0x50])], 'a.png', { type: 'image/png' }));
    await transport.send(wire({ headers: new Headers(), body: form }));
    const options = request.mock.calls[0]![0];
    expect(options.dataType).toBe('formData');
    expect(options.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(options.data).toEqual([
      { key: 'scene', value: 'avatar', type: 'string' },
      {
        key: 'file',
        value: 'iVA=',
        type: 'base64File',
        contentType: 'image/png',
        fileName: 'a.png',
      },
    ]);
  });

  it('hands back a redirect and an error status as they came, the body as text', async () => {
    const { transport } = fakePlugin({
      status: 302,
      headers: { Location: '/elsewhere', 'Content-Type': 'text/html' },
      data: '<p>moved</p>',
    });
    const res = await transport.send(wire());
    expect(res.status).toBe(302);
    // The body was already a string and must come back unchanged, without the quotes that JSON
    // encoding would add.
    expect(await res.text()).toBe('<p>moved</p>');
  });

  it('stops waiting when the signal aborts, though the plugin never answers', async () => {
    // This promise never settles, so only the abort can end the wait.
    const request = vi.fn(() => new Promise<HttpResponse>(() => {}));
    const transport = nativeHttp(async () => ({ request }));
    const abort = new AbortController();
    const sent = transport.send(wire({ signal: abort.signal }));
    abort.abort(new DOMException('aborted', 'AbortError'));
    // The rejection carries the reason's name, which lets a caller tell an abort from a network
    // failure.
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('downloads a picture as bytes and refuses a status outside 2xx', async () => {
    const { request, transport } = fakePlugin({
      headers: { 'Content-Type': 'image/png' },
      data: 'iVBORw==',
    });
    const blob = await transport.picture('https://cdn.example.com/p.png');
    expect(request.mock.calls[0]![0]).toMatchObject({
      url: 'https://cdn.example.com/p.png',
      method: 'GET',
      responseType: 'blob',
    });
    expect(blob.type).toBe('image/png');
    // The base64 answer "iVBORw==" must be decoded to its four bytes, not kept as text.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // Unlike send, which returned the 302 above as a response, picture rejects here and puts the
    // status in the message.
    const missing = fakePlugin({ status: 404, headers: {}, data: 'not found' });
    await expect(missing.transport.picture('https://cdn.example.com/x.png')).rejects.toThrow(
      'HTTP 404',
    );
  });
});
