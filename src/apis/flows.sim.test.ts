// Stateful flows of the simulated operator, driven through the app's wrappers.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegReqModel } from '@/models/user';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import {
  advanceClock,
  DEMO_ACCOUNT,
  expectOk,
  signInAs,
  simNow,
  simPay,
  withSimServer,
} from '@/test/sim';
import { PayUtil } from '@/utils/pay';
import { sim } from '../../sim/state';
import { commonApi } from './common';
import { couponApi } from './coupon';
import { orderApi } from './order';
import { type PlaceOrder, plyApi } from './ply';
import { productApi } from './product';
import { smsApi } from './sms';
import { userApi } from './user';

withSimServer();

const CHECKER_PHONE = '13800138002';
const MINUTE = 60_000;

// Tests begin signed in as the default user of signInAs. Those that need the checker or the
// receiver of a transfer switch with signInAs(phone), and signInAs() without an argument switches
// back; what the earlier user did on the server stays in place across the switch.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Two day tickets for tomorrow's session of the running convention, named buyers, Alipay. */
const ORDER: PlaceOrder = {
  couponId: null,
  cpsKey: '',
  goodsNum: 2,
  payType: 2,
  productId: 101,
  purchaserIds: '301,302',
  skuId: 10131,
  specId: 1013,
  tradeType: 2,
};

/**
 * Takes the id out of the Alipay answer, one text of key=value pairs that can be read like a query
 * string. An order with payType 1 answers an object instead and does not fit here. If orderId were
 * absent, Number(null) would give 0 rather than an error.
 */
async function place(order: PlaceOrder = ORDER): Promise<number> {
  const data = await expectOk(plyApi.qvdPly(order));
  return Number(new URLSearchParams(String(data)).get('orderId'));
}

describe('the ten-minute payment window runs on the server clock', () => {
  it('pays again inside the window and refuses afterwards', async () => {
    const id = await place();
    const order = await expectOk(orderApi.orderDetail(id));
    expect(order.orderStatus).toBe(1);
    // The window is 600,000 ms and the bound 594,000 ms, which leaves six seconds for the calls in
    // between. The time left is measured from simNow(), the clock that advanceClock moves.
    expect(order.durToStopPay(simNow().getTime())).toBeGreaterThan(9.9 * MINUTE);

    advanceClock(9 * MINUTE);
    await expectOk(plyApi.qvdPayOrder(id));

    // 9 + 2 = 11 minutes after placing, one past the window: paying again at minute 9 did not
    // restart it.
    advanceClock(2 * MINUTE);
    const late = await plyApi.qvdPayOrder(id);
    expect([late.code, late.message]).toEqual([500, '订单已超时失效，请重新下单']);
    // the cleanup job has not run yet: the order still reads unpaid, with its window passed
    const lapsed = await expectOk(orderApi.orderDetail(id));
    expect([lapsed.orderStatus, lapsed.orderStatusName]).toEqual([1, '待付款']);
    expect(lapsed.durToStopPay(simNow().getTime())).toBeLessThan(0);

    // 15 minutes after placing, the status itself has changed from 1 to 5.
    advanceClock(4 * MINUTE);
    const expired = await expectOk(orderApi.orderDetail(id));
    expect([expired.orderStatus, expired.orderStatusName]).toEqual([5, '已失效']);
  });

  it('the payment notice for a lapsed order is refused, and the order stays unpaid', async () => {
    const data = await expectOk(plyApi.qvdPly({ ...ORDER, payType: 1, tradeType: 1 }));
    const { id, prepayid } = data as { id: number; prepayid: string };
    // One second past the window is too early for the status change, so the notice has to be
    // refused by the time alone.
    advanceClock(10 * MINUTE + 1000);
    expect(simPay({ prepayId: prepayid })).toEqual({
      paid: false,
      kind: 'order',
      id,
      message: '订单已超时失效，请重新下单',
    });
    expect((await expectOk(orderApi.orderDetail(id))).orderStatus).toBe(1);
  });

  it('a coupon is held by a waiting order until the cleanup job has let the order lapse', async () => {
    await place({ ...ORDER, couponId: 601 });
    // A function and not a value, because the same question is asked again after each move of the
    // clock.
    const offered = async () =>
      ((await expectOk(couponApi.canUseCoupon(101, 78))).list ?? []).map((c) => c.id);
    expect(await offered()).not.toContain(601);
    expect((await plyApi.qvdPly({ ...ORDER, couponId: 601 })).code).toBe(500);
    // At 11 minutes the order can no longer be paid, yet it still holds the coupon. At 11 + 5 = 16
    // minutes the coupon is offered again, so its release follows the lapse of the order and not
    // the end of the window.
    advanceClock(11 * MINUTE);
    expect(await offered()).not.toContain(601);
    advanceClock(5 * MINUTE);
    expect(await offered()).toContain(601);
  });

  it('a free order is paid at once and answers no payment fields', async () => {
    await expectOk(productApi.exchangeGiftCode('XH2026GIFT02', 101));
    // With nothing to pay, the answer is an object of three identifiers even though payType still
    // asks for Alipay.
    const data = (await expectOk(
      plyApi.qvdPly({ ...ORDER, goodsNum: 1, purchaserIds: '301', skuId: 10139, specId: 1013 }),
    )) as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(['id', 'orderId', 'order_sn']);
    const order = await expectOk(orderApi.orderDetail(Number(data.id)));
    expect([order.orderStatus, order.transactionTypeName, order.realmoney]).toEqual([2, '兑换', 0]);
  });

  // The columns are tickets, amount left to pay and order status. The coupon covers one ticket: a
  // single ticket leaves 0 and the order is paid at once (2), while two tickets leave 45 for the
  // other one and the order waits for payment (1).
  it.each([
    [1, 0, 2],
    [2, 45, 1],
  ])(
    'a free-ticket coupon on %i ticket(s) leaves %d to pay',
    async (goodsNum, realmoney, status) => {
      const body = { ...ORDER, productId: 108, skuId: 10811, specId: 1081, purchaserIds: '' };
      const data = (await expectOk(plyApi.qvdPly({ ...body, goodsNum, couponId: 606 }))) as Record<
        string,
        unknown
      >;
      // The paid row answers an object and the waiting row an Alipay text; the cast above converts
      // neither. extractOrderIdFrom has to find the id in both shapes.
      const order = await expectOk(orderApi.orderDetail(PayUtil.extractOrderIdFrom(data)));
      expect([order.realmoney, order.orderStatus]).toEqual([realmoney, status]);
    },
  );

  // Every row is spread over an otherwise complete order. In the last one three buyers go with
  // three tickets, so that the rule of one buyer per ticket is met and the purchase limit is what
  // answers.
  it.each([
    ['named buyers missing', { purchaserIds: '301' }, '请按票数选择购票人信息'],
    ['another user’s buyer', { purchaserIds: '301,304' }, '购票人信息不存在'],
    ['a tier of another session', { specId: 1012 }, '票档不存在'],
    ['an announced convention', { productId: 104, skuId: 10411, specId: 1041 }, '暂未开售'],
    ['more than the limit', { goodsNum: 3, purchaserIds: '301,302,303' }, '每人限购2张'],
  ])('refuses %s', async (_name, change, message) => {
    const res = await plyApi.qvdPly({ ...ORDER, skuId: 10132, ...change });
    expect(res.code).toBe(500);
    expect(res.message).toContain(message);
  });
});

describe('staff check-in', () => {
  it('checks a ticket in once and refuses it the second time', async () => {
    const order = await expectOk(orderApi.orderDetail(5001));
    // The codes are read while the buyer is signed in, before the switch to the checker, who only
    // presents them.
    const [first, second] = order.ticketArr.map((t) => t.encryptedData);
    signInAs(CHECKER_PHONE);
    expect((await expectOk(commonApi.scanTicket(101, 1012, first!))).purchaseName).toBe('林小鹿');
    const again = await commonApi.scanTicket(101, 1012, first!);
    expect(again.code).toBe(500);
    expect(again.message).toMatch(/已于.*核销，请勿重复核销/);
    // The refusal concerns one ticket, not the order: the second ticket of the same order still
    // checks in.
    expect((await expectOk(commonApi.scanTicket(101, 1012, second!))).purchaseName).toBe('周雨桐');

    signInAs();
    expect((await expectOk(orderApi.orderDetail(5001))).orderStatusName).toBe('待返图');
  });

  it.each([
    ['another session', 1013, '场次'],
    ['an unknown code', 1012, '无效的票码'],
  ])('refuses a ticket of %s', async (_name, specId, message) => {
    const code = (await expectOk(orderApi.orderDetail(5001))).ticketArr[0]!.encryptedData;
    signInAs(CHECKER_PHONE);
    // The expected message also picks the input. The unknown-code row sends a made-up code to
    // session 1012, while the other row sends a real code to session 1013, which is not the
    // ticket's own.
    const res = await commonApi.scanTicket(101, specId, message === '无效的票码' ? 'ORV1.x' : code);
    expect(res.code).toBe(500);
    expect(res.message).toContain(message);
  });
});

describe('ticket transfer', () => {
  it('moves the ticket to the receiver with a new code; the old one stops working', async () => {
    const order = await expectOk(orderApi.orderDetail(5002));
    const oldCode = order.ticketArr[0]!.encryptedData;
    await expectOk(smsApi.sendTransferCode(DEMO_ACCOUNT.phone));
    await expectOk(
      orderApi.userTransfer({
        payId: 5002,
        ticketId: order.ticketArr[0]!.id,
        uid: '10086004',
        phone: DEMO_ACCOUNT.phone,
        code: DEMO_ACCOUNT.smsCode,
        remark: '',
      }),
    );
    signInAs('13700137004');
    const received = (await expectOk(userApi.transferList({ page: 1, pageSize: 10, type: 1 })))
      .list;
    // A row's own id is an order id, while transfer.id names the transfer, and receiveTransfer
    // takes the latter. Status 1 picks the transfer that is still waiting to be received.
    const transferId = received.find((r) => r.transfer?.status === 1 && r.id === 5002)!.transfer!
      .id;
    await expectOk(userApi.receiveTransfer(transferId));
    const mine = (await expectOk(userApi.transferList({ page: 1, pageSize: 10, type: 1 }))).list;
    // The transfer keeps its id after acceptance, so it finds the row again; that row's id now
    // opens the order that the receiver holds.
    const newOrderId = mine.find((r) => r.transfer?.id === transferId)!.id;
    const newCode = (await expectOk(orderApi.orderDetail(newOrderId))).ticketArr[0]!.encryptedData;
    expect(newCode).not.toBe(oldCode);

    signInAs();
    expect((await expectOk(orderApi.orderDetail(5002))).orderStatusName).toBe('已转出');
  });

  it('refuses a wrong SMS code and a transfer to oneself', async () => {
    await expectOk(smsApi.sendTransferCode(DEMO_ACCOUNT.phone));
    const base = {
      payId: 5002,
      ticketId: 50021,
      uid: '10086004',
      phone: DEMO_ACCOUNT.phone,
      code: '000000',
      remark: '',
    };
    expect((await orderApi.userTransfer(base)).message).toBe('验证码错误');
    // The SMS code is right this time, so the refusal comes from uid, the sender's own. No second
    // code is requested: the failed try above did not use up the first.
    const self = await orderApi.userTransfer({
      ...base,
      uid: '10086001',
      code: DEMO_ACCOUNT.smsCode,
    });
    expect(self.message).toBe('不能转赠给自己');
  });
});

describe('accounts', () => {
  it('keeps a registered password only as a salted scrypt hash', async () => {
    await expectOk(smsApi.sendRegisterCode('13000000009'));
    await expectOk(
      userApi.register(new RegReqModel('13000000009', 'plain-secret', DEMO_ACCOUNT.smsCode)),
    );
    // Read straight from the simulator's records. The pattern wants the word scrypt and two more
    // parts divided by $, and the search through the whole serialised user shows that the plain
    // text was not kept in another field either.
    const stored = sim.state.users.find((u) => u.info.phone === '13000000009')!;
    expect(stored.passwordHash).toMatch(/^scrypt\$[\w-]+\$[\w-]+$/);
    expect(JSON.stringify(stored)).not.toContain('plain-secret');
  });

  // The function in the middle column runs between sending the code and registering. The unsent
  // row skips the sending below, and the expired row lets six minutes pass.
  it.each([
    ['an unsent code', async () => {}, '请先获取验证码'],
    ['an expired code', async () => advanceClock(6 * MINUTE), '验证码已过期'],
  ])('refuses registration with %s', async (_name, between, message) => {
    if (message !== '请先获取验证码') await expectOk(smsApi.sendRegisterCode('13000000009'));
    await between();
    const res = await userApi.register(
      new RegReqModel('13000000009', 'secret1', DEMO_ACCOUNT.smsCode),
    );
    expect(res.message).toBe(message);
  });
});

describe('pictures and pages the operator serves', () => {
  it('serves the covers, guests and banners that the records name', async () => {
    const detail = await expectOk(productApi.getProDetail({ id: 101 }));
    const banners = (await expectOk(commonApi.bannerList())).list;
    // new URL leaves an absolute address as it is and puts a bare path under the origin, so one
    // loop serves both kinds.
    for (const path of [detail.coverH, detail.guestInfo[0]!.avatar, banners[0]!.img]) {
      // the detail's cover comes absolute, the others as paths of the API host
      const res = await fetch(new URL(path, `${location.origin}/`));
      expect(res.headers.get('content-type'), path).toBe('image/webp');
      // A WebP file is a RIFF container: bytes 0 to 3 hold RIFF, 4 to 7 the size and 8 to 11 the
      // letters WEBP. This checks the content itself and not just the header.
      expect(new TextDecoder('latin1').decode((await res.arrayBuffer()).slice(8, 12))).toBe('WEBP');
    }
    expect((await fetch(`${location.origin}/uploads/cover/999.webp`)).status).toBe(404);
  });

  it('serves the onboarding page the discovery tab opens', async () => {
    const { value } = await expectOk(commonApi.getOnboardingFlowchart());
    const res = await fetch(new URL(value, location.origin));
    expect(await res.text()).toContain('展会入驻流程');
  });
});
