/*
 * Exercises checkRequest by describing a request loosely, turning it into the parsed form a server
 * would hold, and comparing the whole list of problems returned. Each group declares one small
 * contract and runs a table of inputs against it, with an empty list meaning the request fits. The
 * expected strings are the exact Chinese messages in the order they are pushed, so rewording a
 * message or reordering the checks breaks these tables. No server runs here; the helper check does
 * the conversion and shares no mutable state between cases.
 */
import { describe, expect, it } from 'vitest';
import { type Contract, checkRequest, type ReceivedBody } from './contract';

/**
 * Passes both header checks, so cases that leave headers out list only query or body problems.
 */
const GOOD_HEADERS = { 'X-Device-Type': 'APP', Authorization: 'Bearer abc' };

function check(
  contract: Contract,
  req: { headers?: Record<string, string>; query?: string; contentType?: string; body?: unknown },
): string[] {
  // The order of these tests matters: FormData must be recognised before the final branch, which
  // treats whatever remains as parsed JSON. A string stands for text that failed to parse, so it
  // is never parsed here, while null counts as a JSON value and not as an absent body.
  const body: ReceivedBody =
    req.body === undefined
      ? { kind: 'none' }
      : req.body instanceof FormData
        ? { kind: 'multipart', form: req.body }
        : typeof req.body === 'string'
          ? { kind: 'invalid', text: req.body }
          : { kind: 'json', value: req.body };
  // The fallbacks use ??, so an explicit empty headers object stays empty instead of becoming
  // GOOD_HEADERS.
  return checkRequest(contract, {
    method: contract.method,
    headers: new Headers(req.headers ?? GOOD_HEADERS),
    query: new URLSearchParams(req.query ?? ''),
    contentType: req.contentType ?? (contract.method === 'GET' ? '' : 'application/json'),
    body,
  });
}

describe('headers', () => {
  const contract: Contract = { method: 'GET', path: '/x' };

  // The scheme must be followed by a space or the end of the value, which is why "Bearer" passes
  // and "Bearerabc" does not. The device type is compared case-sensitively.
  it.each([
    [{ 'X-Device-Type': 'APP', Authorization: 'Bearer abc' }, []],
    // What "Bearer " becomes on the wire when the app has no token.
    [{ 'X-Device-Type': 'APP', Authorization: 'Bearer' }, []],
    [{ Authorization: 'Bearer abc' }, ['请求头 X-Device-Type 缺少']],
    [
      { 'X-Device-Type': 'app', Authorization: 'Bearer abc' },
      ['请求头 X-Device-Type 应为 APP（收到 "app"）'],
    ],
    [{ 'X-Device-Type': 'APP' }, ['请求头 Authorization 缺少']],
    [
      { 'X-Device-Type': 'APP', Authorization: 'abc' },
      ['请求头 Authorization 应以 "Bearer " 开头'],
    ],
    [
      { 'X-Device-Type': 'APP', Authorization: 'Bearerabc' },
      ['请求头 Authorization 应以 "Bearer " 开头'],
    ],
  ])('%o → %o', (headers, problems) => {
    expect(check(contract, { headers })).toEqual(problems);
  });
});

describe('query', () => {
  const contract: Contract = {
    method: 'GET',
    path: '/x',
    query: { version: { type: 'text', required: true }, page: { type: 'intText' } },
  };

  // Required means present, so "version=" passes, but "page=" fails because intText needs at least
  // one digit. A repeated unknown key is reported once, and only a declared key gets the duplicate
  // message. Values are checked after percent-decoding: %7B%22a%22%3A1%7D becomes {"a":1}, which
  // parses as JSON and is refused as text.
  it.each([
    ['version=1.0.0', []],
    ['version=1.0.0&page=12', []],
    ['version=', []],
    ['', ['query.version 缺少']],
    ['version=1&verison=2', ['未知键 query.verison']],
    ['version=1&x=1&x=2', ['未知键 query.x']],
    ['version=1&version=2', ['query.version 重复']],
    ['version=1&page=1.5', ['query.page 类型应为整数文本（收到 "1.5"）']],
    ['version=1&page=', ['query.page 类型应为整数文本（收到 ""）']],
    ['version=undefined', ['query.version 类型应为文本（收到 "undefined"）']],
    ['version=%5Bobject%20Object%5D', ['query.version 类型应为文本（收到 "[object Object]"）']],
    ['version=%7B%22a%22%3A1%7D', ['query.version 类型应为文本（收到 "{"a":1}"）']],
  ])('?%s → %o', (query, problems) => {
    expect(check(contract, { query })).toEqual(problems);
  });
});

describe('JSON body', () => {
  const contract: Contract = {
    method: 'POST',
    path: '/x',
    body: {
      id: { type: 'int', required: true },
      price: { type: 'number' },
      name: { type: 'text' },
      agreed: { type: 'bool' },
      tags: { type: 'list' },
      extra: { type: 'object' },
      note: { type: 'text', nullable: true },
      payload: { type: 'any' },
    },
  };

  // A null id is present, so it yields the null message and not the missing one.
  it.each([
    [{ id: 1 }, []],
    [
      {
        id: 1,
        price: 9.5,
        name: '票',
        agreed: false,
        tags: [],
        extra: {},
        note: null,
        payload: [{ any: 'thing' }],
      },
      [],
    ],
    [{}, ['body.id 缺少']],
    [{ id: 1, usrname: 'a' }, ['未知键 body.usrname']],
    [{ id: '1' }, ['body.id 类型应为整数']],
    [{ id: 1.5 }, ['body.id 类型应为整数']],
    [{ id: 1, price: '9.5' }, ['body.price 类型应为数字']],
    [{ id: 1, name: 3 }, ['body.name 类型应为文本']],
    [{ id: 1, agreed: 'true' }, ['body.agreed 类型应为布尔值']],
    [{ id: 1, tags: {} }, ['body.tags 类型应为数组']],
    [{ id: 1, extra: [] }, ['body.extra 类型应为对象']],
    [{ id: 1, name: null }, ['body.name 不可为 null']],
    [{ id: null }, ['body.id 不可为 null']],
  ])('%o → %o', (body, problems) => {
    expect(check(contract, { body })).toEqual(problems);
  });

  // Each of these stops before the keys are looked at, so a missing id is not reported as well.
  it.each([
    [
      { contentType: 'text/plain', body: { id: 1 } },
      ['Content-Type 应为 application/json（收到 "text/plain"）'],
    ],
    [{}, ['body 缺少（应为 JSON 对象）']],
    [{ body: '{"id":' }, ['body 不是合法的 JSON']],
    [{ body: [1] }, ['body 应为 JSON 对象']],
    [{ body: null }, ['body 应为 JSON 对象']],
  ])('refuses a body that is not a JSON object: %o', (req, problems) => {
    expect(check(contract, req)).toEqual(problems);
  });

  it('reports every problem at once', () => {
    // Headers come first, then body keys in the order sent; id is present with a wrong type, so it
    // is not also missing.
    expect(check(contract, { headers: {}, body: { id: 'x', nmae: 'a' } })).toEqual([
      '请求头 X-Device-Type 缺少',
      '请求头 Authorization 缺少',
      'body.id 类型应为整数',
      '未知键 body.nmae',
    ]);
  });
});

describe('ordered body', () => {
  const contract: Contract = {
    method: 'POST',
    path: '/x',
    ordered: true,
    body: {
      phone: { type: 'text', required: true },
      code: { type: 'text', required: true },
      inviter: { type: 'text' },
    },
  };

  // The expected order lists only the declared keys that were sent: with code then phone, the
  // message omits inviter.
  it.each([
    [{ phone: '1', code: '2' }, []],
    [{ phone: '1', code: '2', inviter: '3' }, []],
    [{ code: '2', phone: '1' }, ['body 键顺序应为 phone, code（收到 code, phone）']],
    [
      { phone: '1', inviter: '3', code: '2' },
      ['body 键顺序应为 phone, code, inviter（收到 phone, inviter, code）'],
    ],
  ])('%o → %o', (body, problems) => {
    expect(check(contract, { body })).toEqual(problems);
  });
});

describe('multipart body', () => {
  const contract: Contract = {
    method: 'POST',
    path: '/upload',
    multipart: true,
    body: { file: { type: 'file', required: true }, folder: { type: 'text' } },
  };

  // Uses append, so repeated keys would be kept as separate entries.
  function form(entries: [string, string | Blob][]): FormData {
    const data = new FormData();
    for (const [key, value] of entries) data.append(key, value);
    return data;
  }

  // Titles show just the row index.
  it.each([
    [
      form([
        ['file', new Blob(['x'])],
        ['folder', 'avatar'],
      ]),
      [],
    ],
    [form([['folder', 'avatar']]), ['body.file 缺少']],
    [form([['file', 'not a file']]), ['body.file 类型应为文件']],
    [
      form([
        ['file', new Blob(['x'])],
        ['fodler', 'a'],
      ]),
      ['未知键 body.fodler'],
    ],
  ])('%#', (body, problems) => {
    expect(check(contract, { body, contentType: 'multipart/form-data; boundary=x' })).toEqual(
      problems,
    );
  });

  // The wrong body kind ends the check, so the missing file is not listed.
  it('refuses JSON where a form is expected', () => {
    expect(check(contract, { body: { folder: 'a' } })).toEqual([
      'Content-Type 应为 multipart/form-data',
    ]);
  });
});

it('refuses a body on a GET', () => {
  // Even an empty object counts as a body, since only undefined maps to none.
  expect(check({ method: 'GET', path: '/x' }, { body: {} })).toEqual(['GET 请求不应携带 body']);
});
