/*
 * Drives the simulated backend through fetch, as the app would, and checks its answers, its
 * request log and its control routes. API tests go through raw or call and mostly read a code,
 * message and data envelope, while control talks to the separate /__sim routes. State is also
 * changed directly with imported helpers such as addFault and mintToken, which act on the same
 * server. That one server serves the whole run, so it is reset before each test. Within a test the
 * order of calls matters, because login codes and faults are used up as requests arrive.
 */
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { findUserByPhone, sim } from './state';
import {
  addFault,
  advanceClock,
  DEMO_ACCOUNT,
  mintToken,
  resetSim,
  setSimConfig,
  simLog,
  simServer,
} from './testing';

// The origin jsdom gives the app; the handlers must answer it like any other.
const ORIGIN = 'http://localhost:3000';
/**
 * Paths passed to raw and call are relative to this prefix. The log reports them without it, and
 * addFault accepts either form.
 */
const BASE = `${ORIGIN}/bsc/api/api`;

/**
 * Everything is optional: raw turns an empty set of options into a GET with the default headers
 * and no body.
 */
interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * The method follows from the body unless it is given: no body means GET, and any other value,
 * even {} or null, means POST. An empty token still sends the Bearer scheme, which is how the
 * tests make a request without a session.
 */
async function raw(path: string, options: CallOptions = {}): Promise<Response> {
  const { method = options.body === undefined ? 'GET' : 'POST', token = '', body } = options;
  // The caller's headers are spread last so that a test can replace a default, as the 'H5' row
  // below does. The key must have the same spelling and case: 'x-device-type' would be a second
  // entry, and fetch would join both values into one header.
  const headers: Record<string, string> = {
    'X-Device-Type': 'APP',
    Authorization: `Bearer ${token}`,
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...options.headers,
  };
  // JSON.stringify keeps the keys in the order written, which the wrong-order refusal relies on.
  return fetch(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Refusals normally arrive as HTTP 200 with the error in the envelope's code, so the status is
 * asserted here once. A test that expects an HTTP error such as 500 or 504, or a body that is not
 * JSON, has to use raw.
 */
async function call(path: string, options?: CallOptions) {
  const response = await raw(path, options);
  expect(response.status).toBe(200);
  // The answer's shape is what each test asserts.
  return response.json();
}

/**
 * Returns the HTTP status instead of asserting it, because the control routes report bad input as
 * 400. The body is parsed in either case, so error answers must be JSON too.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${ORIGIN}/__sim${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

let stderr: MockInstance;

// A request that no handler matches becomes an error here instead of going out to the network.
beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
// The reset also restarts the log, which is why tests can expect seq 1 or an exact list of
// entries. The spy keeps contract messages out of the test output and lets tests count them.
beforeEach(() => {
  resetSim();
  stderr = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => simServer.close());

describe('contract refusals', () => {
  // Each row gives a label, a path, the options for call and the expected problem text. Rows
  // without a body go out as GET. The misspelt 'usrname' causes two problems in one message, the
  // unknown key first and then the absent one, joined by '；'.
  it.each([
    [
      'a missing key',
      '/auth/login',
      { body: { username: DEMO_ACCOUNT.phone } },
      'body.password 缺少',
    ],
    [
      'an unknown key',
      '/auth/login',
      { body: { usrname: DEMO_ACCOUNT.phone, password: 'x' } },
      '未知键 body.usrname；body.username 缺少',
    ],
    [
      'a wrong type',
      '/auth/loginByCode',
      { body: { phone: 13912345678, code: '246810' } },
      'body.phone 类型应为文本',
    ],
    [
      'a wrong order',
      '/auth/loginByCode',
      { body: { code: '246810', phone: DEMO_ACCOUNT.phone } },
      'body 键顺序应为 phone, code（收到 code, phone）',
    ],
    ['a missing query key', '/checkUpdate', {}, 'query.version 缺少'],
    ['an unknown query key', '/auth/checkToken?x=1', {}, '未知键 query.x'],
    [
      'a wrong device type',
      '/public/checkAwardUserId',
      { headers: { 'X-Device-Type': 'H5' } },
      '请求头 X-Device-Type 应为 APP（收到 "H5"）',
    ],
    [
      'a token without Bearer',
      '/public/checkAwardUserId',
      { headers: { Authorization: 'abc' } },
      '请求头 Authorization 应以 "Bearer " 开头',
    ],
  ])('refuses %s with code 400, logs it and prints it once', async (_, path, options, problem) => {
    const answer = await call(path, options);
    // The answer and the log entry must carry this same sentence, for example
    // '请求不符合接口约定：query.version 缺少'.
    const message = `请求不符合接口约定：${problem}`;
    expect(answer).toEqual({ code: 400, message, data: null });
    expect(simLog().at(-1)).toMatchObject({ code: 400, contractError: message });
    expect(stderr).toHaveBeenCalledTimes(1);
    // If nothing was printed, String gives 'undefined', which fails the match instead of throwing.
    expect(String(stderr.mock.calls[0]?.[0])).toMatch(/^\[sim\] contract: /);
  });

  // A wrong method is answered just like an unknown path: /auth/login takes a POST, but call sends
  // a GET when there is no body.
  it.each([
    ['an unknown path', '/auth/nope', '接口不存在：GET /auth/nope'],
    ['a known path with the wrong method', '/auth/login', '接口不存在：GET /auth/login'],
  ])('answers %s with code 404', async (_, path, message) => {
    expect(await call(path)).toEqual({ code: 404, message, data: null });
    expect(simLog().at(-1)).toMatchObject({ method: 'GET', path, code: 404 });
    // The logged text only has to begin with the message, so it may say more than the answer does.
    // The message enters the pattern unescaped, so new rows must avoid regex metacharacters.
    expect(simLog().at(-1)?.contractError).toMatch(new RegExp(`^${message}`));
    expect(stderr).toHaveBeenCalledTimes(1);
  });

  it('logs a request that fits without a contractError', async () => {
    const { token } = mintToken();
    await call('/checkUpdate?version=1.0.0', { token });
    // Comparing the whole array also proves that mintToken leaves no entry of its own. The query
    // is split off the path with its values kept as text, header names are in lower case, and an
    // absent body is logged as null. toEqual ignores undefined properties, so contractError may be
    // absent or undefined.
    expect(simLog()).toEqual([
      {
        seq: 1,
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        method: 'GET',
        path: '/checkUpdate',
        query: { version: '1.0.0' },
        headers: { authorization: `Bearer ${token}`, 'x-device-type': 'APP' },
        body: null,
        code: 200,
      },
    ]);
    expect(stderr).not.toHaveBeenCalled();
  });
});

describe('sessions', () => {
  it.each(['/userInfoV2', '/noReadCount'])('%s answers 401 without a valid token', async (path) => {
    // An absent token and an unknown one must get the same answer, so the app needs only one way
    // to handle a lost session.
    for (const token of ['', 'not-a-token']) {
      expect(await call(path, { token })).toEqual({
        code: 401,
        message: '登录已失效，请重新登录',
        data: null,
      });
    }
  });

  // Unlike the endpoints above, this one answers code 200 for an unknown token, so the caller has
  // to read data.result and not the code.
  it('checkToken tells whether the token belongs to a user', async () => {
    const { token } = mintToken();
    expect((await call('/auth/checkToken', { token })).data).toEqual({ result: true });
    expect((await call('/auth/checkToken', { token: 'forged' })).data).toEqual({ result: false });
    expect(await call('/auth/checkToken')).toMatchObject({ code: 200, data: { result: false } });
  });

  it('sendLoginCode refuses bad and unknown phones', async () => {
    // The first three numbers break the format in turn: ten digits, a leading 2, twelve digits.
    // The last is well formed but belongs to no user, so it gets past the format check and fails
    // at the lookup.
    for (const [phone, message] of [
      ['1391234567', '手机号格式不正确'],
      ['23912345678', '手机号格式不正确'],
      ['139123456789', '手机号格式不正确'],
      ['13000000000', '该手机号尚未注册'],
    ]) {
      expect(await call(`/public/sendLoginCode?phone=${phone}`)).toEqual({
        code: 500,
        message,
        data: null,
      });
    }
  });

  const sendCode = () => call(`/public/sendLoginCode?phone=${DEMO_ACCOUNT.phone}`);
  // The body lists phone before code because the contract check refuses the reverse order with
  // code 400.
  const loginByCode = (code: string, phone: string = DEMO_ACCOUNT.phone) =>
    call('/auth/loginByCode', { body: { phone, code } });

  it('logs in with the SMS code once, and the token then opens the profile', async () => {
    // No code has been sent since the reset, so this fails before any comparison of codes.
    expect(await loginByCode('246810')).toMatchObject({ code: 500, message: '请先获取验证码' });
    expect(await sendCode()).toEqual({ code: 200, message: '验证码已发送', data: null });
    // A wrong guess must not use up the pending code, since the login that follows relies on it.
    expect(await loginByCode('135790')).toMatchObject({ code: 500, message: '验证码错误' });

    const login = await loginByCode(DEMO_ACCOUNT.smsCode);
    expect(login.code).toBe(200);
    expect(login.data).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    expect(login.data.token).not.toBe(login.data.refresh_token);

    const profile = await call('/userInfoV2', { token: login.data.token });
    expect(profile.data).toMatchObject({ id: 1, nickname: '鹿鸣同学' });
    // The code is used up.
    expect(await loginByCode(DEMO_ACCOUNT.smsCode)).toMatchObject({ message: '请先获取验证码' });
  });

  // The clock is moved instead of waiting. The second request comes 300,000 ms after the first,
  // and the login 301,000 ms after the second, so even the newer code is one second past its five
  // minutes.
  it('a login code expires after five minutes on the server clock', async () => {
    await sendCode();
    advanceClock(5 * 60 * 1000);
    await sendCode();
    advanceClock(5 * 60 * 1000 + 1000);
    expect(await loginByCode(DEMO_ACCOUNT.smsCode)).toMatchObject({
      code: 500,
      message: '验证码已过期',
    });
    // An expired code does not block the user: asking again makes the login work.
    await sendCode();
    expect((await loginByCode(DEMO_ACCOUNT.smsCode)).code).toBe(200);
  });

  it.each([
    [DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password, 200],
    [DEMO_ACCOUNT.phone, 'orvessa124', 500],
    ['13000000000', DEMO_ACCOUNT.password, 500],
  ])('password login %s / %s → %i', async (username, password, code) => {
    const answer = await call('/auth/login', { body: { username, password } });
    expect(answer.code).toBe(code);
    // An unknown phone and a wrong password get the identical answer, so it does not reveal which
    // phones are registered. On success the token is tried out, to show that it belongs to the
    // demo user.
    if (code === 500) expect(answer).toEqual({ code, message: '账号或密码错误', data: null });
    else expect((await call('/userInfoV2', { token: answer.data.token })).data.id).toBe(1);
  });
});

describe('data', () => {
  it('userInfoV2 answers exactly the profile keys of the token user', async () => {
    const { token } = mintToken('13800138002');
    // A second user is checked so that an endpoint which ignored the token and always returned the
    // demo profile would fail.
    const { data } = await call('/userInfoV2', { token });
    expect(data.id).toBe(2);

    const { data: demo } = await call('/userInfoV2', { token: mintToken().token });
    // These two lists together are the full set of profile keys, split by type. A key added to or
    // dropped from the profile fails the comparison below until the lists change with it.
    const texts = [
      'uid',
      'nickname',
      'headImg',
      'name',
      'phone',
      'openId',
      'wxUnionid',
      'createdAt',
      'updatedAt',
      'firstSignInIp',
      'lastSignInIp',
      'ipAddressFirst',
      'ipAddressLast',
      'introduction',
      'signTime',
      'idNumber',
      'cpsAuditReason',
      'background',
      'cpsKey',
      'bankName',
      'bankcard',
    ];
    const ints = [
      'id',
      'signStatus',
      'source',
      'encryptP',
      'cpsStatus',
      'cpsAuditStatus',
      'isPublishDynamic',
      'isPublishComment',
      'isOfficial',
      'isGuest',
      'idCardModifyCount',
      'canDraw',
      'fensiConut',
      'guanzhuCount',
      'feedbackRecordCount',
      'couponCount',
      'messageCount',
      'zuopinCount',
    ];
    expect(Object.keys(demo).sort()).toEqual([...texts, ...ints].sort());
    // The second argument of expect names the key in a failure message. An empty string passes, as
    // idNumber needs.
    for (const key of texts) expect(typeof demo[key], key).toBe('string');
    // Number.isInteger also rejects null and numbers sent as text.
    for (const key of ints) expect(Number.isInteger(demo[key]), key).toBe(true);
    expect(demo).toMatchObject({
      id: 1,
      uid: '10086001',
      nickname: '鹿鸣同学',
      phone: '13912345678',
      introduction: '周末漫展常驻，主出古风coser～',
      fensiConut: 128,
      guanzhuCount: 36,
      zuopinCount: 12,
      cpsStatus: 0,
      isOfficial: 2,
      isGuest: 2,
      idNumber: '',
      bankcard: '',
    });
    // headImg is a relative path without a leading slash, so the slash is added here.
    const avatar = await fetch(`${ORIGIN}/${demo.headImg}`);
    // a photo, as a real operator serves
    expect(avatar.headers.get('content-type')).toBe('image/webp');
    // Looks at the content, not just the header: a WebP file has RIFF in bytes 0 to 3 and WEBP in
    // bytes 8 to 11. The four bytes between hold a size and are skipped.
    const bytes = Buffer.from(await avatar.arrayBuffer());
    expect([
      bytes.subarray(0, 4).toString('latin1'),
      bytes.subarray(8, 12).toString('latin1'),
    ]).toEqual(['RIFF', 'WEBP']);
  });

  it('noReadCount answers the token user’s counts and follows the config knob', async () => {
    const { token } = mintToken();
    expect((await call('/noReadCount', { token })).data).toEqual({
      count_1: 2,
      count_2: 5,
      count_3: 3,
      count_4: 1,
    });
    // Only the named counts change; count_1 and count_3 keep 2 and 3. A value of 0 must count as
    // set and not fall back to the seeded 5.
    setSimConfig({ unread: { count_2: 0, count_4: 7 } });
    expect((await call('/noReadCount', { token })).data).toEqual({
      count_1: 2,
      count_2: 0,
      count_3: 3,
      count_4: 7,
    });
    const other = mintToken('13800138003').token;
    // The knob still holds 7 for count_4, yet this user gets 0, so the setting does not reach
    // every user's counts.
    expect((await call('/noReadCount', { token: other })).data.count_4).toBe(0);
  });

  // the app loads these four without completing a relative path, so they must arrive whole
  it('sends the pictures the app loads unchanged as absolute addresses of this server', async () => {
    const { token } = mintToken();
    const detail = (await call('/getProDetail', { body: { id: 103 } })).data;
    const hot = (await call('/hotProducts', { body: { address: '全国' } })).data.list;
    const posts = (
      await call('/getMotionList', {
        token,
        body: { page: 1, pageSize: 2, sortType: 2, address: '全国' },
      })
    ).data.list;
    // One imgs entry may hold several addresses joined by commas, so it is split. A post's img is
    // taken whole, so the two posts on this page must each carry a single address.
    const addresses: string[] = [
      detail.cover_h,
      ...detail.imgs.flatMap((g: { img: string }) => g.img.split(',')),
      ...hot.map((p: { cover: string }) => p.cover),
      ...posts.map((p: { img: string }) => p.img),
    ];
    // Without this, empty lists would let the loop pass while checking almost nothing.
    expect(addresses.length).toBeGreaterThan(5);
    for (const url of addresses) {
      expect(url).toMatch(new RegExp(`^${ORIGIN}/uploads/`));
      const res = await fetch(url);
      // Comparing pairs makes a failure show which address did not load.
      expect([url, res.status]).toEqual([url, 200]);
    }
    // the rest keeps its relative paths, which the app completes itself
    expect(detail.cover).toMatch(/^uploads\//);
  });

  it('checkUpdate reports the configured latest version', async () => {
    const first = await call('/checkUpdate?version=1.0.0');
    expect(first.data).toMatchObject({
      id: 1,
      version: '1.0.0',
      isForceUpdate: 0,
      appType: 'android',
      status: 1,
    });
    expect(first.data.url).toMatch(/^https:\/\/download\.example\.invalid\//);
    expect(first.data.text).toMatch(/[\u4e00-\u9fa5]/);
    // The settings merge: the later forceUpdate call leaves the version at 1.2.0. The answer
    // follows the configured version and not the one in the query, which stays 1.0.0.
    await control('POST', '/config', { latestVersion: '1.2.0' });
    expect((await call('/checkUpdate?version=1.0.0')).data.version).toBe('1.2.0');
    // the knob for a mandatory update, until it is turned off or the server is reset
    await control('POST', '/config', { forceUpdate: true });
    expect((await call('/checkUpdate?version=1.0.0')).data).toMatchObject({
      version: '1.2.0',
      isForceUpdate: 1,
    });
    await control('POST', '/config', { forceUpdate: false });
    expect((await call('/checkUpdate?version=1.0.0')).data.isForceUpdate).toBe(0);
    // Turned on once more so that the reset has something to undo; otherwise the last check would
    // pass whatever the reset did.
    await control('POST', '/config', { forceUpdate: true });
    resetSim();
    expect((await call('/checkUpdate?version=1.0.0')).data.isForceUpdate).toBe(0);
  });

  it('checkAwardUserId answers the checker ids', async () => {
    expect(await call('/public/checkAwardUserId')).toEqual({
      code: 200,
      message: '操作成功',
      data: { config_value: '2,3' },
    });
  });
});

describe('ticket orders with a free-ticket coupon', () => {
  /** Orders at 北辰动漫游戏展 with its free-ticket coupon (face value 88), paid with Alipay. */
  async function orderWithFreeCoupon(skuId: number, buyers: string) {
    const { token } = mintToken();
    // The order takes the id of the received coupon, not the group id, so the coupon has to be
    // received first.
    const received = await call('/coupons/receiveCoupon', { token, body: { groupId: 4 } });
    expect(received.code).toBe(200);
    // The quantity is derived from the buyers, so '301,302' orders two tickets and the two fields
    // cannot disagree.
    const goodsNum = buyers.split(',').length;
    const placed = await call('/app', {
      token,
      body: {
        product_id: 103,
        sku_id: skuId,
        goods_num: goodsNum,
        tradeType: 2,
        paySource: 3,
        pay_type: 2,
        cps_key: '',
        purchaser_ids: buyers,
        spec_id: 1031,
        coupon_id: received.data.id,
      },
    });
    expect(placed.code).toBe(200);
    // The answer has two shapes. With something left to pay, data is the payment text, a query
    // string that carries orderId; with nothing to pay, it is an object with the id.
    const id =
      typeof placed.data === 'string'
        ? Number(new URLSearchParams(placed.data).get('orderId'))
        : placed.data.id;
    const order = await call('/order/orderDetail', { token, body: { id } });
    return { placed, order: order.data };
  }

  // the app takes the face value off at checkout; the server must leave the same amount to pay
  it.each([
    ['a ticket of 88: waived whole', 10311, '301', 0, 2],
    ['a ticket of 128: 40 left', 10312, '301', 40, 1],
    ['two tickets of 88: one waived', 10311, '301,302', 88, 1],
  ])('%s', async (_name, skuId, buyers, realmoney, status) => {
    // The face value comes off once per order, not per ticket: 88 − 88 = 0, 128 − 88 = 40, and 2 ×
    // 88 − 88 = 88. A fully waived order goes straight to status 2, the same status a paid order
    // reaches in the cashier test.
    const { placed, order } = await orderWithFreeCoupon(skuId, buyers);
    expect([order.realmoney, order.orderStatus]).toEqual([realmoney, status]);
    if (realmoney === 0) {
      expect(placed.message).toBe('购买成功');
      expect(Object.keys(placed.data).sort()).toEqual(['id', 'orderId', 'order_sn']);
    } else {
      // something left to pay always comes with the Alipay order text, for that amount
      const biz = JSON.parse(new URLSearchParams(placed.data).get('biz_content') ?? '{}');
      // The payment text carries the amount as a string with two decimals, so 40 must read
      // '40.00'.
      expect(biz.total_amount).toBe(realmoney.toFixed(2));
    }
  });
});

describe('faults', () => {
  it('http500, malformed and envelope faults answer once, then the endpoint answers normally', async () => {
    // Three faults wait for the same path and are used in the order they were added, one per
    // request.
    addFault({ path: '/public/checkAwardUserId', kind: 'http500' });
    addFault({ path: '/public/checkAwardUserId', kind: 'malformed' });
    addFault({ path: '/public/checkAwardUserId', kind: 'envelope', code: 401 });

    const crashed = await raw('/public/checkAwardUserId');
    expect(crashed.status).toBe(500);
    expect(await crashed.json()).toMatchObject({ status: 500 });

    const garbled = await raw('/public/checkAwardUserId');
    expect(garbled.status).toBe(200);
    // A body can be read only once, so the failing parse works on a clone and the text is then
    // read from the original.
    await expect(garbled.clone().json()).rejects.toThrow();
    expect(await garbled.text()).toBe('<html>oops');

    // This fault was added without a message, and the answer carries the same text as a genuine
    // lost session.
    expect(await call('/public/checkAwardUserId')).toEqual({
      code: 401,
      message: '登录已失效，请重新登录',
      data: null,
    });
    expect((await call('/public/checkAwardUserId')).code).toBe(200);
    // The log keeps the code that was sent and the fault behind it. The malformed answer counts as
    // 200 because only its body was broken.
    expect(simLog().map((e) => [e.code, e.fault])).toEqual([
      [500, 'http500'],
      [200, 'malformed'],
      [401, 'envelope'],
      [200, undefined],
    ]);
  });

  it('a faulted request does not reach the handler', async () => {
    await call(`/public/sendLoginCode?phone=${DEMO_ACCOUNT.phone}`);
    addFault({ path: '/auth/loginByCode', kind: 'envelope', code: 500, message: '系统繁忙' });
    const body = { phone: DEMO_ACCOUNT.phone, code: DEMO_ACCOUNT.smsCode };
    expect(await call('/auth/loginByCode', { body })).toEqual({
      code: 500,
      message: '系统繁忙',
      data: null,
    });
    // This succeeds only if the code sent at the start is still pending. Had the faulted login
    // reached the handler, the code would be used up and this answer would be '请先获取验证码'.
    expect((await call('/auth/loginByCode', { body })).code).toBe(200);
  });

  it('matches method and path, and counts down times', async () => {
    // Never used up in this test: the request to /checkUpdate below is a GET, so it passes
    // untouched.
    addFault({ method: 'POST', path: '/checkUpdate', kind: 'http500' });
    // With times at 2 the next two requests fail and the third is answered normally. The full path
    // matches just as the short one does.
    addFault({ path: '/bsc/api/api/public/checkAwardUserId', kind: 'http500', times: 2 });
    expect((await raw('/checkUpdate?version=1')).status).toBe(200);
    expect((await raw('/auth/checkToken')).status).toBe(200);
    expect((await raw('/public/checkAwardUserId')).status).toBe(500);
    expect((await raw('/public/checkAwardUserId')).status).toBe(500);
    expect((await raw('/public/checkAwardUserId')).status).toBe(200);
  });

  it('a delay fault holds the answer back, then answers normally', async () => {
    addFault({ path: '/public/checkAwardUserId', kind: 'delay', delayMs: 150 });
    const started = performance.now();
    const answer = await call('/public/checkAwardUserId');
    // The bound sits 10 ms below the delay to allow for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.code).toBe(200);
  });

  it('a timeout fault holds the request back, then drops it without creating anything', async () => {
    const { token } = mintToken();
    // the demo user passed the real-name check, so may apply
    findUserByPhone(sim.state, DEMO_ACCOUNT.phone)!.info.idNumber = '110101199003071233';
    addFault({ path: '/v2/cpsApply', kind: 'timeout', delayMs: 120 });
    const started = performance.now();
    // Uses raw because the dropped request shows up as HTTP 504, which call would reject.
    const dropped = await raw('/v2/cpsApply', { body: {}, token });
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(dropped.status).toBe(504);
    // the retry is the first application the operator sees
    expect((await call('/v2/cpsApply', { body: {}, token })).code).toBe(200);
    expect(simLog().map((e) => [e.code, e.fault])).toEqual([
      [504, 'timeout'],
      [200, undefined],
    ]);
  });

  it('still checks a faulted request', async () => {
    // The fault decides the answer, so the code is 500 and not 400, but the contract check still
    // runs and its finding is logged and printed.
    addFault({ path: '/auth/login', kind: 'http500' });
    expect((await raw('/auth/login', { body: { username: '1' } })).status).toBe(500);
    expect(simLog()[0]).toMatchObject({
      code: 500,
      contractError: expect.stringContaining('body.password 缺少'),
    });
    expect(stderr).toHaveBeenCalledTimes(1);
  });
});

describe('controls over HTTP', () => {
  it('reset restores the seed and clears log, faults and clock', async () => {
    // Disturbs session, config, faults, clock and log, so that each check after the reset has
    // something to detect.
    const { token } = mintToken();
    setSimConfig({ latestVersion: '9.9.9', unread: { count_1: 40 } });
    addFault({ path: '/checkUpdate', kind: 'http500' });
    await control('POST', '/clock', { advanceMs: 3_600_000 });
    await call('/auth/checkToken', { token });

    expect(await control('POST', '/reset')).toEqual({ status: 200, json: { ok: true } });
    // Read before any further API call, since those would add entries of their own.
    expect((await control('GET', '/log')).json).toEqual({ entries: [] });
    const { json: clock } = await control('GET', '/clock');
    expect(Math.abs(Date.parse(clock.now) - Date.now())).toBeLessThan(1000);
    // Covers two things: a leftover fault would fail the status check in call, and a leftover
    // setting would show 9.9.9.
    expect((await call('/checkUpdate?version=1.0.0')).data.version).toBe('1.0.0');
    expect((await call('/auth/checkToken', { token })).data.result).toBe(false);
    const fresh = mintToken().token;
    expect((await call('/noReadCount', { token: fresh })).data.count_1).toBe(2);
  });

  it('the html knob puts its markup into every rich-text field until reset; the onboarding knob its address', async () => {
    const html = '<img src=x onerror=alert(1)>';
    // Gathers nine fields from four endpoints. It mints a token on each run because the reset in
    // between forgets earlier ones.
    const rich = async () => {
      const { token } = mintToken();
      const product = (await call('/getProDetail', { token, body: { id: 101 } })).data;
      const bag = (
        await call('/bagStorage/getBagStorageDetail', { token, body: { product_id: 101 } })
      ).data;
      const programme = (await call('/proFreeDetail', { token, body: { free_travel_id: 1 } })).data;
      const period = (await call('/getHistoryDetail?periodId=11', { token })).data.period;
      return [
        product.description,
        product.ticket_benefits,
        product.entry_count,
        product.child_entry_tips,
        product.exhibitor_information,
        product.notice_list[0].content,
        bag.bag_storage_announcements,
        programme.requirement,
        period.rulesHtml,
      ];
    };
    // On an array, toContain looks for an equal element, not for a piece of text inside one.
    expect(await rich()).not.toContain(html);
    await control('POST', '/config', { html, onboardingUrl: 'http://localhost:1/x.html' });
    // The set shrinks to one member only if all the fields equal the markup exactly, so a single
    // field left out of the knob fails here.
    expect(new Set(await rich())).toEqual(new Set([html]));
    expect((await call('/getOnboardingFlowchart')).data.value).toBe('http://localhost:1/x.html');
    await control('POST', '/reset');
    expect(await rich()).not.toContain(html);
  });

  it('log can be cleared and skips control requests', async () => {
    await call('/auth/checkToken');
    await control('GET', '/clock');
    // One API request and one control request were made, and only the first is logged. Reading the
    // log adds nothing either, as the empty list below confirms.
    expect((await control('GET', '/log')).json.entries).toHaveLength(1);
    await control('DELETE', '/log');
    expect((await control('GET', '/log')).json.entries).toEqual([]);
  });

  it('clock can be set to a moment and moved', async () => {
    // The clock runs on after it is set, so the pattern leaves the last digit of the seconds open.
    expect((await control('POST', '/clock', { now: '2025-06-01T08:00:00.000Z' })).json.now).toMatch(
      /^2025-06-01T08:00:0/,
    );
    // The step counts from the moment just set: 86,400,000 ms is one day, which leads from 1 June
    // to 2 June.
    const { json } = await control('POST', '/clock', { advanceMs: 86_400_000 });
    expect(json.now).toMatch(/^2025-06-02T08:00:0/);
    await call('/auth/checkToken');
    expect(simLog()[0]?.at).toMatch(/^2025-06-02T08:00:0/);
  });

  it('login mints a token for a seeded user', async () => {
    const { json } = await control('POST', '/login', { phone: '13700137004' });
    expect(json).toEqual({ token: expect.any(String), userId: 4 });
    expect((await call('/userInfoV2', { token: json.token })).data.nickname).toBe('团子不吃香菜');
    // Without a body the control falls back to the demo user, whereas an unknown phone is refused.
    expect((await control('POST', '/login')).json.userId).toBe(1);
    expect((await control('POST', '/login', { phone: '13000000000' })).status).toBe(400);
  });

  it('fault can be added and cleared', async () => {
    expect(
      await control('POST', '/fault', { path: '/auth/checkToken', kind: 'envelope', code: 401 }),
    ).toEqual({
      status: 200,
      json: { ok: true },
    });
    await control('DELETE', '/fault');
    // Had the fault survived, this request would have used it and answered 401.
    expect((await call('/auth/checkToken')).code).toBe(200);
  });

  it('the cashier control tells what a payment is for, then takes it', async () => {
    const { token } = mintToken();
    // The argument fills both tradeType and pay_type. With 1 the answer is an object that holds
    // prepayid, with 2 it is the Alipay text.
    const order = (tradeType: number) =>
      call('/app', {
        token,
        body: {
          product_id: 102,
          sku_id: 10211,
          goods_num: 2,
          tradeType,
          paySource: 3,
          pay_type: tradeType,
          cps_key: '',
          purchaser_ids: '',
          spec_id: 1021,
          coupon_id: null,
        },
      });
    const wechat = (await order(1)).data;
    const alipay = (await order(2)).data as string;
    // The Alipay text is itself a query string, so URLSearchParams has to escape its & and = to
    // keep it one value.
    const lookup = (query: Record<string, string>) =>
      control('GET', `/pay?${new URLSearchParams(query)}`);
    expect((await lookup({ prepayId: wechat.prepayid })).json).toEqual({
      found: true,
      kind: 'order',
      id: wechat.id,
      amount: 136,
    });
    expect((await lookup({ orderInfo: alipay })).json).toMatchObject({ found: true, amount: 136 });
    // An unknown payment is an ordinary answer with found false, while a lookup that names no
    // payment at all is a 400.
    expect((await lookup({ prepayId: 'wx-nobody-issued-this' })).json).toEqual({ found: false });
    expect((await lookup({})).status).toBe(400);

    expect((await control('POST', '/pay', { prepayId: wechat.prepayid })).json).toEqual({
      paid: true,
      kind: 'order',
      id: wechat.id,
    });
    // Reads the order back through the API to show that the control alone moved it to status 2.
    const detail = await call('/order/orderDetail', { token, body: { id: wechat.id } });
    expect(detail.data.orderStatus).toBe(2);
  });

  // In turn: an unknown kind, a delay without delayMs, an envelope without a code, an unknown
  // counter, a number where a boolean belongs, and a date that cannot be parsed.
  it.each([
    ['/fault', { path: '/x', kind: 'explode' }],
    ['/fault', { path: '/x', kind: 'delay' }],
    ['/fault', { path: '/x', kind: 'envelope' }],
    ['/config', { unread: { count_5: 1 } }],
    ['/config', { forceUpdate: 1 }],
    ['/clock', { now: 'tomorrow' }],
  ])('refuses bad input to %s: %o', async (path, body) => {
    const { status, json } = await control('POST', path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('the secrets control', () => {
  it('lists what the server issued, keeps and was sent, and forgets it on reset', async () => {
    const { token } = mintToken();
    // The answer is not looked at: the server was sent this password, and that alone must put it
    // on the list.
    await call('/auth/login', { body: { username: DEMO_ACCOUNT.phone, password: 'typed-pw-1' } });
    const placed = (order: number) =>
      call('/app', {
        token,
        body: {
          product_id: 102,
          sku_id: 10211,
          goods_num: 1,
          tradeType: order,
          paySource: 3,
          pay_type: order,
          cps_key: '',
          purchaser_ids: '',
          spec_id: 1021,
          coupon_id: null,
        },
      });
    const wechat = (await placed(1)).data;
    const alipay = (await placed(2)).data as string;
    const secrets = async () =>
      (await control('GET', '/secrets')).json.secrets as { kind: string; value: string }[];
    // Fetched after both orders, since their payment values exist only from then on.
    const listed = await secrets();
    const has = (kind: string, value: string) =>
      listed.some((s) => s.kind === kind && s.value === value);
    expect(has('token', token)).toBe(true);
    expect(has('password', DEMO_ACCOUNT.password)).toBe(true);
    expect(has('password', 'typed-pw-1')).toBe(true);
    expect(has('smsCode', DEMO_ACCOUNT.smsCode)).toBe(true);
    expect(has('idNumber', '320102199203154416')).toBe(true);
    expect(has('cardNumber', '6214830112345678')).toBe(true);
    expect(has('payment', wechat.prepayid)).toBe(true);
    expect(has('payment', wechat.sign)).toBe(true);
    expect(has('payment', alipay)).toBe(true);
    // The test does not know the QR text in advance, so only its prefix is checked.
    expect(listed.some((s) => s.kind === 'ticketQr' && s.value.startsWith('ORV1.'))).toBe(true);
    // nothing empty or too short to look for
    expect(listed.every((s) => s.value.length >= 6)).toBe(true);

    resetSim();
    const after = await secrets();
    // Only values issued during this test have to be gone.
    expect(after.some((s) => s.value === token || s.value === wechat.prepayid)).toBe(false);
  });
});
