// Every endpoint of the account, relation, convention, purchase, coupon, order, check-in and
// campaign groups, called through its real wrapper against the simulated operator: the answer
// must be code 200 and read by the app's own record readers.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import type { ListModel } from '@/models/common';
import { RegReqModel, ReqRealNameVerifyArgs } from '@/models/user';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, expectOk, signInAs, simLog, withSimServer } from '@/test/sim';
import { commonApi } from './common';
import { couponApi } from './coupon';
import { movementApi } from './movement';
import { orderApi } from './order';
import { plyApi } from './ply';
import { productApi } from './product';
import { smsApi } from './sms';
import { userApi } from './user';

// Called at module level, outside both describe blocks, so its set-up covers the endpoint table
// and the refusals alike.
withSimServer();

/**
 * Signed in by the rows for scanTicket, checkAward, checkProductList and productFlow. The refusals
 * block makes the first three calls as the demo user and gets 403, so the switch of session is
 * what lets them through.
 */
const CHECKER_PHONE = '13800138002';
/**
 * The account that a ticket is handed to in the userTransfer row. That row names it by uid
 * 10086004, which the searchUser row resolves to user id 4.
 */
const TUANZI_PHONE = '13700137004';
/** A valid identity number (check character included) nobody in the seed holds. */
const ID_NUMBER = '11010519900307283X';

// The rows count on fresh seed data in every test. The addRecord row adds a buyer to the three
// seeded ones, yet the later deleteRecord row still expects 3 - 1 = 2. A row must therefore not
// build on what another row did.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  // The default session is the demo user, id 1. A row that needs someone else calls signInAs
  // again, and its later requests go out under the new identity.
  signInAs();
  // Mutes console.error during the test, so a problem that is merely logged there stays invisible.
  // What fails a row is an assertion or a thrown error.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * An answer without a page or a list counts as an empty list, so the rows can chain array methods
 * without checking for undefined.
 */
const items = <T>(page: ListModel<T> | undefined): T[] => page?.list ?? [];

/** The code the app shows for a ticket of the demo user's order. */
async function ticketCode(orderId: number): Promise<string> {
  // Runs under the current session, so callers fetch the code as the demo user before they switch
  // to the checker.
  const order = await expectOk(orderApi.orderDetail(orderId));
  // Takes the first ticket only; order 5001 has two. An order without tickets throws here, before
  // the call under test is made.
  return order.ticketArr[0]!.encryptedData;
}

/**
 * A title and a deferred call. The call has to be a function because the table is built while the
 * file loads, before beforeEach has set up services or a session.
 */
type Row = [string, () => Promise<unknown>];

/**
 * A row without an expect of its own proves just that the answer was accepted. The others also
 * check values, and many that write something read it back through a second endpoint, so they
 * cover what the operator stored and not only its reply.
 */
const rows: Row[] = [
  // --- SMS codes ---
  ['sendLoginCode', () => expectOk(smsApi.sendLoginCode(DEMO_ACCOUNT.phone))],
  ['sendRegisterCode', () => expectOk(smsApi.sendRegisterCode('13000000001'))],
  [
    'sendResetPasswordCode',
    () => expectOk(smsApi.sendResetPasswordCode({ phone: DEMO_ACCOUNT.phone })),
  ],
  ['sendUpdateCode', () => expectOk(smsApi.sendUpdateCode({ phone: '13000000002' }))],
  [
    'sendRealNameVerifyCode',
    () => expectOk(smsApi.sendRealNameVerifyCode({ phone: DEMO_ACCOUNT.phone })),
  ],
  ['sendBindBankCardCode', () => expectOk(smsApi.sendBindBankCardCode({ phone: '13000000003' }))],
  ['sendTransferCode', () => expectOk(smsApi.sendTransferCode(DEMO_ACCOUNT.phone))],
  ['sendDeleteAccountCode', () => expectOk(smsApi.sendDeleteAccountCode())],

  // --- the account ---
  [
    'login',
    async () => {
      // The wrapper takes the password first and the phone second. Both are strings, so the type
      // checker accepts them swapped.
      const login = await expectOk(userApi.login(DEMO_ACCOUNT.password, DEMO_ACCOUNT.phone));
      expect(login.token).not.toBe('');
      expect(login.refreshToken).not.toBe('');
    },
  ],
  [
    'loginByCode',
    async () => {
      // Every row that spends DEMO_ACCOUNT.smsCode first requests a code for the same purpose;
      // keep that order when adding one.
      await expectOk(smsApi.sendLoginCode(DEMO_ACCOUNT.phone));
      expect(
        (await expectOk(userApi.loginByCode(DEMO_ACCOUNT.smsCode, DEMO_ACCOUNT.phone))).token,
      ).toBeTruthy();
    },
  ],
  [
    'register, then log in with the new password',
    async () => {
      await expectOk(smsApi.sendRegisterCode('13000000001'));
      await expectOk(
        userApi.register(new RegReqModel('13000000001', 'newpass88', DEMO_ACCOUNT.smsCode)),
      );
      // Logging in with the new password shows that the account was stored and not only
      // acknowledged.
      const login = await expectOk(userApi.login('newpass88', '13000000001'));
      // The session from beforeEach belongs to the demo user. Without this swap userInfoV2 would
      // answer for that user and the phone check below would fail.
      registry.find(StoreService).setToken(login.token);
      expect((await expectOk(userApi.userInfoV2())).phone).toBe('13000000001');
    },
  ],
  [
    'resetPassword',
    async () => {
      await expectOk(smsApi.sendResetPasswordCode({ phone: DEMO_ACCOUNT.phone }));
      await expectOk(
        userApi.resetPassword({
          phone: DEMO_ACCOUNT.phone,
          code: DEMO_ACCOUNT.smsCode,
          password: 'another-secret',
          confirm_password: 'another-secret',
        }),
      );
      // The old password has to stop working. The call goes without expectOk because a refusal is
      // wanted here, and it arrives as a normal result with a code, not as an exception.
      expect((await userApi.login(DEMO_ACCOUNT.password, DEMO_ACCOUNT.phone)).code).toBe(500);
      await expectOk(userApi.login('another-secret', DEMO_ACCOUNT.phone));
    },
  ],
  [
    'logout ends the session',
    async () => {
      await expectOk(userApi.logout());
      // The same probe ends the deleteAccount row: once the session is gone, the profile call must
      // answer 401.
      expect((await userApi.userInfoV2()).code).toBe(401);
    },
  ],
  ['userInfoV2', async () => expect((await expectOk(userApi.userInfoV2())).id).toBe(1)],
  [
    'realNameVerify',
    async () => {
      await expectOk(userApi.realNameVerify(new ReqRealNameVerifyArgs('林小鹿', ID_NUMBER)));
      expect((await expectOk(userApi.userInfoV2())).idNumber).toBe(ID_NUMBER);
    },
  ],
  [
    'deleteAccount',
    async () => {
      await expectOk(smsApi.sendDeleteAccountCode());
      await expectOk(userApi.deleteAccount({ code: DEMO_ACCOUNT.smsCode }));
      expect((await userApi.userInfoV2()).code).toBe(401);
    },
  ],
  [
    'updateNickname',
    async () =>
      expect((await expectOk(userApi.updateNickname({ nickname: '鹿鸣' }))).nickname).toBe('鹿鸣'),
  ],
  [
    'updateUserIntro',
    async () =>
      expect(
        (await expectOk(userApi.updateUserIntro({ introduction: '只拍不出' }))).introduction,
      ).toBe('只拍不出'),
  ],
  [
    'updateAvatar',
    async () =>
      expect((await expectOk(userApi.updateAvatar({ headImg: 'uploads/a.png' }))).headImg).toBe(
        'uploads/a.png',
      ),
  ],
  [
    'updatePhone',
    async () => {
      // The code is requested for the new number, the one updatePhone then names, not for the
      // phone the account has so far.
      await expectOk(smsApi.sendUpdateCode({ phone: '13000000002' }));
      const user = await expectOk(
        userApi.updatePhone({ phone: '13000000002', code: DEMO_ACCOUNT.smsCode }),
      );
      expect(user.phone).toBe('13000000002');
    },
  ],
  [
    'updateHomePageBg',
    async () => expect(await expectOk(userApi.updateHomePageBg('uploads/bg.png'))).toBe(true),
  ],
  [
    'cpsApply',
    async () => {
      // Identity verification comes before the application here and before the card binding in the
      // next row; both then confirm the outcome through userInfoV2.
      await expectOk(userApi.realNameVerify(new ReqRealNameVerifyArgs('林小鹿', ID_NUMBER)));
      await expectOk(userApi.cpsApply());
      expect((await expectOk(userApi.userInfoV2())).cpsStatus).toBe(1);
    },
  ],
  [
    'bindBankCard',
    async () => {
      await expectOk(userApi.realNameVerify(new ReqRealNameVerifyArgs('林小鹿', ID_NUMBER)));
      // The code is requested for the number that goes out as "mobile" below, which differs from
      // the account's own phone. The "idcard" key repeats the identity number verified one step
      // earlier.
      await expectOk(smsApi.sendBindBankCardCode({ phone: '13000000003' }));
      await expectOk(
        userApi.bindBankCard({
          bank_name: '招商银行',
          bankcard: '6225880212345678',
          code: DEMO_ACCOUNT.smsCode,
          idcard: ID_NUMBER,
          mobile: '13000000003',
          name: '林小鹿',
        }),
      );
      expect((await expectOk(userApi.userInfoV2())).bankcard).toBe('6225880212345678');
    },
  ],

  // --- ticket buyers and addresses ---
  [
    'getRecordList',
    async () => expect(items(await expectOk(userApi.getRecordList()))).toHaveLength(3),
  ],
  [
    'addRecord',
    async () => {
      // The arguments run id number, name, phone, type, while the body starts with the name. The
      // last one must be a number: the refusals block shows the text "1" being turned down.
      await expectOk(userApi.addRecord(ID_NUMBER, '王一', '13600001111', 1));
      expect(items(await expectOk(userApi.getRecordList())).map((r) => r.name)).toContain('王一');
    },
  ],
  [
    'deleteRecord',
    async () => {
      await expectOk(userApi.deleteRecord(303));
      expect(items(await expectOk(userApi.getRecordList()))).toHaveLength(2);
    },
  ],
  [
    'addressList',
    async () => {
      const list = items(
        await expectOk(userApi.addressList({ page: 1, page_size: 10, userId: 1 })),
      );
      // The default address has to head the list, because this check and the next one read the
      // first entry.
      expect(list[0]!.isDefault).toBe(1);
      // The region parts and the street are joined with "-", and the space inside the street text
      // is kept.
      expect(list[0]!.fullAddress).toBe('上海市-上海市-徐汇区-漕溪北路595号 上海电影广场B座1204');
    },
  ],
  [
    'addAddress',
    () =>
      expectOk(
        userApi.addAddress({
          name: '林小鹿',
          phone: '13912345678',
          zip_code: '100080',
          province: '北京市',
          city: '北京市',
          area: '海淀区',
          address: '中关村大街1号',
          detail: '中关村大街1号',
          is_default: 0,
        }),
      ),
  ],
  ['deleteAddress', () => expectOk(userApi.deleteAddress({ id: 402 }))],
  [
    'setDefaultAddress',
    async () => {
      await expectOk(userApi.setDefaultAddress({ id: 402, is_default: 1 }));
      const list = items(
        await expectOk(userApi.addressList({ page: 1, page_size: 10, userId: 1 })),
      );
      // In the seed 401 comes first and is the default, so finding 402 as the first flagged
      // address shows that the change took effect.
      expect(list.find((a) => a.isDefault === 1)?.id).toBe(402);
    },
  ],

  // --- the user's lists ---
  [
    'couponList',
    async () => {
      const coupons = items(
        await expectOk(userApi.couponList({ userId: 1, page: 1, pageSize: 10, select_status: 2 })),
      );
      // Needed before the next line, because "every" is true for an empty list.
      expect(coupons.length).toBeGreaterThan(0);
      expect(coupons.every((c) => !c.isExpired)).toBe(true);
    },
  ],
  [
    'userJoinProList',
    async () =>
      expect(
        items(
          await expectOk(
            userApi.userJoinProList({ userId: 1, page: 1, pageSize: 10 }, { loading: false }),
          ),
        ).length,
      ).toBeGreaterThan(0),
  ],
  [
    'favoritePostList',
    async () => {
      const posts = items(
        await expectOk(userApi.favoritePostList({ userId: 1, page: 1, pageSize: 10 })),
      );
      expect(posts.length).toBeGreaterThan(0);
    },
  ],
  [
    'favoriteActivityList',
    async () =>
      expect(
        items(
          await expectOk(userApi.favoriteActivityList({ userId: 1, page: 1, pageSize: 10 })),
        ).map((p) => p.id),
      ).toContain(101),
  ],
  [
    'orderList by status',
    async () => {
      const list = items(
        await expectOk(userApi.orderList({ userId: 1, page: 1, pageSize: 10, status: '2' })),
      );
      // The expected array is built from the list itself, so the comparison fits any number of
      // orders, and a failure prints the status name of each one.
      expect(list.map((o) => o.orderStatusName)).toEqual(list.map(() => '待参加'));
    },
  ],
  [
    'transferList, each tab',
    async () => {
      // The tabs are requested one after another, and each answer must pass on its own.
      for (const type of [3, 1, 2]) {
        await expectOk(userApi.transferList({ page: 1, pageSize: 10, type }));
      }
      const received = items(
        await expectOk(userApi.transferList({ page: 1, pageSize: 10, type: 1 })),
      );
      // Status 1 is the state before the transfer is accepted; the receiveTransfer row expects the
      // same entry to read 2 afterwards.
      expect(received[0]!.transfer?.status).toBe(1);
    },
  ],
  [
    'receiveTransfer',
    async () => {
      // The transfer id is passed as text and stays text in the body.
      await expectOk(userApi.receiveTransfer('1'));
      const received = items(
        await expectOk(userApi.transferList({ page: 1, pageSize: 10, type: 1 })),
      );
      expect(received[0]!.transfer?.status).toBe(2);
    },
  ],

  // --- relations and other users ---
  [
    'getFansList',
    async () =>
      expect(items(await expectOk(userApi.getFansList({ page: 1, pageSize: 10 }))).length).toBe(3),
  ],
  ['focusList', () => expectOk(userApi.focusList({ page: 1, pageSize: 10 }))],
  [
    'focusList for mentions',
    async () =>
      expect(
        items(await expectOk(userApi.focusList({ page: 1, perPage: 10, str: '团子' }))).map(
          (u) => u.id,
        ),
      ).toEqual([4]),
  ],
  [
    'editFocus follows and unfollows',
    async () => {
      // editFocus is a toggle: the body names the user but no direction, so the same call follows
      // the first time and unfollows the second. The row works because user 5 is not followed in
      // the seed, whereas user 4 is.
      await expectOk(userApi.editFocus({ attention_id: 5 }));
      expect((await expectOk(userApi.getUserHomePage({ userId: 5 }))).isAttention).toBe(true);
      await expectOk(userApi.editFocus({ attention_id: 5 }));
      expect((await expectOk(userApi.getUserHomePage({ userId: 5 }))).isAttention).toBe(false);
    },
  ],
  ['blockList', () => expectOk(userApi.blockList(1))],
  [
    'blockUser and unblockUser',
    async () => {
      await expectOk(userApi.blockUser(5));
      // Comparing the whole list of ids also shows that nobody else is blocked in the seed.
      expect(items(await expectOk(userApi.blockList(1))).map((b) => b.userId)).toEqual([5]);
      await expectOk(userApi.unblockUser(5));
      expect(items(await expectOk(userApi.blockList(1)))).toEqual([]);
    },
  ],
  [
    'getUserHomePage',
    async () => {
      const home = await expectOk(userApi.getUserHomePage({ userId: 4 }));
      expect(home.nickname).toBe('团子不吃香菜');
      expect(home.isAttention).toBe(true);
    },
  ],
  [
    'userDenTagList',
    async () => expect((await expectOk(userApi.userDenTagList())).length).toBeGreaterThan(0),
  ],
  [
    'denUserPage',
    () => expectOk(userApi.denUserPage({ denUserId: 4, tagId: 6, denContent: '发广告' })),
  ],
  ['userList', () => expectOk(userApi.userList({ page: 1, pageSize: 10, str: '团子' }))],
  ['searchUser', async () => expect((await expectOk(userApi.searchUser('10086004'))).id).toBe(4)],
  [
    'getCheckAwardUserId',
    async () => expect((await expectOk(userApi.getCheckAwardUserId())).uidList).toEqual(['2', '3']),
  ],

  // --- common ---
  ['checkToken', async () => expect((await expectOk(commonApi.checkToken())).result).toBe(true)],
  [
    'getOnboardingFlowchart',
    async () => expect((await expectOk(commonApi.getOnboardingFlowchart())).value).not.toBe(''),
  ],
  ['bannerList', async () => expect(items(await expectOk(commonApi.bannerList())).length).toBe(3)],
  ['click', () => expectOk(commonApi.click({ productId: 101, type: 1, source: 3 }))],
  [
    'scanTicket',
    async () => {
      // The code has to be fetched before the next line changes the session, because the ticket
      // belongs to the demo user's order.
      const code = await ticketCode(5001);
      signInAs(CHECKER_PHONE);
      const result = await expectOk(commonApi.scanTicket(101, 1012, code));
      expect(result.purchaseName).toBe('林小鹿');
      expect(result.productSkuPrice).toBe(78);
    },
  ],
  [
    'checkAward',
    async () => {
      signInAs(CHECKER_PHONE);
      await expectOk(commonApi.checkAward(2, 'PRIZE-XH-0001'));
    },
  ],

  // --- conventions ---
  [
    'forthcomingProductList',
    async () => {
      const first = items(await expectOk(productApi.forthcomingProductList()))[0]!;
      expect(first.productId).toBe(101);
      expect(first.orderId).toBe(5001);
    },
  ],
  [
    'productList',
    async () => {
      const list = items(await expectOk(productApi.productList(1, 10, { isEnd: 2 })));
      // A full page is expected, so the seed must keep at least ten running conventions.
      expect(list.length).toBe(10);
      expect(list.every((p) => p.dateText !== '')).toBe(true);
    },
  ],
  [
    'hotProductList',
    async () =>
      expect(
        items(await expectOk(productApi.hotProductList({ is_limit: 1, address: '全国' })))[0]!.id,
      ).toBeGreaterThan(0),
  ],
  [
    'getProDetail',
    async () => {
      const detail = await expectOk(productApi.getProDetail({ id: 101 }));
      expect(detail.name).toBe('星河漫展·上海冬日祭');
      // toBeCloseTo compares to two decimals by default, so a difference below 0.005 passes.
      expect(detail.longitude).toBeCloseTo(121.300765);
      expect(detail.isQq).toBe(true);
      expect(detail.productIdsArr?.length).toBe(2);
    },
  ],
  [
    'ticketMsgs',
    async () => {
      // the running convention's first day is over and no longer on sale
      const sessions = items(await expectOk(productApi.ticketMsgs(101)));
      expect(sessions.map((s) => s.name)).toHaveLength(2);
      expect(sessions[0]!.sku.map((s) => s.name)).toEqual(['单日普通票', '单日VIP票', '三日联票']);
    },
  ],
  [
    'exchangeGiftCode unlocks the gift tier',
    async () => {
      await expectOk(productApi.exchangeGiftCode('XH2026GIFT01', 101));
      const sessions = items(await expectOk(productApi.ticketMsgs(101)));
      // The gift tier is looked for in the last session. toContain is used because that session
      // may list ordinary tiers as well.
      expect(sessions.at(-1)!.sku.map((s) => s.name)).toContain('兑换专享票');
    },
  ],
  [
    'verifyFreeTravel',
    async () => expect((await expectOk(productApi.verifyFreeTravel(101))).id).toBe(1),
  ],
  ['getProductListByFreeTravel', () => expectOk(productApi.getProductListByFreeTravel(1, 10, 1))],
  [
    'checkProductList',
    async () => {
      signInAs(CHECKER_PHONE);
      // This local list hides the outer table of the same name inside the row. Each entry carries
      // a session id in specId beside the convention's id, so session 1012 leads to convention
      // 101.
      const rows = items(await expectOk(productApi.checkProductList({ spec_time_status: 1 })));
      expect(rows.find((r) => r.specId === 1012)?.id).toBe(101);
    },
  ],
  [
    'productFlow',
    async () => {
      signInAs(CHECKER_PHONE);
      const flow = await expectOk(productApi.productFlow(101, 1012));
      expect(flow.totalTicket).toBeGreaterThan(0);
    },
  ],

  // --- campaigns ---
  [
    'movementList',
    async () => {
      const list = items(
        await expectOk(
          movementApi.movementList({
            page: 1,
            pageSize: 10,
            status: 1,
            keyword: '',
            movementState: 1,
          }),
        ),
      );
      expect(list.length).toBeGreaterThan(0);
    },
  ],

  // --- purchase, coupons, orders ---
  [
    'qvdPly with WeChat Pay',
    async () => {
      // The payload depends on the payment method: an object with prepayid for WeChat Pay here, a
      // plain text for Alipay in the next row. Hence the cast before its keys are read.
      const data = (await expectOk(
        plyApi.qvdPly({
          couponId: null,
          cpsKey: '',
          goodsNum: 1,
          payType: 1,
          productId: 102,
          purchaserIds: '',
          skuId: 10211,
          specId: 1021,
          tradeType: 1,
        }),
      )) as Record<string, unknown>;
      expect(data.prepayid).toBeTruthy();
      // Number() accepts the id as a number or as numeric text; a missing id becomes NaN, which
      // fails the comparison.
      expect(Number(data.id)).toBeGreaterThan(0);
    },
  ],
  [
    'qvdPly with Alipay',
    async () => {
      // goodsNum 2 goes with two purchaser ids, 301 and 302, joined by a comma.
      const data = await expectOk(
        plyApi.qvdPly({
          couponId: 601,
          cpsKey: '',
          goodsNum: 2,
          payType: 2,
          productId: 101,
          purchaserIds: '301,302',
          skuId: 10131,
          specId: 1013,
          tradeType: 2,
        }),
      );
      expect(typeof data).toBe('string');
      // The payment text is read as a query string. A missing orderId gives null, which does not
      // match the digits pattern either.
      expect(new URLSearchParams(data as string).get('orderId')).toMatch(/^\d+$/);
    },
  ],
  ['qvdPayOrder', () => expectOk(plyApi.qvdPayOrder(5003))],
  [
    'couponList of the centre',
    async () =>
      expect(
        items(await expectOk(couponApi.couponList({ page: 1, pageSize: 10 }))).length,
      ).toBeGreaterThan(0),
  ],
  ['receiveCoupon', () => expectOk(couponApi.receiveCoupon({ groupId: 5 }))],
  [
    'canUseCoupon',
    async () => {
      const coupons = items(await expectOk(couponApi.canUseCoupon(101, 78)));
      // arrayContaining ignores order and further coupons, so just these two pairs are pinned: for
      // an amount of 78 on convention 101, coupon 601 has canUse 0 and coupon 602 has 1.
      expect(coupons.map((c) => [c.id, c.canUse])).toEqual(
        expect.arrayContaining([
          [601, 0],
          [602, 1],
        ]),
      );
    },
  ],
  [
    'orderApi.orderList',
    () => expectOk(orderApi.orderList({ page: 1, pageSize: 10, status: '3', keyword: null })),
  ],
  [
    'orderDetail',
    async () => {
      const order = await expectOk(orderApi.orderDetail(5001));
      expect(order.ticketArr).toHaveLength(2);
      expect(order.orderStatusName).toBe('待参加');
    },
  ],
  [
    'userTransfer',
    async () => {
      await expectOk(smsApi.sendTransferCode(DEMO_ACCOUNT.phone));
      // The code is padded with spaces on purpose: the wrapper trims it, so the operator still
      // receives the plain code.
      await expectOk(
        orderApi.userTransfer({
          payId: 5002,
          ticketId: 50021,
          uid: '10086004',
          phone: DEMO_ACCOUNT.phone,
          code: ` ${DEMO_ACCOUNT.smsCode} `,
          remark: '周末见',
        }),
      );
      // The transfer is checked from the receiver's side, so the session changes before the list
      // of received tickets is read.
      signInAs(TUANZI_PHONE);
      const received = items(
        await expectOk(userApi.transferList({ page: 1, pageSize: 10, type: 1 })),
      );
      expect(received.map((r) => r.transfer?.transferRemark)).toContain('周末见');
    },
  ],
];

describe('every endpoint answers what the app reads', () => {
  it.each(rows)('%s', async (_name, run) => {
    await run();
    // Runs after every row and also covers calls made without expectOk, such as the login with the
    // old password: a refusal may be wanted, but the request must still have the agreed form.
    expect(simLog().filter((e) => e.contractError)).toEqual([]);
  });
});

describe('refusals', () => {
  // Each row breaks one rule of the request form: a key left out, a wrong type, an unknown key, a
  // wrong order. The cast through unknown is there to get a text past the type checker. The third
  // column is the part of the message that names the problem.
  it.each([
    ['a missing key', () => userApi.addressList({ page: 1 }), 'body.page_size 缺少'],
    [
      'a wrong type',
      () => userApi.addRecord(ID_NUMBER, '王一', '13600001111', '1' as unknown as number),
      'body.type 类型应为整数',
    ],
    ['an unknown key', () => couponApi.receiveCoupon({ group_id: 5 }), '未知键 body.group_id'],
    [
      'keys out of order',
      () => userApi.setDefaultAddress({ is_default: 1, id: 402 }),
      'body 键顺序应为 id, is_default',
    ],
  ])('%s gets the error envelope', async (_name, call, problem) => {
    // No expectOk and no look at simLog here, since a broken request is exactly what these rows
    // send.
    const res = await call();
    expect(res.code).toBe(400);
    expect(res.message).toContain(problem);
  });

  it('staff calls check the role of the token, not the id in the body', async () => {
    // The argument is awaited first, so the ticket code is already fetched when the scan goes out,
    // both as the demo user. The arguments match the scanTicket row, which succeeds as the
    // checker.
    const scan = await commonApi.scanTicket(101, 1012, await ticketCode(5001));
    expect(scan.code).toBe(403);
    // The checker id 2 is the one the passing checkAward row sends, so the session alone makes the
    // difference.
    expect((await commonApi.checkAward(2, 'PRIZE-XH-0001')).code).toBe(403);
    expect((await productApi.checkProductList({ spec_time_status: 1 })).code).toBe(403);
  });

  it('private lists follow the token, whatever userId the body names', async () => {
    const list = items(await expectOk(userApi.addressList({ page: 1, page_size: 10, userId: 4 })));
    // The session is user 1 while the body names user 4. The ids include 401 and 402, which the
    // rows above handle as the demo user's own, with the default 401 in front.
    expect(list.map((a) => a.id)).toEqual([401, 403, 402]);
  });
});
