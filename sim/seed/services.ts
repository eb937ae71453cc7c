// Bag storage, free-travel applications and the agent programme as the simulated operator starts
// them. Conventions, sessions and tiers are those of sim/seed/products.ts, referred to by id.

import { picture } from '../media';
import { AGENT_ACCOUNT, UNBOUND_AGENT_ACCOUNT } from '../seed';
import { cstDay, DAY_MS } from './time';

/** The bag-storage offer of one convention. */
export interface SimBagStorage {
  productId: number;
  /**
   * The texts are kept exactly as entered, and one entry of convention 101 has single quotes
   * inside the string. Order 602 repeats those quotes in its locationInfo and order 606 does not,
   * so code that compares the two fields cannot rely on equal text.
   */
  points: string[];
  /** Sketch-map pictures. */
  sketchViews: string[];
  /**
   * Opening hours are zero-padded "HH:mm" texts such as "08:30", without a date or zone.
   */
  openingStart: string;
  openingEnd: string;
  phone: string;
  /**
   * May hold several lines separated by "\n", or be empty, as for convention 106.
   */
  announcements: string;
  positions: SimBagPosition[];
}

/**
 * One size class of an offer. The ids do not repeat between conventions (11 to 13, 21 and 22, 61),
 * so a positionId alone identifies a position.
 */
export interface SimBagPosition {
  id: number;
  name: string;
  desc: string;
  price: number;
}

/**
 * A booking of one position. The optional dates are filled as the order moves on, so in the seeded
 * rows storageInAt exists only from storageStatus 2 on, and storageOutAt only at 3.
 */
export interface SimBagOrder {
  id: number;
  orderNo: string;
  userId: number;
  productId: number;
  positionId: number;
  /**
   * "YYYY-MM-DD" in China time, the day the bag is to be stored. It may lie after the day of
   * createdAt, as in order 602, which is booked for tomorrow.
   */
  storageDate: string;
  images: string[];
  locationInfo: string;
  couponId?: number;
  /**
   * Equals the price of the chosen position in the seeded rows, e.g. 20 for position 12.
   */
  originalPrice: number;
  couponAmount: number;
  /**
   * originalPrice minus couponAmount, e.g. 20 - 5 = 15 for order 601. The three amounts are
   * written by hand in the seed, so change them together.
   */
  payAmount: number;
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number;
  /** 1 unpaid, 2 paid, 3 cancelled. */
  payStatus: number;
  /** 0 not yet, 1 waiting to be stored, 2 stored, 3 picked up, 4 refunded. */
  storageStatus: number;
  /**
   * Derived from orderNo by bagCode; a changed order number needs a new code.
   */
  qrcodeContent: string;
  storageNo: string;
  createdAt: Date;
  paidAt?: Date;
  storageInAt?: Date;
  storageOutAt?: Date;
  /**
   * Set together with refundReason. The seeded refund is told by storageStatus 4 while payStatus
   * stays 2, unlike an agent order, whose refund is payStatus 4.
   */
  refundAt?: Date;
  refundReason?: string;
  /** The staff member who stored, handed back or refunded it last. */
  handledBy?: number;
}

export interface SimApplication {
  id: number;
  userId: number;
  freeTravelId: number;
  /** 1 审核中, 2 已通过, 3 未通过, 4 已取消. */
  status: number;
  cn: string;
  phone: string;
  qq: string;
  /**
   * One of the choices in the programme's types text, e.g. "Coser" in programme 1.
   */
  type: string;
  photos: string;
  characterSettingImg: string;
  remark: string;
  screenshot: string[];
  /**
   * The id of one of the programme's sources, but as text: "3" here stands for source id 3 there.
   */
  sourceId: string;
  specDates: { name: string; date: string; spec_id: number }[];
  /**
   * Empty unless the application was turned down; of the seeded rows only 702, with status 3, has
   * one.
   */
  rejectReason: string;
  createdAt: Date;
  updatedAt: Date;
}

/** A free-travel programme; it belongs to the convention whose `freeTravelId` it is. */
export interface SimProgramme {
  id: number;
  /**
   * The choices in one string whose format varies: separated by "|", a comma or a line break, or a
   * JSON array as text. A reader has to cope with all of these.
   */
  types: string;
  requirement: string;
  /**
   * Also varies in format: a JSON array as text that mixes plain addresses with { url } objects, a
   * single bare address, or an empty string for no pictures.
   */
  imgs: string;
  /**
   * Ids mean the same source in each seeded programme, e.g. 3 is the same community in programmes
   * 1, 7 and 11.
   */
  sources: { id: number; name: string }[];
}

/**
 * A sale credited to an agent. It names its tier by position and not by id, so reordering the
 * tiers of a convention moves these orders to another tier and another price.
 */
export interface SimAgentOrder {
  id: number;
  agentId: number;
  productId: number;
  /** Position of the tier among the convention's public tiers, session by session. */
  skuIndex: number;
  quantity: number;
  /** 1 unpaid, 2 paid, 3 cancelled, 4 refunded. */
  payStatus: number;
  createdAt: Date;
  /**
   * Filled in for unpaid and cancelled seed rows too, so its presence does not show that money was
   * received; payStatus does.
   */
  tradeNo: string;
}

/**
 * A payout for one agent and one convention. The order keys record which sales it covers, and
 * their prefix keeps agent orders and ticket orders apart when both have the same id.
 */
export interface SimWithdrawal {
  id: number;
  agentId: number;
  productId: number;
  amount: number;
  /** "a" + an agent order's id, or "t" + a ticket order's id. */
  orderKeys: string[];
  at: Date;
}

/**
 * The lists are linked by ids alone: a bag order to its offer and position, an application to its
 * programme, a withdrawal to its orders. Nothing here checks those links, so a removed or
 * renumbered row must be followed up by hand.
 */
export interface ServicesState {
  bagStorages: SimBagStorage[];
  bagOrders: SimBagOrder[];
  programmes: SimProgramme[];
  applications: SimApplication[];
  /** Agent user id → the conventions the agent may sell. */
  agentProducts: Map<number, number[]>;
  agentOrders: SimAgentOrder[];
  withdrawals: SimWithdrawal[];
  /**
   * Starts above the ids seeded in these lists, the highest of which is 9501.
   */
  nextId: number;
}

/**
 * User ids that the rows below refer to. The agents' ids come from their account constants
 * instead, so they follow a change there.
 */
const DEMO = 1;
const TUANZI = 4;
const AQI = 5;
export const AGENT = AGENT_ACCOUNT.userId;

const HOUR = 60 * 60_000;

/**
 * Needs no date, as the offers hold only clock times. An order's productId and positionId must be
 * found in this list.
 */
function storages(): SimBagStorage[] {
  // The first argument only makes the file name, so it need not be a convention's id: 1010 gives
  // convention 101 a second sketch map under a path of its own.
  const map = (productId: number, title: string, hue: number) =>
    picture(`uploads/bag/${productId}-map.webp`, title, { hue, width: 750, height: 560 });
  return [
    {
      productId: 101,
      points: ['7.1馆北入口寄存处', "'A区服务台'", '东广场临时存包点'],
      sketchViews: [map(101, '存包点示意图', 190), map(1010, '备用存包点', 200)],
      openingStart: '08:30',
      openingEnd: '18:30',
      phone: '021-61234567',
      announcements:
        '1. 请勿寄存贵重物品、易燃易爆及液体；\n2. 取包凭App内取包码，当日18:30前取走；\n3. 超长道具请选择大件寄存。',
      positions: [
        { id: 11, name: '小件寄存', desc: '背包、手提袋（30×40cm以内）', price: 10 },
        { id: 12, name: '大件寄存', desc: '行李箱、道具箱', price: 20 },
        { id: 13, name: '超长道具', desc: '1米以上道具，单件', price: 25 },
      ],
    },
    {
      productId: 102,
      points: ['1号馆南门存包处'],
      sketchViews: [map(102, '南门存包处', 30)],
      openingStart: '09:00',
      openingEnd: '18:00',
      phone: '020-38881234',
      announcements: '存包当日有效，闭馆前请及时取回。',
      positions: [
        { id: 21, name: '小件寄存', desc: '背包、手提袋', price: 8 },
        { id: 22, name: '大件寄存', desc: '行李箱', price: 15 },
      ],
    },
    {
      productId: 106,
      points: ['5号馆东门', '8号馆服务台'],
      sketchViews: [map(106, '鹏城次元节存包点', 120)],
      openingStart: '09:00',
      openingEnd: '19:00',
      phone: '0755-86001234',
      announcements: '',
      positions: [{ id: 61, name: '标准寄存', desc: '每件不超过20kg', price: 12 }],
    },
  ];
}

/** The pick-up code of a bag order. */
export function bagCode(orderNo: string): string {
  // The same order number always gives the same code. The base64url alphabet has no "+", "/" or
  // "=", so the text can also stand in an address without escaping.
  return `BAG.${Buffer.from(`orvessa-bag:${orderNo}`).toString('base64url')}`;
}

/**
 * Every time is counted from `now` or `today`. Order 605 shows why the gap of 150 minutes matters:
 * it is stored 20 minutes before `today`, at least 170 minutes ago, and so stays before its
 * pick-up 10 minutes ago. With a start at 00:18, `today` is 21:48 of the previous evening.
 */
function bagOrders(now: Date): SimBagOrder[] {
  const photo = (id: number) =>
    picture(`uploads/bag/order-${id}.webp`, '寄存物品', { hue: 35, width: 600, height: 600 });
  // the morning's drop-offs: 9:00 China time, or earlier when the server starts before 11:30, so
  // that every seeded time is past and a booking made now is the newest
  const today = new Date(Math.min(cstDay(now, 0, 9, 0).getTime(), now.getTime() - 150 * 60_000));
  // China midnight is 16:00 UTC of the day before, so the eight hours are added back before the
  // UTC date is cut out. For 27 December, 2026-12-26T16:00Z becomes 2026-12-27T00:00Z and gives
  // "2026-12-27"; without them the text would be a day early.
  const date = (days: number) =>
    new Date(cstDay(now, days, 0).getTime() + 8 * HOUR).toISOString().slice(0, 10);
  // Fills in the fields that follow from the id, so a row cannot carry a code or pictures that
  // disagree with its number.
  const order = (
    o: Omit<SimBagOrder, 'orderNo' | 'qrcodeContent' | 'images'> & { photos: number },
  ) => {
    // `photos` is only a count and is taken out here, so that it does not end up in the stored
    // order.
    const { photos, ...rest } = o;
    // "BS", the day of `now` and the id padded to six digits: order 601 seeded on 27 December 2026
    // is BS20261227000601. The date is that of the seeding for each row, also for 603, which was
    // created 21 days earlier. Picture ids are the id times ten plus an index, 6010 and 6011 for
    // order 601, so more than ten photos would run into the next order's.
    const orderNo = `BS${date(0).replace(/-/g, '')}${String(o.id).padStart(6, '0')}`;
    return {
      ...rest,
      orderNo,
      qrcodeContent: bagCode(orderNo),
      images: Array.from({ length: photos }, (_, i) => photo(o.id * 10 + i)),
    };
  };
  // The rows cover waiting, stored, picked up and refunded bags. Order 602, made two hours ago, is
  // the newest of them, since those tied to `today` were created at least three hours ago.
  return [
    order({
      id: 601,
      userId: DEMO,
      productId: 101,
      positionId: 12,
      storageDate: date(0),
      photos: 2,
      locationInfo: '7.1馆北入口寄存处',
      originalPrice: 20,
      couponAmount: 5,
      payAmount: 15,
      payType: 1,
      payStatus: 2,
      storageStatus: 2,
      storageNo: 'A-023',
      createdAt: new Date(today.getTime() - 30 * 60_000),
      paidAt: new Date(today.getTime() - 29 * 60_000),
      storageInAt: today,
      handledBy: 2,
    }),
    order({
      id: 602,
      userId: DEMO,
      productId: 101,
      positionId: 11,
      storageDate: date(1),
      photos: 1,
      locationInfo: "'A区服务台'",
      originalPrice: 10,
      couponAmount: 0,
      payAmount: 10,
      payType: 2,
      payStatus: 2,
      storageStatus: 1,
      storageNo: 'B-105',
      createdAt: new Date(now.getTime() - 2 * HOUR),
      paidAt: new Date(now.getTime() - 2 * HOUR + 60_000),
    }),
    order({
      id: 603,
      userId: DEMO,
      productId: 102,
      positionId: 21,
      storageDate: date(-20),
      photos: 1,
      locationInfo: '1号馆南门存包处',
      originalPrice: 8,
      couponAmount: 0,
      payAmount: 8,
      payType: 1,
      payStatus: 2,
      storageStatus: 4,
      storageNo: 'C-008',
      createdAt: new Date(now.getTime() - 21 * DAY_MS),
      paidAt: new Date(now.getTime() - 21 * DAY_MS + 60_000),
      refundAt: new Date(now.getTime() - 20 * DAY_MS),
      refundReason: '行程取消',
    }),
    order({
      id: 604,
      userId: TUANZI,
      productId: 101,
      positionId: 13,
      storageDate: date(0),
      photos: 1,
      locationInfo: '东广场临时存包点',
      originalPrice: 25,
      couponAmount: 0,
      payAmount: 25,
      payType: 1,
      payStatus: 2,
      storageStatus: 2,
      storageNo: 'A-031',
      createdAt: new Date(today.getTime() - 60 * 60_000),
      paidAt: new Date(today.getTime() - 59 * 60_000),
      storageInAt: new Date(today.getTime() + 10 * 60_000),
      handledBy: 2,
    }),
    order({
      id: 605,
      userId: AQI,
      productId: 101,
      positionId: 12,
      storageDate: date(0),
      photos: 1,
      locationInfo: '7.1馆北入口寄存处',
      originalPrice: 20,
      couponAmount: 0,
      payAmount: 20,
      payType: 2,
      payStatus: 2,
      storageStatus: 3,
      storageNo: 'A-007',
      createdAt: new Date(today.getTime() - 90 * 60_000),
      paidAt: new Date(today.getTime() - 89 * 60_000),
      storageInAt: new Date(today.getTime() - 20 * 60_000),
      storageOutAt: new Date(now.getTime() - 10 * 60_000),
      handledBy: 2,
    }),
    order({
      id: 606,
      userId: AQI,
      productId: 101,
      positionId: 11,
      storageDate: date(1),
      photos: 0,
      locationInfo: 'A区服务台',
      originalPrice: 10,
      couponAmount: 0,
      payAmount: 10,
      payType: 1,
      payStatus: 2,
      storageStatus: 1,
      storageNo: 'B-112',
      createdAt: new Date(now.getTime() - 5 * HOUR),
      paidAt: new Date(now.getTime() - 5 * HOUR + 30_000),
    }),
  ];
}

/**
 * The programmes differ on purpose-relevant points of format: each has its own way of writing
 * types, and imgs appears as a list, a single address and an empty string.
 */
function programmes(): SimProgramme[] {
  // The number sets both the file name and the colour, e.g. picture 1 gets hue 190 and picture 2
  // hue 220.
  const img = (id: number, n: number, title: string) =>
    picture(`uploads/apply/${id}-${n}.webp`, title, { hue: 160 + n * 30, width: 750, height: 900 });
  return [
    {
      id: 1,
      types: 'Coser|摄影师, 汉服同袍',
      requirement:
        '<p>1. 展前在社区发布不少于3张与本展相关的宣传图；</p><p>2. 宣传动态需带话题 #漫展返图；</p><p>3. 展后7天内返图不少于9张。</p>',
      imgs: JSON.stringify([img(1, 1, '宣传图示例'), { url: img(1, 2, '返图示例') }]),
      sources: [
        { id: 1, name: '微博' },
        { id: 2, name: '小红书' },
        { id: 3, name: 'Orvessa社区' },
      ],
    },
    {
      id: 3,
      types: 'Coser\n摄影师',
      requirement: '<p>转发官方宣传动态并截图，展会当天完成签到打卡。</p>',
      imgs: img(3, 1, '截图示例'),
      sources: [{ id: 2, name: '小红书' }],
    },
    {
      id: 7,
      types: '["Coser","声优爱好者"]',
      requirement: '<p>提交不少于2张本人cos正片，并填写角色与作品名。</p>',
      imgs: '',
      sources: [
        { id: 1, name: '微博' },
        { id: 3, name: 'Orvessa社区' },
      ],
    },
    {
      id: 11,
      types: 'Coser|摄影师',
      requirement: '<p>在社区发布带有 #漫展搭子 话题的动态并截图。</p>',
      imgs: '',
      sources: [{ id: 3, name: 'Orvessa社区' }],
    },
  ];
}

/**
 * One accepted and one refused application of the same user, each decided a day after it was sent.
 * Type and sourceId must be offered by the programme named in freeTravelId.
 */
function applications(now: Date): SimApplication[] {
  const shot = (id: number) =>
    picture(`uploads/apply/shot-${id}.webp`, '任务截图', { hue: 90, width: 540, height: 960 });
  return [
    {
      id: 701,
      userId: DEMO,
      freeTravelId: 1,
      status: 2,
      cn: '鹿鸣',
      phone: '13912345678',
      qq: '',
      type: 'Coser',
      photos: shot(7011),
      characterSettingImg: '',
      remark: '出古风小队群像，已提前联系好摄影',
      screenshot: [shot(7012), shot(7013)],
      sourceId: '3',
      specDates: [],
      rejectReason: '',
      createdAt: new Date(now.getTime() - 12 * DAY_MS),
      updatedAt: new Date(now.getTime() - 11 * DAY_MS),
    },
    {
      id: 702,
      userId: DEMO,
      freeTravelId: 3,
      status: 3,
      cn: '鹿鸣',
      phone: '13912345678',
      qq: '',
      type: '摄影师',
      photos: '',
      characterSettingImg: '',
      remark: '',
      screenshot: [shot(7021)],
      sourceId: '2',
      specDates: [],
      rejectReason: '截图中未见转发记录，请重新提交',
      createdAt: new Date(now.getTime() - 30 * DAY_MS),
      updatedAt: new Date(now.getTime() - 29 * DAY_MS),
    },
  ];
}

/**
 * Columns of the rows below: id, convention, tier index, quantity, payStatus, days ago.
 */
function agentOrders(now: Date): SimAgentOrder[] {
  // Takes days back as a positive number and sets the minute to 12.
  const at = (days: number, h: number) => cstDay(now, -days, h, 12);
  // The hour comes from the id, which spreads the sales between 10:12 and 18:12 and keeps them the
  // same on every start. For 9101, 9101 % 9 is 2, so it was made at 12:12, twelve days ago.
  const o = (
    id: number,
    productId: number,
    skuIndex: number,
    quantity: number,
    payStatus: number,
    days: number,
  ): SimAgentOrder => ({
    id,
    agentId: AGENT,
    productId,
    skuIndex,
    quantity,
    payStatus,
    createdAt: at(days, 10 + (id % 9)),
    tradeNo: `4200${String(id).padStart(8, '0')}`,
  });
  return [
    o(9101, 101, 0, 2, 2, 12),
    o(9102, 101, 1, 1, 2, 10),
    o(9103, 101, 0, 4, 2, 8),
    o(9104, 101, 0, 1, 3, 7),
    o(9105, 101, 1, 2, 4, 6),
    o(9106, 101, 0, 1, 1, 0),
    o(9107, 102, 0, 3, 2, 9),
    o(9108, 102, 0, 2, 2, 15),
    o(9109, 106, 0, 1, 2, 5),
  ];
}

/** The first sales of the agent who has not bound a card yet. */
function newcomerOrders(now: Date): SimAgentOrder[] {
  // Here the hour is 11 plus id % 7, so 9201 falls at 14:40. The smallest number of days is 1,
  // which puts these three sales before today at whatever hour the server starts.
  const o = (id: number, skuIndex: number, quantity: number, payStatus: number, days: number) => ({
    id,
    agentId: UNBOUND_AGENT_ACCOUNT.userId,
    productId: 101,
    skuIndex,
    quantity,
    payStatus,
    createdAt: cstDay(now, -days, 11 + (id % 7), 40),
    tradeNo: `4200${String(id).padStart(8, '0')}`,
  });
  // Two paid sales and a cancelled one, all for convention 101, which is among the conventions
  // this agent is given in seedServices.
  return [o(9201, 0, 1, 2, 4), o(9202, 1, 2, 2, 2), o(9203, 0, 1, 3, 1)];
}

/**
 * Builds new lists and objects on each call, so changes to one state do not reach the next. The
 * agent's convention list is copied from the account constant for the same reason. The withdrawn
 * amount is a fixed number, so a change to order 9108 or its tier price needs a new amount.
 */
export function seedServices(now: Date): ServicesState {
  return {
    bagStorages: storages(),
    bagOrders: bagOrders(now),
    programmes: programmes(),
    applications: applications(now),
    agentProducts: new Map([
      [AGENT, [...AGENT_ACCOUNT.conventionIds]],
      [UNBOUND_AGENT_ACCOUNT.userId, [101, 106]],
    ]),
    agentOrders: [...agentOrders(now), ...newcomerOrders(now)],
    // 9108 (2 × 68 at 8 %) was withdrawn before
    withdrawals: [
      {
        id: 9501,
        agentId: AGENT,
        productId: 102,
        amount: 10.88,
        orderKeys: ['a9108'],
        at: cstDay(now, -3, 15, 20),
      },
    ],
    nextId: 300_000,
  };
}
