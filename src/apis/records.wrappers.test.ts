// What every wrapper of the account, relation, convention, purchase, coupon, order, check-in and
// campaign groups puts on the wire: method, path, the exact JSON body (key order included), the
// query and whether the loading veil shows.

import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegReqModel, ReqRealNameVerifyArgs } from '@/models/user';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simServer, withSimServer } from '@/test/sim';
import { LoadingUtil } from '@/utils/loading';
import { commonApi } from './common';
import { couponApi } from './coupon';
import { movementApi } from './movement';
import { orderApi } from './order';
import { plyApi } from './ply';
import { productApi } from './product';
import { smsApi } from './sms';
import { userApi } from './user';

// The simulator is only the base here: beforeEach puts a catch-all handler in front of it, so the
// requests under test are recorded and answered without its checks.
withSimServer();

/**
 * One captured request. The table test compares it as a whole, so a field added here has to be
 * filled by the handler and also listed in the expected object.
 */
interface Sent {
  method: string;
  /**
   * The path without the common prefix: "/bsc/api/api/auth/login" is kept as "/auth/login", the
   * form in which the wrappers name it.
   */
  path: string;
  /**
   * Values are text, since a query string carries no types. If a key were sent twice, the last
   * value would win.
   */
  query: Record<string, string>;
  /**
   * Kept as raw text, because comparing parsed objects would ignore the order of keys. null means
   * that no body was sent, which differs from "{}", the body that logout and cpsApply send.
   */
  body: string | null;
}

/**
 * Replaced by a new array before each test. The handler looks the variable up when a request
 * arrives, so it adds to the current array.
 */
let sent: Sent[] = [];

// Services are started before the list is cleared and the recorder installed, so a request made
// during start-up could not end up in a row's result.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  // Each row expects exactly one entry; without the reset the second row would find two.
  sent = [];
  // Handlers added through use() are tried before the ones the server already has, so this one
  // answers in place of the simulator. It accepts every HTTP method, so a wrapper that uses the
  // wrong one is still recorded and then fails with a readable difference.
  simServer.use(
    http.all('*/bsc/api/api/*', async ({ request }) => {
      const url = new URL(request.url);
      // A GET is recorded without reading a body. For other methods the text has to be awaited
      // before the entry is built, and an empty text is turned into null below.
      const text = request.method === 'GET' ? '' : await request.text();
      // The entry is added before the reply is returned, so it is in place by the time the
      // wrapper's promise settles.
      sent.push({
        method: request.method,
        path: url.pathname.replace('/bsc/api/api', ''),
        query: Object.fromEntries(url.searchParams),
        body: text === '' ? null : text,
      });
      // One fixed answer serves all wrappers, whatever model they read, because these rows look
      // only at the request. How null and real data are read is checked in the second describe
      // block.
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});

/**
 * JSON.stringify writes these keys in the order they were added, so the order inside an expected
 * literal is part of the check: j({ id: 4, is_default: 1 }) does not equal the same pair reversed.
 * It keeps a null value but drops a key whose value is undefined.
 */
const j = (value: unknown) => JSON.stringify(value);

/**
 * The columns are positional, and body comes before query here, the reverse of Sent. The call is a
 * function because the table is built before beforeEach has prepared the app. The last column
 * tells whether LoadingUtil.show is expected to run.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  body: string | null,
  query: Record<string, string>,
  veil: boolean,
];

/**
 * Used in the call and in the expected body alike. Page 2 makes it visible that the caller's
 * number is passed on, which page 1 could not tell from a fixed first page.
 */
const page = { page: 2, pageSize: 10 };

/**
 * In "productList, every filter" the caller gives orderType first and name last, yet p_name leads
 * the body and page and perPage end it: the wrapper's own assignments set the order. The empty
 * name still goes out, because the wrapper tests for undefined and not for emptiness. Where a
 * wrapper hands its argument straight on, as hotProductList does, the caller's key order reaches
 * the wire. Some bodies are written as literal text, so that nulls and order can be read directly.
 */
const rows: Row[] = [
  // SmsApi
  [
    'sendLoginCode',
    () => smsApi.sendLoginCode('13912345678'),
    'GET',
    '/public/sendLoginCode',
    null,
    { phone: '13912345678' },
    true,
  ],
  [
    'sendRegisterCode',
    () => smsApi.sendRegisterCode('13000000001'),
    'GET',
    '/public/sendRegisterCode',
    null,
    { phone: '13000000001' },
    true,
  ],
  [
    'sendResetPasswordCode',
    () => smsApi.sendResetPasswordCode({ phone: '139' }),
    'GET',
    '/public/sendResetPasswordCode',
    null,
    { phone: '139' },
    true,
  ],
  [
    'sendUpdateCode',
    () => smsApi.sendUpdateCode({ phone: '130' }),
    'GET',
    '/public/sendUpdateCode',
    null,
    { phone: '130' },
    true,
  ],
  [
    'sendRealNameVerifyCode',
    () => smsApi.sendRealNameVerifyCode({ phone: '139' }),
    'GET',
    '/sendRealNameVerifyCode',
    null,
    { phone: '139' },
    true,
  ],
  [
    'sendBindBankCardCode',
    () => smsApi.sendBindBankCardCode({ phone: '137' }),
    'GET',
    '/sendBindBankCardCode',
    null,
    { phone: '137' },
    true,
  ],
  [
    'sendTransferCode',
    () => smsApi.sendTransferCode('139'),
    'GET',
    '/sendTransferCode',
    null,
    { phone: '139' },
    true,
  ],
  [
    'sendDeleteAccountCode',
    () => smsApi.sendDeleteAccountCode(),
    'GET',
    '/sendDeleteAccountCode',
    null,
    {},
    true,
  ],

  // UserApi, the account
  [
    'login',
    () => userApi.login('pw', '139'),
    'POST',
    '/auth/login',
    j({ username: '139', password: 'pw' }),
    {},
    true,
  ],
  [
    'loginByCode',
    () => userApi.loginByCode('246810', '139'),
    'POST',
    '/auth/loginByCode',
    j({ phone: '139', code: '246810' }),
    {},
    true,
  ],
  [
    'register',
    () => userApi.register(new RegReqModel('130', 'pw', '246810')),
    'POST',
    '/auth/user/register',
    j({ password: 'pw', confirm_password: 'pw', phone: '130', code: '246810' }),
    {},
    true,
  ],
  [
    'resetPassword',
    () => userApi.resetPassword({ phone: '139', code: '1', password: 'p', confirm_password: 'p' }),
    'PUT',
    '/public/user/resetPassword',
    j({ phone: '139', code: '1', password: 'p', confirm_password: 'p' }),
    {},
    true,
  ],
  ['logout', () => userApi.logout(), 'POST', '/auth/logout', '{}', {}, true],
  ['userInfoV2', () => userApi.userInfoV2(), 'GET', '/userInfoV2', null, {}, true],
  [
    'realNameVerify, first time',
    () => userApi.realNameVerify(new ReqRealNameVerifyArgs('林小鹿', 'X1')),
    'POST',
    '/realNameVerify',
    j({ name: '林小鹿', idNumber: 'X1' }),
    {},
    true,
  ],
  [
    'realNameVerify, a change',
    () => userApi.realNameVerify(new ReqRealNameVerifyArgs('林小鹿', 'X1', '139', '2')),
    'POST',
    '/realNameVerify',
    j({ name: '林小鹿', idNumber: 'X1', phone: '139', code: '2' }),
    {},
    true,
  ],
  [
    'deleteAccount',
    () => userApi.deleteAccount({ code: '2' }),
    'POST',
    '/deleteAccount',
    j({ code: '2' }),
    {},
    true,
  ],
  [
    'updateNickname',
    () => userApi.updateNickname({ nickname: 'n' }),
    'PUT',
    '/updateNickname',
    j({ nickname: 'n' }),
    {},
    true,
  ],
  [
    'updateUserIntro',
    () => userApi.updateUserIntro({ introduction: 'i' }),
    'PUT',
    '/updateUserIntro',
    j({ introduction: 'i' }),
    {},
    true,
  ],
  [
    'updateAvatar',
    () => userApi.updateAvatar({ headImg: 'a.png' }),
    'PUT',
    '/updateAvatar',
    j({ headImg: 'a.png' }),
    {},
    true,
  ],
  [
    'updatePhone',
    () => userApi.updatePhone({ phone: '130', code: '2' }),
    'PUT',
    '/updatePhone',
    j({ phone: '130', code: '2' }),
    {},
    true,
  ],
  [
    'updateHomePageBg',
    () => userApi.updateHomePageBg('bg.png'),
    'PUT',
    '/updateHomePageBg',
    j({ background: 'bg.png' }),
    {},
    true,
  ],
  ['cpsApply', () => userApi.cpsApply(), 'POST', '/v2/cpsApply', '{}', {}, true],
  [
    'bindBankCard',
    () =>
      userApi.bindBankCard({
        bank_name: 'b',
        bankcard: 'c',
        code: '2',
        idcard: 'X',
        mobile: '137',
        name: 'n',
      }),
    'POST',
    '/bindBankCard',
    j({ bank_name: 'b', bankcard: 'c', code: '2', idcard: 'X', mobile: '137', name: 'n' }),
    {},
    true,
  ],

  // UserApi, relations, buyers, addresses and lists
  ['getRecordList', () => userApi.getRecordList(), 'POST', '/getRecordList', '{}', {}, true],
  [
    'addRecord',
    () => userApi.addRecord('X1', '王一', '136', 2),
    'POST',
    '/addRecord',
    j({ name: '王一', id_number: 'X1', phone: '136', type: 2 }),
    {},
    true,
  ],
  [
    'deleteRecord',
    () => userApi.deleteRecord(301),
    'POST',
    '/deleteRecord',
    j({ id: 301 }),
    {},
    true,
  ],
  [
    'addressList',
    () => userApi.addressList({ page: 1, page_size: 10, userId: 1 }),
    'POST',
    '/addressList',
    j({ page: 1, page_size: 10, userId: 1 }),
    {},
    true,
  ],
  [
    'addAddress, the street address twice',
    () =>
      userApi.addAddress({
        name: 'n',
        phone: 'p',
        zip_code: 'z',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路90号',
        detail: '文三路90号',
        is_default: 1,
      }),
    'POST',
    '/addAddress',
    j({
      name: 'n',
      phone: 'p',
      zip_code: 'z',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路90号',
      detail: '文三路90号',
      is_default: 1,
    }),
    {},
    true,
  ],
  [
    'deleteAddress',
    () => userApi.deleteAddress({ id: 4 }),
    'POST',
    '/deleteAddress',
    j({ id: 4 }),
    {},
    true,
  ],
  [
    'setDefaultAddress',
    () => userApi.setDefaultAddress({ id: 4, is_default: 1 }),
    'POST',
    '/setDefaultAddress',
    j({ id: 4, is_default: 1 }),
    {},
    true,
  ],
  [
    'couponList (the user’s)',
    () => userApi.couponList({ userId: 1, page: 1, pageSize: 10, select_status: 2 }),
    'POST',
    '/coupons/couponList',
    j({ userId: 1, page: 1, pageSize: 10, select_status: 2 }),
    {},
    true,
  ],
  [
    'userJoinProList with the veil',
    () => userApi.userJoinProList({ userId: 4, ...page }),
    'POST',
    '/userJoinProList',
    j({ userId: 4, ...page }),
    {},
    true,
  ],
  [
    'userJoinProList without the veil',
    () => userApi.userJoinProList({ userId: 4, ...page }, { loading: false }),
    'POST',
    '/userJoinProList',
    j({ userId: 4, ...page }),
    {},
    false,
  ],
  ['getFansList', () => userApi.getFansList(page), 'POST', '/getFansList', j(page), {}, true],
  ['focusList', () => userApi.focusList(page), 'POST', '/focusList', j(page), {}, true],
  [
    'focusList for mentions, no search text',
    () => userApi.focusList({ page: 1, perPage: 20, str: null }),
    'POST',
    '/focusList',
    '{"page":1,"perPage":20,"str":null}',
    {},
    true,
  ],
  [
    'editFocus',
    () => userApi.editFocus({ attention_id: 4 }),
    'POST',
    '/editFocus',
    j({ attention_id: 4 }),
    {},
    true,
  ],
  [
    'favoritePostList',
    () => userApi.favoritePostList({ userId: 1, ...page }),
    'POST',
    '/userMotionFavList',
    j({ userId: 1, ...page }),
    {},
    true,
  ],
  [
    'favoriteActivityList',
    () => userApi.favoriteActivityList({ userId: 1, ...page }),
    'POST',
    '/myLikeList',
    j({ userId: 1, ...page }),
    {},
    true,
  ],
  [
    'getCheckAwardUserId',
    () => userApi.getCheckAwardUserId(),
    'GET',
    '/public/checkAwardUserId',
    null,
    {},
    true,
  ],
  [
    'orderList (the wallet), status as text',
    () => userApi.orderList({ userId: 1, page: 1, pageSize: 10, status: '2' }),
    'POST',
    '/order/orderList',
    j({ userId: 1, page: 1, pageSize: 10, status: '2' }),
    {},
    true,
  ],
  [
    'transferList',
    () => userApi.transferList({ page: 1, pageSize: 10, type: 3 }),
    'POST',
    '/transfer/transferList',
    j({ page: 1, pageSize: 10, type: 3 }),
    {},
    true,
  ],
  [
    'receiveTransfer',
    () => userApi.receiveTransfer('12'),
    'POST',
    '/receiveTransfer',
    j({ transfer_id: '12' }),
    {},
    true,
  ],
  [
    'blockList',
    () => userApi.blockList(3),
    'POST',
    '/blacklist',
    j({ page: 3, pageSize: 100 }),
    {},
    false,
  ],
  ['blockUser', () => userApi.blockUser(5), 'POST', '/blockUser', j({ blockedId: 5 }), {}, true],
  [
    'unblockUser',
    () => userApi.unblockUser(5),
    'POST',
    '/unblockUser',
    j({ blockedId: 5 }),
    {},
    true,
  ],
  [
    'getUserHomePage',
    () => userApi.getUserHomePage({ userId: 4 }),
    'POST',
    '/userHomePage',
    j({ userId: 4 }),
    {},
    false,
  ],
  ['userDenTagList', () => userApi.userDenTagList(), 'GET', '/userDenTagList', null, {}, false],
  [
    'denUserPage',
    () => userApi.denUserPage({ denUserId: 4, tagId: 6, denContent: '广告' }),
    'POST',
    '/denUserPage',
    j({ denUserId: 4, tagId: 6, denContent: '广告' }),
    {},
    true,
  ],
  [
    'userList',
    () => userApi.userList({ page: 1, pageSize: 10, str: '团子' }),
    'POST',
    '/getUserList',
    j({ page: 1, pageSize: 10, str: '团子' }),
    {},
    false,
  ],
  [
    'searchUser',
    () => userApi.searchUser('10086004'),
    'POST',
    '/searchUser',
    j({ uid: '10086004' }),
    {},
    true,
  ],

  // CommonApi
  ['checkToken', () => commonApi.checkToken(), 'GET', '/auth/checkToken', null, {}, false],
  [
    'getOnboardingFlowchart',
    () => commonApi.getOnboardingFlowchart(),
    'GET',
    '/getOnboardingFlowchart',
    null,
    {},
    false,
  ],
  [
    'bannerList, location as text',
    () => commonApi.bannerList(),
    'POST',
    '/getImg',
    j({ location: '1' }),
    {},
    true,
  ],
  [
    'click',
    () => commonApi.click({ productId: 101, type: 1, source: 3 }),
    'POST',
    '/userClick',
    j({ productId: 101, type: 1, source: 3 }),
    {},
    false,
  ],
  [
    'scanTicket',
    () => commonApi.scanTicket(101, 1012, 'ORV1.x'),
    'POST',
    '/check/scanTicket',
    j({ product_id: 101, string: 'ORV1.x', spec_id: 1012 }),
    {},
    true,
  ],
  [
    'checkAward',
    () => commonApi.checkAward(2, 'PRIZE-1'),
    'POST',
    '/movement/checkAward',
    j({ checker_id: 2, string: 'PRIZE-1' }),
    {},
    true,
  ],

  // ProductApi
  [
    'forthcomingProductList',
    () => productApi.forthcomingProductList(),
    'POST',
    '/forthcomingProduct',
    '{}',
    {},
    true,
  ],
  [
    'productList, a tab',
    () => productApi.productList(2, 10, { isEnd: 1 }),
    'POST',
    '/getProductList',
    '{"is_end":1,"page":2,"perPage":10}',
    {},
    true,
  ],
  [
    'productList, every filter',
    () =>
      productApi.productList(1, 10, {
        orderType: 2,
        locate: '上海',
        isLimit: 1,
        isEnd: 2,
        name: '',
      }),
    'POST',
    '/getProductList',
    j({ p_name: '', is_end: 2, is_limit: 1, locate: '上海', order_type: 2, page: 1, perPage: 10 }),
    {},
    true,
  ],
  [
    'hotProductList',
    () => productApi.hotProductList({ is_limit: 1, address: '全国' }),
    'POST',
    '/hotProducts',
    j({ is_limit: 1, address: '全国' }),
    {},
    false,
  ],
  [
    'getProDetail',
    () => productApi.getProDetail({ id: 101 }),
    'POST',
    '/getProDetail',
    j({ id: 101 }),
    {},
    true,
  ],
  [
    'ticketMsgs',
    () => productApi.ticketMsgs(101),
    'POST',
    '/ticketMsgs',
    j({ id: 101 }),
    {},
    false,
  ],
  [
    'exchangeGiftCode',
    () => productApi.exchangeGiftCode('XH01', 101),
    'POST',
    '/exchangeGiftCode',
    j({ product_id: 101, code_str: 'XH01' }),
    {},
    true,
  ],
  [
    'verifyFreeTravel',
    () => productApi.verifyFreeTravel(101),
    'POST',
    '/verifyFreeTravel',
    j({ product_id: 101 }),
    {},
    false,
  ],
  [
    'getProductListByFreeTravel',
    () => productApi.getProductListByFreeTravel(1, 10, 2),
    'POST',
    '/getProductListByFreeTravel',
    j({ page: 1, perPage: 10, status: 2 }),
    {},
    true,
  ],
  [
    'checkProductList',
    () => productApi.checkProductList({ spec_time_status: 1 }),
    'POST',
    '/check/productList',
    j({ spec_time_status: 1 }),
    {},
    true,
  ],
  [
    'productFlow, session first',
    () => productApi.productFlow(101, 1012),
    'POST',
    '/check/productFlow',
    j({ spec_id: 1012, product_id: 101 }),
    {},
    true,
  ],

  // MovementApi
  [
    'movementList',
    () =>
      movementApi.movementList({ page: 1, pageSize: 10, status: 1, keyword: '', movementState: 1 }),
    'POST',
    '/movement/movementList',
    j({ page: 1, pageSize: 10, status: 1, keyword: '', movementState: 1 }),
    {},
    true,
  ],

  // PlyApi
  [
    'qvdPly without coupon or agent key',
    () =>
      plyApi.qvdPly({
        couponId: null,
        cpsKey: '',
        goodsNum: 2,
        payType: 2,
        productId: 101,
        purchaserIds: '301,302',
        skuId: 10121,
        specId: 1012,
        tradeType: 2,
      }),
    'POST',
    '/app',
    '{"product_id":101,"sku_id":10121,"goods_num":2,"tradeType":2,"paySource":3,"pay_type":2,"cps_key":"","purchaser_ids":"301,302","spec_id":1012,"coupon_id":null}',
    {},
    true,
  ],
  [
    'qvdPly with a coupon',
    () =>
      plyApi.qvdPly({
        couponId: 601,
        cpsKey: 'K9',
        goodsNum: 1,
        payType: 1,
        productId: 102,
        purchaserIds: '',
        skuId: 10211,
        specId: 1021,
        tradeType: 1,
      }),
    'POST',
    '/app',
    '{"product_id":102,"sku_id":10211,"goods_num":1,"tradeType":1,"paySource":3,"pay_type":1,"cps_key":"K9","purchaser_ids":"","spec_id":1021,"coupon_id":601}',
    {},
    true,
  ],
  [
    'qvdPayOrder',
    () => plyApi.qvdPayOrder(5003),
    'POST',
    '/appOnPayMent',
    j({ id: 5003 }),
    {},
    true,
  ],

  // CouponApi
  [
    'couponList (the centre)',
    () => couponApi.couponList({ page: 1, pageSize: 10, couponType: 3 }),
    'POST',
    '/coupons/couponCenterList',
    j({ page: 1, pageSize: 10, couponType: 3 }),
    {},
    true,
  ],
  [
    'receiveCoupon',
    () => couponApi.receiveCoupon({ groupId: 5 }),
    'POST',
    '/coupons/receiveCoupon',
    j({ groupId: 5 }),
    {},
    true,
  ],
  [
    'canUseCoupon, a real amount',
    () => couponApi.canUseCoupon(101, 78.5),
    'POST',
    '/coupons/canUseCoupon',
    j({ product_id: 101, pay_money: 78.5 }),
    {},
    true,
  ],

  // OrderApi
  [
    'orderList (the order picker)',
    () => orderApi.orderList({ page: 1, pageSize: 10, status: '3', keyword: null }),
    'POST',
    '/order/orderList',
    '{"page":1,"pageSize":10,"status":"3","keyword":null}',
    {},
    true,
  ],
  [
    'orderDetail',
    () => orderApi.orderDetail(5001),
    'POST',
    '/order/orderDetail',
    j({ id: 5001 }),
    {},
    true,
  ],
  [
    'userTransfer, code and remark trimmed',
    () =>
      orderApi.userTransfer({
        payId: 5002,
        ticketId: 50021,
        uid: '10086004',
        phone: '139',
        code: ' 246810 ',
        remark: ' 周末见 ',
      }),
    'POST',
    '/userTransfer',
    j({
      pay_id: 5002,
      ticket_id: 50021,
      uid: '10086004',
      phone: '139',
      code: '246810',
      remark: '周末见',
    }),
    {},
    true,
  ],
];

// These tests cover the request side only; the answer is the fixed one from beforeEach.
describe('wrappers', () => {
  // "%s" puts the first column into the test title. The rest is unpacked by position, so a change
  // to the order of Row has to be repeated here.
  it.each(rows)('%s', async (_name, call, method, path, body, query, veil) => {
    // The spy must be in place before the call, because the veil is raised while the request runs.
    // spyOn still lets the real method run. The count below is meant per row, so the spy has to
    // start each row without earlier calls.
    const show = vi.spyOn(LoadingUtil, 'show');
    // Awaiting is needed even to see the request: wrappers built on withRecords, such as
    // ticketMsgs, depend on a dynamically imported module, so nothing need have been sent when the
    // function returns. The result itself is not used.
    await call();
    // Comparing the whole array asserts that exactly one request was made. A repeated call or an
    // extra one fails here, just like a wrong path or an unexpected query key.
    expect(sent).toEqual([{ method, path, query, body }]);
    // Exactly one call or none: getProDetail leaves the loading option out and expects 1, while
    // ticketMsgs passes loading false and expects 0.
    expect(show).toHaveBeenCalledTimes(veil ? 1 : 0);
  });
});

// The other direction: the request is ignored, and the tests look at what a wrapper makes of
// different kinds of data.
describe('data readers', () => {
  // Sets the data that the following calls receive, always inside an envelope with code 200. Any
  // other code in a result therefore comes from the app's own reading and not from the server.
  function answer(data: unknown) {
    // Added after the recorder from beforeEach and so tried before it; requests answered here do
    // not show up in the sent list.
    simServer.use(
      http.all('*/bsc/api/api/*', () => HttpResponse.json({ code: 200, message: 'ok', data })),
    );
  }

  // The columns are title, call, data from the server, expected code and expected data. Data that
  // the reader cannot accept turns the 200 into -1 and leaves data undefined: updateHomePageBg
  // takes the boolean true but not the text "true", and userDenTagList takes an array but not an
  // object. null is no such failure: the code stays 200 and data is undefined. Wrappers without a
  // strict shape, such as cpsApply and receiveTransfer, hand the value through as it came.
  it.each([
    ['updateHomePageBg, true', () => userApi.updateHomePageBg('b'), true, 200, true],
    ['updateHomePageBg, false', () => userApi.updateHomePageBg('b'), false, 200, false],
    ['updateHomePageBg, the text true', () => userApi.updateHomePageBg('b'), 'true', -1, undefined],
    ['sendTransferCode, a list', () => smsApi.sendTransferCode('1'), [1], 200, [1]],
    ['sendRegisterCode, a text', () => smsApi.sendRegisterCode('1'), 'sent', 200, 'sent'],
    ['cpsApply, an object', () => userApi.cpsApply(), { a: 1 }, 200, { a: 1 }],
    ['receiveTransfer, a number', () => userApi.receiveTransfer('1'), 7, 200, 7],
    ['checkToken without data', () => commonApi.checkToken(), null, 200, undefined],
    ['userDenTagList, no array', () => userApi.userDenTagList(), { id: 1 }, -1, undefined],
    ['userDenTagList, null', () => userApi.userDenTagList(), null, 200, undefined],
    ['qvdPly, the Alipay text', () => plyApi.qvdPayOrder(1), 'a=1&orderId=7', 200, 'a=1&orderId=7'],
  ] as const)('%s', async (_name, call, data, code, read) => {
    // Must come before the call; otherwise the recorder would answer with null data.
    answer(data);
    // A reading failure is expected to resolve as a result with code -1, so no catch is needed; a
    // rejected promise would fail the row.
    const res = await call();
    expect(res.code).toBe(code);
    // toEqual compares by content, which the rows with a list or an object need, as the value has
    // been through JSON and is a new object.
    expect(res.data).toEqual(read);
  });

  it('userDenTagList keeps the reasons in order', async () => {
    // The ids run 2, then 1, so a reader that sorted by id would be noticed.
    answer([
      { id: 2, name: '色情低俗' },
      { id: 1, name: '违法违规' },
    ]);
    const res = await userApi.userDenTagList();
    // toJson turns the models back into plain objects, so the comparison covers both keys and
    // their order in the list. If data were undefined, the optional chain would give undefined and
    // the check would fail.
    expect(res.data?.map((t) => t.toJson())).toEqual([
      { id: 2, name: '色情低俗' },
      { id: 1, name: '违法违规' },
    ]);
  });

  it('the same instance serves every caller', async () => {
    // A module is evaluated once and then served from the cache, so this import yields the same
    // exports as the static one at the top.
    const again = await import('./user');
    // toBe compares identity: a second UserApi with equal content would not pass.
    expect(again.userApi).toBe(userApi);
  });
});
