// The records the conventions, ticket, coupon, relation and campaign endpoints work on, seeded
// relative to the server's clock at seed time.

import { createHash, randomBytes } from 'node:crypto';
import { poster } from './files';
import { seedProducts, seedTags } from './products';
import { cstDay, cstText, DAY_MS } from './time';
import type {
  RecordsState,
  SimCouponGroup,
  SimMovement,
  SimOrder,
  SimProduct,
  SimTicket,
  SimUserCoupon,
} from './types';

export type * from './types';

const DEMO = 1;
const CHECKER = 2;
const TUANZI = 4;
const AQI = 5;

/** An 18-digit identity number with its check character. */
export function idNumber(region: string, birth: string, seq: string): string {
  const body = `${region}${birth}${seq}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * weights[i]!, 0);
  return body + '10X98765432'[sum % 11];
}

/** The QR text of a ticket: stable for seeded tickets, random for new ones. */
export function ticketCode(ticketId?: number): string {
  const bytes =
    ticketId === undefined
      ? randomBytes(18)
      : createHash('sha256').update(`orvessa-ticket-${ticketId}`).digest().subarray(0, 18);
  return `ORV1.${bytes.toString('base64url')}`;
}

export function orderSn(at: Date, id: number): string {
  return `OV${cstText(at).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;
}

function skuOf(products: SimProduct[], skuId: number) {
  for (const product of products) {
    for (const spec of product.specs) {
      const sku = spec.skus.find((s) => s.id === skuId);
      if (sku) return { product, spec, sku };
    }
  }
  throw new Error(`seed: no tier ${skuId}`);
}

interface OrderPlan {
  id: number;
  userId: number;
  skuId: number;
  goodsNum: number;
  status: number;
  /** Creation time relative to seed time. */
  ageMs: number;
  payType?: number;
  buyers?: { name: string; phone: string; idNumber: string }[];
  checked?: boolean;
  transactionType?: number;
}

function order(products: SimProduct[], now: Date, plan: OrderPlan): SimOrder {
  const { sku } = skuOf(products, plan.skuId);
  const addTime = new Date(now.getTime() - plan.ageMs);
  const paid = plan.status !== 1 && plan.status !== 5 && plan.status !== 6;
  const tickets: SimTicket[] = [];
  for (let i = 0; i < plan.goodsNum; i++) {
    const id = plan.id * 10 + i + 1;
    const ticket: SimTicket = { id, orderId: plan.id, encryptedData: ticketCode(id) };
    const buyer = plan.buyers?.[i];
    if (buyer) ticket.buyer = buyer;
    if (plan.checked) {
      ticket.checkedAt = new Date(addTime.getTime() + 3 * DAY_MS);
      ticket.checkedBy = CHECKER;
    }
    tickets.push(ticket);
  }
  const money = sku.price * plan.goodsNum;
  sku.sold += paid ? plan.goodsNum : 0;
  const result: SimOrder = {
    id: plan.id,
    orderSn: orderSn(addTime, plan.id),
    userId: plan.userId,
    productId: sku.productId,
    specId: sku.specId,
    skuId: sku.id,
    goodsNum: plan.goodsNum,
    price: sku.price,
    money,
    couponMoney: 0,
    realmoney: money,
    payType: plan.payType ?? 1,
    addTime,
    status: plan.status,
    transactionType: plan.transactionType ?? 1,
    cpsKey: '',
    tickets,
  };
  if (paid) {
    result.payTime = new Date(addTime.getTime() + 90_000);
    result.tradeNo = `4200${String(plan.id).padStart(8, '0')}${cstText(addTime).replace(/\D/g, '').slice(2, 8)}`;
  }
  if (plan.status === 5) result.cancelTime = new Date(addTime.getTime() + 10 * 60_000);
  return result;
}

function coupons(now: Date): SimCouponGroup[] {
  const days = (n: number) => cstDay(now, n, 23, 59);
  const created = cstDay(now, -20, 10, 0);
  const group = (
    g: Omit<SimCouponGroup, 'received' | 'createdAt' | 'groupName'> & {
      groupName?: string;
      received?: number;
    },
  ): SimCouponGroup => ({ received: 0, createdAt: created, groupName: '冬季福利', ...g });
  return [
    group({
      id: 1,
      name: '新人专享 满100减20',
      couponType: 1,
      nominalValue: 20,
      sill: 100,
      isFree: 2,
      productId: 0,
      quotas: 10000,
      quotaNum: 1,
      expiredAt: days(30),
      remark: '满100元可用，全场漫展通用',
      groupName: '新人礼包',
    }),
    group({
      id: 2,
      name: '冬日祭立减10元',
      couponType: 1,
      nominalValue: 10,
      sill: 50,
      isFree: 2,
      productId: 101,
      quotas: 2000,
      quotaNum: 2,
      expiredAt: days(2),
      remark: '',
    }),
    group({
      id: 3,
      name: '云间ACG立减15元',
      couponType: 1,
      nominalValue: 15,
      sill: 60,
      isFree: 2,
      productId: 102,
      quotas: 500,
      quotaNum: 1,
      expiredAt: days(8),
      remark: '仅限云间ACG嘉年华·广州站使用',
    }),
    group({
      id: 4,
      name: '北辰动漫展免单券',
      couponType: 1,
      nominalValue: 88,
      sill: 0,
      isFree: 1,
      productId: 103,
      quotas: 20,
      quotaNum: 1,
      expiredAt: days(14),
      remark: '北辰动漫游戏展普通票免单一张',
      groupName: '周年抽奖',
    }),
    group({
      id: 5,
      name: '周边满80减8',
      couponType: 2,
      nominalValue: 8,
      sill: 80,
      isFree: 2,
      productId: 0,
      quotas: 3000,
      quotaNum: 3,
      expiredAt: days(45),
      remark: '官方周边商城满80元可用',
    }),
    group({
      id: 6,
      name: '存包立减5元',
      couponType: 3,
      nominalValue: 5,
      sill: 10,
      isFree: 2,
      productId: 0,
      quotas: 1000,
      quotaNum: 2,
      expiredAt: days(20),
      remark: '漫展现场存包服务可用',
    }),
    group({
      id: 7,
      name: '存包免单券',
      couponType: 3,
      nominalValue: 15,
      sill: 0,
      isFree: 1,
      productId: 101,
      quotas: 2,
      quotaNum: 1,
      received: 2,
      expiredAt: days(3),
      remark: '名额已领完',
    }),
    group({
      id: 8,
      name: '金陵同人市免单券',
      couponType: 1,
      nominalValue: 45,
      sill: 0,
      isFree: 1,
      productId: 108,
      quotas: 30,
      quotaNum: 1,
      expiredAt: days(60),
      remark: '金陵同人市普通票免单一张',
      groupName: '同人市应援',
    }),
    // ran out before the user used it
    group({
      id: 9,
      name: '国庆漫展立减12元',
      couponType: 1,
      nominalValue: 12,
      sill: 60,
      isFree: 2,
      productId: 0,
      quotas: 800,
      quotaNum: 1,
      expiredAt: days(-5),
      remark: '',
    }),
  ];
}

function movements(now: Date): SimMovement[] {
  const m = (g: Omit<SimMovement, 'img'>, hue: number): SimMovement => ({
    ...g,
    img: poster(`uploads/movement/${g.id}.webp`, g.name, { hue, width: 690, height: 320 }),
  });
  return [
    m(
      {
        id: 1,
        name: '冬日祭现场抽奖',
        desc: '凭当日电子票参与，100%有奖，限定吧唧等你拿',
        typeId: 1,
        startTime: cstDay(now, -1, 10, 0),
        endTime: cstDay(now, 1, 17, 0),
        isHot: 1,
        isNew: 1,
        merchantName: '星河漫展',
        voteRules: '',
        productNum: 6,
        voteNum: 0,
        voteUserNum: 0,
      },
      330,
    ),
    m(
      {
        id: 2,
        name: '冬日祭最佳Coser评选',
        desc: '为你心中的最佳Coser投票，每人每天3票',
        typeId: 2,
        startTime: cstDay(now, -5, 10, 0),
        endTime: cstDay(now, 4, 22, 0),
        isHot: 1,
        isNew: 2,
        merchantName: '星河漫展',
        voteRules: '每位用户每天可投3票，同一作品每天限投1票。',
        productNum: 48,
        voteNum: 12876,
        voteUserNum: 3410,
      },
      280,
    ),
    m(
      {
        id: 3,
        name: '西湖幻想祭汉服大赏',
        desc: '上传你的汉服美照，赢取幻想祭双日票',
        typeId: 2,
        startTime: cstDay(now, 2, 10, 0),
        endTime: cstDay(now, 26, 22, 0),
        isHot: 2,
        isNew: 1,
        merchantName: '西湖幻想祭',
        voteRules: '作品需为本人原创拍摄，每人限投稿1次。',
        productNum: 0,
        voteNum: 0,
        voteUserNum: 0,
      },
      150,
    ),
    m(
      {
        id: 4,
        name: '星城漫展返图大赛',
        desc: '晒出你在星城漫展的返图，点赞前十送周边礼包',
        typeId: 2,
        startTime: cstDay(now, -29, 10, 0),
        endTime: cstDay(now, -15, 22, 0),
        isHot: 2,
        isNew: 2,
        merchantName: '星城漫展',
        voteRules: '按点赞数排名，同票按投稿时间先后。',
        productNum: 136,
        voteNum: 20455,
        voteUserNum: 5120,
      },
      40,
    ),
    m(
      {
        id: 5,
        name: '姑苏同人祭幸运抽奖',
        desc: '到场打卡即可抽取限定明信片',
        typeId: 1,
        startTime: cstDay(now, -60, 9, 30),
        endTime: cstDay(now, -60, 17, 0),
        isHot: 2,
        isNew: 2,
        merchantName: '姑苏同人祭',
        voteRules: '',
        productNum: 4,
        voteNum: 0,
        voteUserNum: 0,
      },
      120,
    ),
  ];
}

export function seedRecords(now: Date): RecordsState {
  const products = seedProducts(now);
  const demoSelf = {
    name: '林小鹿',
    phone: '13912345678',
    idNumber: idNumber('330106', '19990412', '062'),
  };
  const demoFriend = {
    name: '周雨桐',
    phone: '13857120936',
    idNumber: idNumber('310104', '20000827', '124'),
  };
  const orders: SimOrder[] = [
    // tickets for today's convention, two named buyers: staff can check them in
    order(products, now, {
      id: 5001,
      userId: DEMO,
      skuId: 10121,
      goodsNum: 2,
      status: 2,
      ageMs: 9 * DAY_MS,
      buyers: [demoSelf, demoFriend],
    }),
    // next week in Guangzhou, paid with Alipay, transferable
    order(products, now, {
      id: 5002,
      userId: DEMO,
      skuId: 10211,
      goodsNum: 1,
      status: 2,
      ageMs: 4 * DAY_MS,
      payType: 2,
    }),
    // waiting for payment: seven minutes of its window are left
    order(products, now, {
      id: 5003,
      userId: DEMO,
      skuId: 10311,
      goodsNum: 1,
      status: 1,
      ageMs: 3 * 60_000,
      buyers: [demoSelf],
    }),
    // last month in Changsha, checked in
    order(products, now, {
      id: 5004,
      userId: DEMO,
      skuId: 11111,
      goodsNum: 1,
      status: 3,
      ageMs: 40 * DAY_MS,
      buyers: [demoSelf],
      checked: true,
    }),
    // never paid
    order(products, now, {
      id: 5005,
      userId: DEMO,
      skuId: 10511,
      goodsNum: 2,
      status: 5,
      ageMs: 6 * DAY_MS,
      buyers: [demoSelf, demoFriend],
    }),
    // 团子's ticket to Shenzhen, being passed on to the demo user
    order(products, now, {
      id: 5006,
      userId: TUANZI,
      skuId: 10611,
      goodsNum: 1,
      status: 2,
      ageMs: 5 * DAY_MS,
      buyers: [
        { name: '唐子涵', phone: '13700137004', idNumber: idNumber('510104', '19980109', '031') },
      ],
    }),
    // the demo user's Wuhan ticket, already received by 阿柒
    order(products, now, {
      id: 5007,
      userId: DEMO,
      skuId: 10711,
      goodsNum: 1,
      status: 9,
      ageMs: 7 * DAY_MS,
      buyers: [demoSelf],
    }),
    order(products, now, {
      id: 5008,
      userId: AQI,
      skuId: 10711,
      goodsNum: 1,
      status: 2,
      ageMs: 6 * DAY_MS,
      transactionType: 2,
    }),
    // 团子 also goes to today's convention
    order(products, now, {
      id: 5009,
      userId: TUANZI,
      skuId: 10131,
      goodsNum: 1,
      status: 2,
      ageMs: 12 * DAY_MS,
      buyers: [
        { name: '唐子涵', phone: '13700137004', idNumber: idNumber('510104', '19980109', '031') },
      ],
    }),
  ];
  // the received ticket moved into 阿柒's order
  const given = orders.find((o) => o.id === 5007)!.tickets[0]!;
  const receivedOrder = orders.find((o) => o.id === 5008)!;
  receivedOrder.tickets = [
    { ...given, id: 50081, orderId: 5008, encryptedData: ticketCode(50081), transferId: 2 },
  ];
  given.transferId = 2;
  orders.find((o) => o.id === 5006)!.tickets[0]!.transferId = 1;

  const groups = coupons(now);
  const userCoupon = (
    id: number,
    groupId: number,
    receivedDaysAgo: number,
    usedOrderId?: number,
  ): SimUserCoupon => {
    groups.find((g) => g.id === groupId)!.received++;
    return {
      id,
      groupId,
      userId: DEMO,
      code: `CP${String(id).padStart(8, '0')}`,
      source: '领券中心',
      receivedAt: new Date(now.getTime() - receivedDaysAgo * DAY_MS),
      ...(usedOrderId ? { usedOrderId } : {}),
    };
  };

  return {
    tags: seedTags(),
    products,
    buyers: [
      { id: 301, userId: DEMO, type: 1, ...demoSelf },
      { id: 302, userId: DEMO, type: 1, ...demoFriend },
      {
        id: 303,
        userId: DEMO,
        type: 2,
        name: '陈嘉言',
        phone: '13611112222',
        idNumber: 'E59231846',
      },
      {
        id: 304,
        userId: TUANZI,
        type: 1,
        name: '唐子涵',
        phone: '13700137004',
        idNumber: idNumber('510104', '19980109', '031'),
      },
    ],
    addresses: [
      {
        id: 401,
        userId: DEMO,
        name: '林小鹿',
        phone: '13912345678',
        zipCode: '200233',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address: '漕溪北路595号 上海电影广场B座1204',
        isDefault: 1,
        createdAt: cstDay(now, -200, 20, 11),
        updatedAt: cstDay(now, -30, 9, 40),
      },
      {
        id: 402,
        userId: DEMO,
        name: '林小鹿',
        phone: '13912345678',
        zipCode: '310012',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路90号 东部软件园3号楼',
        isDefault: 0,
        createdAt: cstDay(now, -90, 13, 5),
        updatedAt: cstDay(now, -90, 13, 5),
      },
      {
        id: 403,
        userId: DEMO,
        name: '林建国',
        phone: '13808061275',
        zipCode: '610041',
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        address: '人民南路四段27号 锦绣花园2栋3单元501',
        isDefault: 0,
        createdAt: cstDay(now, -45, 19, 32),
        updatedAt: cstDay(now, -45, 19, 32),
      },
    ],
    couponGroups: groups,
    userCoupons: [
      userCoupon(601, 1, 10),
      userCoupon(602, 2, 3),
      userCoupon(603, 5, 20),
      userCoupon(604, 6, 15, 9999),
      {
        id: 605,
        groupId: 3,
        userId: DEMO,
        code: 'CP00000605',
        source: '活动赠送',
        receivedAt: new Date(now.getTime() - 2 * DAY_MS),
      },
      // won in the stall-holders' raffle: one free ticket to the Nanjing fair
      { ...userCoupon(606, 8, 1), source: '活动赠送' },
      // a storage coupon not used yet
      userCoupon(607, 6, 4),
      // expired unused
      userCoupon(608, 9, 40),
    ],
    orders,
    transfers: [
      {
        id: 1,
        orderId: 5006,
        ticketId: 50061,
        fromUserId: TUANZI,
        toUserId: DEMO,
        status: 1,
        remark: '临时加班去不了啦，票给你，玩得开心！',
        createdAt: new Date(now.getTime() - 2 * DAY_MS),
      },
      {
        id: 2,
        orderId: 5007,
        ticketId: 50071,
        fromUserId: DEMO,
        toUserId: AQI,
        status: 2,
        remark: '阿柒老师摊位见～',
        createdAt: new Date(now.getTime() - 6 * DAY_MS),
        receivedOrderId: 5008,
      },
    ],
    follows: [
      { id: 701, userId: DEMO, attentionId: 3, createdAt: cstDay(now, -300, 12, 0) },
      { id: 702, userId: DEMO, attentionId: 4, createdAt: cstDay(now, -120, 12, 0) },
      { id: 703, userId: 4, attentionId: DEMO, createdAt: cstDay(now, -118, 12, 0) },
      { id: 704, userId: AQI, attentionId: DEMO, createdAt: cstDay(now, -60, 12, 0) },
      { id: 705, userId: CHECKER, attentionId: DEMO, createdAt: cstDay(now, -10, 12, 0) },
      { id: 706, userId: 4, attentionId: 3, createdAt: cstDay(now, -50, 12, 0) },
    ],
    blocks: [],
    reports: [],
    wants: new Map([
      [DEMO, new Set([101, 102, 105])],
      [TUANZI, new Set([101, 106])],
    ]),
    giftUnlocks: new Map(),
    movements: movements(now),
    banners: [
      {
        id: 1,
        name: '冬日祭火热进行中',
        img: poster('uploads/banner/1.webp', '星河漫展·上海冬日祭', {
          subtitle: '火热进行中',
          hue: 265,
          width: 750,
          height: 340,
        }),
        mainImg: '',
        productId: '101',
      },
      {
        id: 2,
        name: '云间ACG开票',
        img: poster('uploads/banner/2.webp', '云间ACG嘉年华', {
          subtitle: '双日联票限量开售',
          hue: 200,
          width: 750,
          height: 340,
        }),
        mainImg: '',
        productId: '102',
      },
      {
        id: 3,
        name: '文明观展倡议',
        img: poster('uploads/banner/3.webp', '文明观展倡议', {
          subtitle: '点击查看',
          hue: 150,
          width: 750,
          height: 340,
        }),
        mainImg: poster('uploads/banner/3-full.webp', '文明观展倡议', {
          subtitle: '排队有序 · 拍摄先询问 · 垃圾随手带走',
          hue: 150,
          width: 750,
          height: 1334,
        }),
        productId: '',
      },
    ],
    prizes: [
      { code: 'PRIZE-XH-0001', movementId: 1, userId: DEMO, name: '限定吧唧一枚' },
      { code: 'PRIZE-XH-0002', movementId: 1, userId: TUANZI, name: '冬日祭亚克力立牌' },
      {
        code: 'PRIZE-GS-0001',
        movementId: 5,
        userId: DEMO,
        name: '限定明信片一套',
        checkedAt: cstDay(now, -60, 15, 20),
        checkedBy: CHECKER,
      },
    ],
    smsCodesSentAt: new Map(),
    onboardingUrl: '/APP/onboarding.html',
    nextId: 100000,
  };
}
