// The data set every run starts from. Texts are what a real convention crowd would write.

import { seedPasswordHash } from './seed/password';

/** The user record exactly as `/userInfoV2` answers it. */
export interface UserInfo {
  id: number;
  uid: string;
  nickname: string;
  /**
   * Relative upload path. userInfo() derives it from the id when the caller passes none, so user 4
   * gets uploads/avatar/4.webp.
   */
  headImg: string;
  name: string;
  phone: string;
  openId: string;
  wxUnionid: string;
  /**
   * Fixed wall-clock text such as '2024-03-18 14:22:05'; it does not move with the server clock
   * the way the dates in seed/community.ts do.
   */
  createdAt: string;
  updatedAt: string;
  firstSignInIp: string;
  lastSignInIp: string;
  ipAddressFirst: string;
  ipAddressLast: string;
  introduction: string;
  signTime: string;
  signStatus: number;
  /**
   * simSecrets() collects this for every user, so a journey fails if the value shows up in the
   * console.
   */
  idNumber: string;
  source: number;
  encryptP: number;
  /**
   * Seeded in step with cpsAuditStatus: both are 2 for the two approved agents (ids 6 and 9), both
   * 1 for user 5 and both 0 by default.
   */
  cpsStatus: number;
  cpsAuditStatus: number;
  cpsAuditReason: string;
  isPublishDynamic: number;
  isPublishComment: number;
  /**
   * 1 for the operator's account (id 3), 2 by default. Both values are truthy, so compare with 1
   * instead of testing for truthiness.
   */
  isOfficial: number;
  isGuest: number;
  idCardModifyCount: number;
  background: string;
  cpsKey: string;
  bankName: string;
  bankcard: string;
  canDraw: number;
  /**
   * The spelling is part of the key the profile endpoint answers with; renaming the field would
   * change the answer.
   */
  fensiConut: number;
  guanzhuCount: number;
  feedbackRecordCount: number;
  couponCount: number;
  /**
   * Not derived from SimUser.unread: the demo user has 2 + 5 + 3 + 1 = 11 unread messages there
   * while this keeps its default of 0.
   */
  messageCount: number;
  zuopinCount: number;
}

/** Unread message counts per message category. */
export interface UnreadCounts {
  /**
   * The digit matches SimMessage.type: 1 ticket notices, 2 comments and mentions, 3 likes, 4
   * system messages.
   */
  count_1: number;
  count_2: number;
  count_3: number;
  count_4: number;
}

/**
 * One account as the server holds it. The password hash and the unread counters sit beside info,
 * not in it, because info has the shape of the profile answer.
 */
export interface SimUser {
  info: UserInfo;
  /** Salted scrypt hash (sim/seed/password.ts); never the password itself. */
  passwordHash: string;
  /**
   * Stored numbers, not counted from the messages. For the demo user they must agree with the
   * unread entries seeded in seed/community.ts.
   */
  unread: UnreadCounts;
}

/**
 * The account the journeys' data centres on. userId has to stay equal to DEMO in
 * seed/community.ts, which repeats the number. simSecrets() lists both the password and the SMS
 * code, so neither may be logged.
 */
export const DEMO_ACCOUNT = {
  userId: 1,
  phone: '13912345678',
  smsCode: '246810',
  password: 'orvessa123',
} as const;

/**
 * The approved agent (票代) of the demo data: who signs in for the agent centre, the key in their
 * QR codes and the conventions they may sell.
 */
export const AGENT_ACCOUNT = {
  userId: 6,
  phone: '13500135006',
  cpsKey: 'XY6Q2M',
  conventionIds: [101, 102, 106, 109],
} as const;

/**
 * An approved agent (票代) new to the programme who has not bound a bank card yet, with a few
 * sales of convention 101; orders placed through `cpsKey` become theirs.
 */
export const UNBOUND_AGENT_ACCOUNT = {
  userId: 9,
  phone: '13300133009',
  cpsKey: 'LQ8T4N',
  name: '林秋禾',
  idNumber: '310104199508216625',
} as const;

/** The only SMS code the simulated SMS gateway ever sends. */
export const SMS_CODE = DEMO_ACCOUNT.smsCode;

/**
 * The update check compares state.latestVersion with this. While they are equal the package link
 * points at DOWNLOAD_HOST; with a configured '1.1.0' it becomes /download/orvessa-1.1.0.apk on
 * this server.
 */
export const APP_VERSION = '1.0.0';
/**
 * The .invalid top-level domain is reserved and never resolves, so a link built on this host
 * cannot fetch anything from the network.
 */
export const DOWNLOAD_HOST = 'https://download.example.invalid';

/**
 * One shared object used as a default argument; user() spreads it into a new object so that
 * counting for one user does not change the others.
 */
const NO_UNREAD: UnreadCounts = { count_1: 0, count_2: 0, count_3: 0, count_4: 0 };

/** A user record with every key the profile endpoint sends, defaults filled in. */
export function userInfo(
  info: Pick<UserInfo, 'id' | 'uid' | 'nickname' | 'phone' | 'createdAt'> & Partial<UserInfo>,
): UserInfo {
  // The spread comes last so that the caller's values win over the defaults. A key passed
  // explicitly as undefined would also win and erase its default. updatedAt falls back to
  // createdAt, as for a record never edited.
  return {
    headImg: `uploads/avatar/${info.id}.webp`,
    name: '',
    openId: '',
    wxUnionid: '',
    updatedAt: info.createdAt,
    firstSignInIp: '203.0.113.24',
    lastSignInIp: '203.0.113.24',
    ipAddressFirst: '广东',
    ipAddressLast: '广东',
    introduction: '',
    signTime: '',
    signStatus: 0,
    idNumber: '',
    source: 1,
    encryptP: 0,
    cpsStatus: 0,
    cpsAuditStatus: 0,
    cpsAuditReason: '',
    isPublishDynamic: 1,
    isPublishComment: 1,
    isOfficial: 2,
    isGuest: 2,
    idCardModifyCount: 0,
    background: '',
    cpsKey: '',
    bankName: '',
    bankcard: '',
    canDraw: 0,
    fensiConut: 0,
    guanzhuCount: 0,
    feedbackRecordCount: 0,
    couponCount: 0,
    messageCount: 0,
    zuopinCount: 0,
    ...info,
  };
}

/**
 * Takes the plain password only to hash it; the returned user keeps the hash. Leaving out unread
 * means zero in all four lists.
 */
function user(
  info: Pick<UserInfo, 'id' | 'uid' | 'nickname' | 'phone' | 'createdAt'> & Partial<UserInfo>,
  password: string,
  unread: UnreadCounts = NO_UNREAD,
): SimUser {
  return { passwordHash: seedPasswordHash(password), unread: { ...unread }, info: userInfo(info) };
}

/**
 * Builds new user objects on each call, so changes made during one run do not carry over into the
 * next seeding.
 */
export function seedUsers(): SimUser[] {
  // The ids are referred to by number elsewhere: seed/community.ts uses 1, 3, 4, 5 and 6 as
  // authors and recipients. Renumbering a user here leaves those references pointing at somebody
  // else.
  return [
    user(
      {
        id: DEMO_ACCOUNT.userId,
        uid: '10086001',
        nickname: '鹿鸣同学',
        phone: DEMO_ACCOUNT.phone,
        introduction: '周末漫展常驻，主出古风coser～',
        createdAt: '2024-03-18 14:22:05',
        updatedAt: '2025-05-30 21:03:11',
        firstSignInIp: '203.0.113.57',
        lastSignInIp: '198.51.100.23',
        ipAddressFirst: '浙江',
        ipAddressLast: '上海',
        signTime: '2025-05-30 09:12:44',
        fensiConut: 128,
        guanzhuCount: 36,
        zuopinCount: 12,
        couponCount: 2,
      },
      DEMO_ACCOUNT.password,
      { count_1: 2, count_2: 5, count_3: 3, count_4: 1 },
    ),
    user(
      {
        id: 2,
        uid: '10086002',
        nickname: '检票员小林',
        phone: '13800138002',
        introduction: '展会现场检票组，有问题随时找我～',
        createdAt: '2023-11-02 10:05:37',
        updatedAt: '2025-05-28 18:40:02',
        ipAddressLast: '江苏',
        fensiConut: 15,
        guanzhuCount: 4,
      },
      'checker2025',
    ),
    user(
      {
        id: 3,
        uid: '10086003',
        nickname: '星河漫展运营',
        phone: '13800138003',
        introduction: '星河漫展官方账号，展讯、票务与场馆公告都在这里发布。',
        createdAt: '2023-08-15 09:00:00',
        updatedAt: '2025-05-29 12:30:45',
        isOfficial: 1,
        fensiConut: 5320,
        guanzhuCount: 12,
        zuopinCount: 86,
      },
      'xinghe-ops',
    ),
    user(
      {
        id: 4,
        uid: '10086004',
        nickname: '团子不吃香菜',
        phone: '13700137004',
        introduction: '只逛不出的快乐摄影，返图慢但一定会返！',
        createdAt: '2024-07-21 20:48:13',
        updatedAt: '2025-05-25 23:11:09',
        ipAddressFirst: '四川',
        ipAddressLast: '四川',
        fensiConut: 342,
        guanzhuCount: 210,
        zuopinCount: 57,
      },
      'tuanzi0721',
      { count_1: 0, count_2: 1, count_3: 0, count_4: 0 },
    ),
    user(
      {
        id: 5,
        uid: '10086005',
        nickname: '北港画手阿柒',
        phone: '13600136005',
        introduction: '同人本/立牌/吧唧接稿中，场贩见～',
        createdAt: '2024-01-09 16:27:50',
        updatedAt: '2025-05-31 08:05:33',
        ipAddressFirst: '北京',
        ipAddressLast: '北京',
        cpsStatus: 1,
        cpsAuditStatus: 1,
        fensiConut: 1876,
        guanzhuCount: 88,
        zuopinCount: 143,
      },
      'aqi-draws',
    ),
    // an approved agent (票代) with a bound bank card: the agent centre's data is theirs
    user(
      {
        id: AGENT_ACCOUNT.userId,
        uid: '10086006',
        nickname: '星野票务',
        phone: AGENT_ACCOUNT.phone,
        introduction: '华东漫展票务代理，扫我的码买票有售后～',
        createdAt: '2024-05-12 11:20:08',
        updatedAt: '2025-05-30 19:44:51',
        ipAddressFirst: '江苏',
        ipAddressLast: '上海',
        name: '许星野',
        idNumber: '320102199203154416',
        cpsStatus: 2,
        cpsAuditStatus: 2,
        cpsKey: AGENT_ACCOUNT.cpsKey,
        bankName: '招商银行',
        bankcard: '6214830112345678',
        fensiConut: 64,
        guanzhuCount: 9,
      },
      'xingye-tickets',
    ),
    user(
      {
        id: UNBOUND_AGENT_ACCOUNT.userId,
        uid: '10086009',
        nickname: '秋禾的票务小站',
        phone: UNBOUND_AGENT_ACCOUNT.phone,
        introduction: '上海本地票代，刚入行，认准我的码～',
        createdAt: '2025-02-20 18:06:41',
        updatedAt: '2025-05-28 10:15:02',
        ipAddressFirst: '上海',
        ipAddressLast: '上海',
        name: UNBOUND_AGENT_ACCOUNT.name,
        idNumber: UNBOUND_AGENT_ACCOUNT.idNumber,
        cpsStatus: 2,
        cpsAuditStatus: 2,
        cpsKey: UNBOUND_AGENT_ACCOUNT.cpsKey,
        fensiConut: 7,
        guanzhuCount: 15,
      },
      'qiuhe-tickets',
    ),
  ];
}
