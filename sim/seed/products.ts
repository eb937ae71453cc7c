// A dozen conventions across the country, placed relative to the server's clock at seed time:
// one running today, most in the coming weeks and months, two that are over.

import { poster } from './files';
import { cstDay, cstDayLabel, DAY_MS } from './time';
import type { SimGuest, SimProduct, SimSku, SimSpec, SimTag } from './types';

/**
 * The ids are what the plans' tagIds refer to. Each call returns new objects, so a seeded state
 * can change its tags without touching another.
 */
export function seedTags(): SimTag[] {
  return [
    { id: 1, name: 'Cosplay', color: '#FE4A6F' },
    { id: 2, name: '同人', color: '#9994F6' },
    { id: 3, name: '谷子', color: '#FFB020' },
    { id: 4, name: '古风', color: '#1EDA89' },
    { id: 5, name: '游戏', color: '#4AA3DF' },
    { id: 6, name: '声优见面', color: '#CCF73B6A' },
    { id: 7, name: '实名制', color: '#2C2637' },
  ];
}

/**
 * Looked up by position, so ids must run from 1 without gaps and in this order.
 */
const GUESTS: Omit<SimGuest, 'avatar'>[] = [
  { id: 1, nickname: '雾岛千夜' },
  { id: 2, nickname: '配音演员·林间鹿' },
  { id: 3, nickname: '画师 北港阿柒' },
  { id: 4, nickname: '古风歌手 清漪' },
  { id: 5, nickname: '舞见 小满' },
  { id: 6, nickname: 'UP主 团子不吃香菜' },
  { id: 7, nickname: '声优 苏晚' },
  { id: 8, nickname: '摄影 南风' },
];

/**
 * Builds the guest records of one convention in the order of the ids given, and registers each
 * avatar on the way. A guest who appears at several conventions registers the same path with the
 * same values, so the repeats are harmless.
 */
function guests(...ids: number[]): SimGuest[] {
  return ids.map((id) => {
    // An id outside the list gives undefined here, and reading its nickname below throws, so a
    // mistyped id stops the seeding.
    const g = GUESTS[id - 1]!;
    return {
      ...g,
      avatar: poster(`uploads/guest/${id}.webp`, g.nickname, {
        hue: (id * 47) % 360,
        width: 128,
        height: 128,
        round: true,
      }),
    };
  });
}

/**
 * What a plan says about one ticket tier. Left out, stock becomes 1000, limit 4 and canTransfer 1;
 * see tier(). A stock of 0 is kept, which is how the early-bird tier of 102 starts with nothing to
 * sell.
 */
interface TierPlan {
  name: string;
  price: number;
  stock?: number;
  limit?: number;
  canTransfer?: number;
  giftOnly?: boolean;
}

/**
 * The hand-written part of a convention. build() derives dates, ids, posters and texts from it, so
 * the fields hold offsets and references rather than finished values.
 */
interface ConventionPlan {
  id: number;
  name: string;
  short: string;
  province: string;
  city: string;
  /**
   * Split at its spaces: the first part is the street address used in the description, the second
   * the venue shown on the wide cover. Without a space the wide cover falls back to the city.
   */
  address: string;
  lngLat: string;
  /** Start day relative to today (UTC+8). */
  day: number;
  /**
   * One session is made per day. It must be at least 1, because build() reads the last session.
   */
  days: number;
  hue: number;
  tagIds: number[];
  /**
   * The order sets the last digit of the tier ids, so new tiers belong at the end, and even that
   * shifts the id of the pass.
   */
  tiers: TierPlan[];
  /** A ticket for all days, offered in every session. */
  pass?: TierPlan;
  releaseType?: number;
  ticketingMsg?: number;
  isHot?: number;
  baseLikes: number;
  guestIds: number[];
  /**
   * Also gives the record a freeTravelId of id minus 100, such as 3 for convention 103; without it
   * the id is 0.
   */
  freeTravel?: boolean;
  bagStorage?: boolean;
  drawMovementId?: number;
  voteMovementId?: number;
  /**
   * Codes that all open one gift-only tier, which build() adds to the last day.
   */
  giftCodes?: string[];
  isQq?: boolean;
  isCharacterSetting?: boolean;
  childIds?: number[];
  /** A temporary notice: its headline for the banner and its full text for the dialog. */
  notice?: { name: string; content: string };
  /**
   * Set in the middle of a sentence that adds its own full stop, so it is a phrase without closing
   * punctuation.
   */
  highlight: string;
}

/**
 * The seeded orders in records.ts name tiers by derived id: 10121 is convention 101, second
 * session, first tier. With day -1 and three days, that second session is today. Changing an id,
 * day or tier order here therefore changes what those orders point to.
 */
const PLANS: ConventionPlan[] = [
  {
    id: 101,
    name: '星河漫展·上海冬日祭',
    short: '上海冬日祭',
    province: '上海',
    city: '上海',
    address: '上海市青浦区崧泽大道333号 国家会展中心 7.1馆',
    lngLat: '121.300765,31.190924',
    day: -1,
    days: 3,
    hue: 265,
    tagIds: [1, 2, 3, 7],
    tiers: [
      { name: '单日普通票', price: 78, stock: 3000, limit: 4, canTransfer: 1 },
      { name: '单日VIP票', price: 268, stock: 200, limit: 2, canTransfer: 1 },
    ],
    pass: { name: '三日联票', price: 198, stock: 800, limit: 2, canTransfer: 2 },
    isHot: 1,
    baseLikes: 2316,
    guestIds: [1, 2, 3, 6],
    freeTravel: true,
    bagStorage: true,
    drawMovementId: 1,
    voteMovementId: 2,
    giftCodes: ['XH2026GIFT01', 'XH2026GIFT02', 'XH2026GIFT03'],
    isQq: true,
    isCharacterSetting: true,
    childIds: [111, 105],
    notice: {
      name: '7.1馆东入口10:00开放安检',
      content: '7.1馆东入口今日10:00起开放安检，请提前准备好电子票与身份证。',
    },
    highlight: '冬日祭主舞台、百人Cos巡游、同人创作区三百余个摊位',
  },
  {
    id: 102,
    name: '云间ACG嘉年华·广州站',
    short: '云间ACG',
    province: '广东',
    city: '广州',
    address: '广州市海珠区新港东路1000号 保利世贸博览馆 2号馆',
    lngLat: '113.368431,23.106285',
    day: 6,
    days: 2,
    hue: 200,
    tagIds: [1, 5],
    tiers: [
      { name: '单日票', price: 68, stock: 5000, limit: 6, canTransfer: 1 },
      { name: '早鸟单日票', price: 55, stock: 0, limit: 2, canTransfer: 1 },
    ],
    pass: { name: '双日联票', price: 118, stock: 1500, limit: 4, canTransfer: 1 },
    isHot: 1,
    baseLikes: 1893,
    guestIds: [5, 7],
    bagStorage: true,
    ticketingMsg: 2,
    giftCodes: ['YJ2026GZ88'],
    highlight: '游戏联动试玩区、主机赛事表演赛、舞见大赏',
  },
  {
    id: 103,
    name: '北辰动漫游戏展',
    short: '北辰动漫展',
    province: '北京',
    city: '北京',
    address: '北京市朝阳区天辰东路7号 国家会议中心 E1-E3馆',
    lngLat: '116.391327,40.004562',
    day: 13,
    days: 2,
    hue: 220,
    tagIds: [2, 3, 5],
    tiers: [
      { name: '普通票', price: 88, stock: 6000, limit: 4, canTransfer: 1 },
      { name: '亲子票（一大一小）', price: 128, stock: 500, limit: 2, canTransfer: 1 },
    ],
    isHot: 1,
    baseLikes: 1504,
    guestIds: [2, 3],
    freeTravel: true,
    highlight: '国创动画首映、原画师签售、谷子集市',
  },
  {
    id: 104,
    name: '蜀光同人展·成都',
    short: '蜀光同人展',
    province: '四川',
    city: '成都',
    address: '成都市高新区天府大道北段1700号 世纪城新国际会展中心 3号馆',
    lngLat: '104.069366,30.559124',
    day: 20,
    days: 2,
    hue: 25,
    tagIds: [2, 4],
    tiers: [{ name: '单日票', price: 58, stock: 4000, limit: 4, canTransfer: 1 }],
    releaseType: 2,
    baseLikes: 867,
    guestIds: [4],
    highlight: '同人本首发、古风演出、川渝coser聚会',
  },
  {
    id: 105,
    name: '西湖幻想祭',
    short: '西湖幻想祭',
    province: '浙江',
    city: '杭州',
    address: '杭州市滨江区江南大道3850号 白马湖国际会展中心 B馆',
    lngLat: '120.198743,30.175212',
    day: 27,
    days: 2,
    hue: 160,
    tagIds: [1, 4],
    tiers: [
      { name: '单日票', price: 72, stock: 3500, limit: 4, canTransfer: 1 },
      { name: '汉服入场优惠票', price: 52, stock: 600, limit: 1, canTransfer: 2 },
    ],
    baseLikes: 1120,
    guestIds: [4, 8],
    voteMovementId: 3,
    highlight: '汉服游园、古风乐队专场、西湖夜游拍摄',
  },
  {
    id: 106,
    name: '鹏城次元节',
    short: '鹏城次元节',
    province: '广东',
    city: '深圳',
    address: '深圳市福田区福华三路111号 深圳会展中心 1号馆',
    lngLat: '114.059560,22.534740',
    day: 34,
    days: 2,
    hue: 300,
    tagIds: [1, 5, 6],
    tiers: [
      { name: '单日票', price: 80, stock: 4500, limit: 4, canTransfer: 1 },
      { name: '声优见面会票', price: 380, stock: 150, limit: 1, canTransfer: 2 },
    ],
    pass: { name: '双日联票', price: 148, stock: 1200, limit: 2, canTransfer: 1 },
    baseLikes: 1398,
    guestIds: [7, 2],
    bagStorage: true,
    highlight: '声优见面会、电竞表演赛、虚拟主播舞台',
  },
  {
    id: 107,
    name: '江城漫域·武汉',
    short: '江城漫域',
    province: '湖北',
    city: '武汉',
    address: '武汉市汉阳区鹦鹉大道619号 武汉国际博览中心 A3馆',
    lngLat: '114.220523,30.540127',
    day: 41,
    days: 2,
    hue: 190,
    tagIds: [1, 2],
    tiers: [{ name: '单日票', price: 60, stock: 4000, limit: 4, canTransfer: 1 }],
    baseLikes: 702,
    guestIds: [5],
    freeTravel: true,
    highlight: '高校动漫社团联展、Cos正片大赛',
  },
  {
    id: 108,
    name: '金陵同人市',
    short: '金陵同人市',
    province: '江苏',
    city: '南京',
    address: '南京市建邺区江东中路300号 南京国际博览中心 5号馆',
    lngLat: '118.733104,32.005713',
    day: 48,
    days: 1,
    hue: 45,
    tagIds: [2, 3],
    tiers: [
      { name: '普通票', price: 45, stock: 3000, limit: 4, canTransfer: 1 },
      { name: '摊主陪同票', price: 30, stock: 400, limit: 1, canTransfer: 2 },
    ],
    ticketingMsg: 2,
    baseLikes: 534,
    guestIds: [3],
    highlight: '纯同人贩售、手作市集、无料交换区',
  },
  {
    id: 109,
    name: '山城二次元嘉年华',
    short: '山城嘉年华',
    province: '重庆',
    city: '重庆',
    address: '重庆市渝北区悦来大道66号 悦来国际博览中心 S2馆',
    lngLat: '106.522881,29.716340',
    day: 62,
    days: 2,
    hue: 5,
    tagIds: [1, 5],
    tiers: [{ name: '单日票', price: 66, stock: 5000, limit: 4, canTransfer: 1 }],
    pass: { name: '双日联票', price: 118, stock: 1000, limit: 2, canTransfer: 1 },
    isHot: 1,
    baseLikes: 988,
    guestIds: [1, 6],
    highlight: '火锅主题Cos巡游、游戏新作试玩',
  },
  {
    id: 110,
    name: '长安古风动漫节',
    short: '长安古风节',
    province: '陕西',
    city: '西安',
    address: '西安市雁塔区会展大道1号 曲江国际会展中心 A馆',
    lngLat: '108.963570,34.206720',
    day: 76,
    days: 2,
    hue: 350,
    tagIds: [4],
    tiers: [{ name: '单日票', price: 70, stock: 3000, limit: 4, canTransfer: 1 }],
    releaseType: 2,
    baseLikes: 645,
    guestIds: [4],
    highlight: '长安夜市、汉服巡游、古风舞台剧',
  },
  {
    id: 111,
    name: '星城漫展·长沙',
    short: '星城漫展',
    province: '湖南',
    city: '长沙',
    address: '长沙市开福区湘江北路1777号 长沙国际会展中心 E2馆',
    lngLat: '112.967760,28.241210',
    day: -30,
    days: 2,
    hue: 280,
    tagIds: [1, 2],
    tiers: [{ name: '单日票', price: 58, stock: 3000, limit: 4, canTransfer: 1 }],
    baseLikes: 1210,
    guestIds: [5, 8],
    freeTravel: true,
    childIds: [101],
    highlight: '湘江夜景外拍、Cos舞台剧',
  },
  {
    id: 112,
    name: '姑苏同人祭',
    short: '姑苏同人祭',
    province: '江苏',
    city: '苏州',
    address: '苏州市工业园区苏州大道东688号 苏州国际博览中心 B1馆',
    lngLat: '120.713600,31.322760',
    day: -60,
    days: 1,
    hue: 130,
    tagIds: [2, 4],
    tiers: [{ name: '普通票', price: 40, stock: 2000, limit: 4, canTransfer: 1 }],
    baseLikes: 455,
    guestIds: [3],
    highlight: '园林外拍、同人本贩售',
  },
];

/**
 * Wraps each argument in its own paragraph. The text is inserted as it stands, so markup
 * characters in it would count as markup.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Makes the tier numbered n of a session. The id appends n as one digit, so session 1012 and n 3
 * give 10123; n must stay between 1 and 9 to keep ids unique. sold starts at 0 and is raised when
 * paid orders are seeded. giftOnly is left off ordinary tiers rather than set to false.
 */
function tier(spec: SimSpec, n: number, plan: TierPlan): SimSku {
  return {
    id: spec.id * 10 + n,
    specId: spec.id,
    productId: spec.productId,
    name: plan.name,
    price: plan.price,
    stock: plan.stock ?? 1000,
    sold: 0,
    limit: plan.limit ?? 4,
    canTransfer: plan.canTransfer ?? 1,
    ...(plan.giftOnly ? { giftOnly: true } : {}),
  };
}

/**
 * The end of a convention day: 18:00. Today's runs on for eight hours after the server started
 * when that is later (and still ends before the next day's 09:30), so that a server started in
 * the evening still has a session going on today.
 */
function dayEnd(now: Date, day: number): Date {
  const end = cstDay(now, day, 18, 0);
  if (day !== 0) return end;
  // A start at 09:00 gives 17:00, so 18:00 stands; a start at 20:50 gives 04:50 the next morning,
  // which wins. The latest possible value is just before 08:00.
  return new Date(Math.max(end.getTime(), now.getTime() + 8 * 60 * 60 * 1000));
}

/**
 * Turns a plan into a full record: sessions with their tiers first, then the posters, then the
 * record that refers to both. Registering the posters is a side effect, so the image paths can be
 * served once this has run.
 */
function build(plan: ConventionPlan, now: Date): SimProduct {
  const startTime = cstDay(now, plan.day, 9, 30);
  // Uses the same rule as the sessions, so the convention closes exactly with its last session
  // even when that is today's extended one.
  const endTime = dayEnd(now, plan.day + plan.days - 1);
  const specs: SimSpec[] = [];
  for (let d = 0; d < plan.days; d++) {
    // Whole days can be added because UTC+8 has no daylight saving, so each session opens at
    // 09:30.
    const start = new Date(startTime.getTime() + d * DAY_MS);
    const spec: SimSpec = {
      id: plan.id * 10 + d + 1,
      productId: plan.id,
      name: `${cstDayLabel(start)}`,
      startTime: start,
      endTime: dayEnd(now, plan.day + d),
      skus: [],
    };
    // Tier numbers start at 1 and repeat in each session, while the session id keeps the full ids
    // apart.
    plan.tiers.forEach((t, i) => {
      spec.skus.push(tier(spec, i + 1, t));
    });
    // Each session gets its own copy of the pass with its own id and stock: the 800 of convention
    // 101 are set for each of its three days.
    if (plan.pass) spec.skus.push(tier(spec, plan.tiers.length + 1, plan.pass));
    // The fixed number 9 keeps the gift tier's id independent of how many tiers come before it, as
    // in 10139 for convention 101. That leaves room for at most eight others, the pass included.
    if (plan.giftCodes && d === plan.days - 1) {
      spec.skus.push(tier(spec, 9, { name: '兑换专享票', price: 0, limit: 1, giftOnly: true }));
    }
    specs.push(spec);
  }
  // Undefined for a plan without codes. The assertion where the codes are mapped holds because
  // that callback runs only when there are codes, and then the last session has this tier.
  const giftSku = specs.at(-1)!.skus.find((s) => s.giftOnly);
  const cover = poster(`uploads/cover/${plan.id}.webp`, plan.short, {
    subtitle: plan.city,
    hue: plan.hue,
  });
  // A separate key with the -h suffix, since the same path would replace the portrait cover
  // registered just above.
  const coverH = poster(`uploads/cover/${plan.id}-h.webp`, plan.name, {
    subtitle: plan.address.split(' ')[1] ?? plan.city,
    hue: plan.hue,
    width: 750,
    height: 420,
  });
  const mapImg = poster(`uploads/detail/${plan.id}-map.webp`, '场馆平面图', {
    subtitle: plan.short,
    hue: plan.hue,
    width: 750,
    height: 500,
  });
  // The hue is turned by 30 degrees to set it apart from the floor plan, and wrapped to stay below
  // 360: 350 becomes 20.
  const stageImg = poster(`uploads/detail/${plan.id}-stage.webp`, '主舞台节目单', {
    subtitle: plan.short,
    hue: (plan.hue + 30) % 360,
    width: 750,
    height: 1000,
  });
  const announced = new Date(startTime.getTime() - 40 * DAY_MS);
  return {
    id: plan.id,
    name: plan.name,
    province: plan.province,
    city: plan.city,
    address: plan.address,
    lngLat: plan.lngLat,
    cover,
    coverH,
    startTime,
    endTime,
    releaseType: plan.releaseType ?? 1,
    ticketingMsg: plan.ticketingMsg ?? 1,
    isHot: plan.isHot ?? 2,
    baseLikes: plan.baseLikes,
    clicks: plan.baseLikes * 7,
    freeTravelStatus: plan.freeTravel ? 1 : 2,
    freeTravelId: plan.freeTravel ? plan.id - 100 : 0,
    bagStorageStatus: plan.bagStorage ? 1 : 2,
    drawActivityStatus: plan.drawMovementId ? 1 : 2,
    voteActivityStatus: plan.voteMovementId ? 1 : 2,
    drawMovementId: plan.drawMovementId ?? 0,
    voteMovementId: plan.voteMovementId ?? 0,
    isGiftSku: Boolean(plan.giftCodes),
    isQq: plan.isQq ?? false,
    isCharacterSetting: plan.isCharacterSetting ?? false,
    tagIds: plan.tagIds,
    guests: guests(...plan.guestIds),
    imgs: [
      { name: '场馆平面图', img: mapImg, createdAt: announced },
      { name: '舞台与活动安排', img: `${stageImg},${mapImg}`, createdAt: announced },
    ],
    notices: plan.notice
      ? [
          {
            id: plan.id * 10,
            name: plan.notice.name,
            content: html(plan.notice.content),
            createdAt: cstDay(now, 0, 8, 0),
          },
        ]
      : [],
    description: html(
      `${plan.name}将于${plan.address.split(' ')[0]}举办，${plan.highlight}。`,
      '现场设有饮水点、医疗点与失物招领处，欢迎各位同好结伴前来。',
    ),
    ticketBenefits: html('购票即赠限定纸质票根一张、场刊一本（数量有限，先到先得）。'),
    entryCount: html('单日票当日限入场一次，离场后不可再次入场；联票每日各可入场一次。'),
    childEntryTips: html('1.2米以下儿童在成人陪同下免票入场，1.2米及以上需购票。'),
    exhibitorInformation: html(
      '同人摊位与周边展商名单以开展前一周公布的场刊为准。',
      '禁止售卖盗版及未经授权的周边商品。',
    ),
    childIds: plan.childIds ?? [],
    specs,
    giftCodes: new Map((plan.giftCodes ?? []).map((code) => [code, giftSku!.id])),
  };
}

/**
 * Builds all records anew for the given clock, so sales counted on one result don't show up in the
 * next. The tagIds and childIds arrays are the exception: they come straight from the plans and
 * must be treated as read-only.
 */
export function seedProducts(now: Date): SimProduct[] {
  return PLANS.map((plan) => build(plan, now));
}
