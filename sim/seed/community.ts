// The community the simulated operator starts with: posts with pictures and a video, topics,
// comments and replies, likes and favourites, the hot-post ranking periods, the four message
// lists, feedback and uploaded files. Seeded relative to the server's clock at seed time.

import { picture } from '../media';
import { cstDay, DAY_MS } from './time';

/**
 * A post as the server stores it. Seeded ones are built by post() from a PostPlan, which turns
 * ages into dates and picture titles into paths.
 */
export interface SimPost {
  id: number;
  userId: number;
  /** Title as stored (may hold markup). */
  name: string;
  /** Text as stored (HTML). */
  content: string;
  /** 1 pictures, 2 video. */
  fileType: number;
  /** Picture paths, or the one video path. */
  files: string[];
  /** Poster of a video post; the first picture otherwise. */
  cover: string;
  /**
   * Topic names, not ids. SimTopic has no id, so the name is what links the two and must be
   * written identically in both places.
   */
  topics: string[];
  /**
   * Users the post mentions. Posts 306 and 307 list the demo user, and messages 814 and 815 are
   * the matching mention notices.
   */
  linkUserIds: number[];
  payId: number;
  /** 1 pinned, 2 not. */
  isTop: number;
  /** Without "市", e.g. "上海". */
  city: string;
  /**
   * Pixel size as text, for the first picture or the video: '750' by '1000' or '640' by '360' in
   * the seeds. Later pictures of the same post may have another height.
   */
  width: string;
  height: string;
  createdAt: Date;
  clicks: number;
  /** Likes and favourites from people the simulation does not hold. */
  baseLikes: number;
  baseFavs: number;
  /**
   * Ids of simulated users, in a Set so that liking twice counts once. They come on top of
   * baseLikes: post 301 has 126 there and two ids here.
   */
  likes: Set<number>;
  favs: Set<number>;
  /** 1 when the 精选 feed shows it. */
  featured: boolean;
  /**
   * Left unset by post(), so an absent value means the post is live.
   */
  deleted?: boolean;
}

/**
 * Topics are identified by name alone, so two entries must not share one.
 */
export interface SimTopic {
  name: string;
  clicks: number;
  /** Participants beyond the posts the simulation holds. */
  baseJoin: number;
}

/**
 * A comment or a reply. Threads are two levels deep: a reply to a reply still carries the id of
 * the top-level comment in parentId and names the person answered in parentUserId.
 */
export interface SimComment {
  id: number;
  /** 1 a convention, 2 a post. */
  type: number;
  /**
   * Read it together with type: 101 with type 1 is a convention, 301 with type 2 is a post.
   */
  productId: number;
  userId: number;
  content: string;
  /** The top-level comment a reply belongs to; 0 for a top-level comment. */
  parentId: number;
  /** The user a reply answers, when it answers another reply. */
  parentUserId?: number;
  /**
   * The region shown with the comment, such as '四川', not a network address.
   */
  ip: string;
  createdAt: Date;
  likes: Set<number>;
  baseLikes: number;
}

export interface SimPostReport {
  userId: number;
  motionId: number;
  tagId: number;
  content: string;
  at: Date;
}

/** One message of a user's four lists. */
export interface SimMessage {
  id: number;
  /** The recipient. */
  userId: number;
  /** 1 ticket notice, 2 comment or mention, 3 like, 4 system. */
  type: number;
  /**
   * Changing this does not change the counters in SimUser.unread, which are stored separately; the
   * two have to be kept in step.
   */
  read: boolean;
  createdAt: Date;
  /** Ticket notices: 1 payment, 2 refund, 3 received transfer. */
  ticketType?: number;
  /**
   * Set on ticket notices (type 1) only. In the seeds a received transfer has money 0, because the
   * recipient paid nothing.
   */
  payMsg?: { payId: number; ticketId: number; money: number; productId: number };
  /** System messages. */
  title?: string;
  msg?: string;
  /** Comments, mentions and likes: who did it. */
  fromUserId?: number;
  /** Mentions (type 2): 1; comments (type 2): 2; likes (type 3): 1 a post, 2 a comment. */
  upvoteType?: number;
  /** The post (mention) or comment (comment) the message opens; the liked item for a like. */
  jumpId?: number;
  /** 1 a post, 2 a comment. */
  articleType?: number;
  contentFile?: string;
  /**
   * A copy of the text at the time of the notice: the comment's content, or the title of the post
   * that was liked or mentions the user.
   */
  contentText?: string;
}

export interface SimFeedbackReply {
  id: number;
  /** 1 the user, 2 the support team. */
  role: number;
  /**
   * The author when role is 1; the seeded support replies use 0, which is no user's id.
   */
  userId: number;
  content: string;
  img: string;
  createdAt: Date;
}

export interface SimFeedback {
  id: number;
  userId: number;
  /**
   * An id from CommunityState.feedbackTypes.
   */
  typeId: number;
  content: string;
  img: string;
  /** 1 waiting, 2 handled. */
  status: number;
  read: boolean;
  createdAt: Date;
  /**
   * Time of the last reply, or createdAt while there is none: 901 ends with a reply at 10:02 and
   * carries that time, 902 has both dates equal.
   */
  updatedAt: Date;
  /**
   * Oldest first in the seeds.
   */
  replies: SimFeedbackReply[];
  /** Sent through the app: the support team answers it after a while. */
  answerLater?: boolean;
}

export interface SimUpload {
  path: string;
  name: string;
  type: string;
  /**
   * The content itself is held in memory, so uploads last as long as the state object does.
   */
  bytes: Uint8Array;
  userId: number;
  at: Date;
}

export interface SimRankPeriod {
  id: number;
  periodKey: string;
  name: string;
  startAt: Date;
  /**
   * The last second of the period, not the start of the next one: a seven-day period ends at
   * 23:59:59.
   */
  endAt: Date;
  rulesHtml: string;
  topCount: number;
  /** Participants of a closed period. */
  participants: number;
  /** The closed ranking: post id and heat, best first. Live for the current period. */
  ranking?: { motionId: number; heat: number }[];
}

/**
 * Everything the community routes read and change, held in plain arrays and one Map. Relations are
 * bare numeric ids with no check behind them, so removing an entry means looking after whatever
 * refers to it.
 */
export interface CommunityState {
  posts: SimPost[];
  topics: SimTopic[];
  comments: SimComment[];
  postReports: SimPostReport[];
  messages: SimMessage[];
  feedbackTypes: { id: number; name: string }[];
  feedback: SimFeedback[];
  uploads: Map<string, SimUpload>;
  periods: SimRankPeriod[];
  /** The next id for anything created while running. */
  nextId: number;
}

/**
 * These ids repeat the ones in seedUsers() in sim/seed.ts, and DEMO and AGENT equal
 * DEMO_ACCOUNT.userId and AGENT_ACCOUNT.userId. Change them together, or posts, comments and
 * messages go to the wrong people.
 */
const DEMO = 1;
const OPS = 3;
const TUANZI = 4;
const AQI = 5;
const AGENT = 6;

/**
 * Milliseconds, the unit of every ageMs below.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;

export const VIDEO_PATH = 'uploads/video/cos-clip.webm';

/**
 * A post written down without a clock. The plans are module constants, so they hold an age instead
 * of a date, and post() subtracts it from the seeding time. Optional fields get their defaults
 * there too.
 */
interface PostPlan {
  id: number;
  userId: number;
  name: string;
  content: string;
  /**
   * Titles to draw on generated pictures, not paths; ignored when video is set. A plan needs at
   * least one title or a video, because post() takes the cover from the first file.
   */
  pictures?: string[];
  video?: string;
  topics: string[];
  city: string;
  /**
   * How long before the seeding time the post was made. Comments on it need a smaller age,
   * otherwise they would predate it.
   */
  ageMs: number;
  likes: number[];
  favs?: number[];
  baseLikes: number;
  baseFavs?: number;
  clicks: number;
  linkUserIds?: number[];
  featured?: boolean;
  isTop?: number;
  /**
   * Colour angle in degrees for the first picture; post() turns it by 25 for each further one.
   */
  hue: number;
}

/**
 * Grouped loosely by story and not sorted by date: 301 is two hours old, 303 nine days and 304
 * five hours. Code that needs an order has to sort. The comments, messages and closed rankings
 * below refer to these ids.
 */
const POSTS: PostPlan[] = [
  {
    id: 301,
    userId: DEMO,
    name: '冬日祭Day1返图｜古风小队出街',
    content:
      '<p>第一次和小队一起出古风群像，从早上七点化妆到下午场照，累但超开心！</p><p>感谢@团子不吃香菜 的神仙摄影～</p>',
    pictures: ['古风群像', '雪中回眸', '团扇特写'],
    topics: ['漫展返图', '古风cos'],
    city: '上海',
    ageMs: 2 * HOUR,
    likes: [TUANZI, AQI],
    favs: [TUANZI],
    baseLikes: 126,
    baseFavs: 31,
    clicks: 2410,
    linkUserIds: [TUANZI],
    featured: true,
    hue: 330,
  },
  {
    id: 302,
    userId: DEMO,
    name: '冬日祭场馆避坑指南',
    content:
      '<p>7.1馆入口排队很长，建议走北入口；存包在A区服务台，记得提前在App里预约。</p><p>饮水点在二楼，别带太多水。</p>',
    pictures: ['场馆攻略'],
    topics: ['漫展攻略'],
    city: '上海',
    ageMs: 3 * DAY_MS,
    likes: [AQI],
    baseLikes: 58,
    baseFavs: 72,
    clicks: 1630,
    hue: 200,
  },
  {
    id: 303,
    userId: DEMO,
    name: '求同行！云间ACG广州站',
    content: '<p>一个人去有点慌，想找同去的小伙伴，可以一起拼车从深圳出发～</p>',
    pictures: ['求同行'],
    topics: ['漫展搭子'],
    city: '上海',
    ageMs: 9 * DAY_MS,
    likes: [],
    baseLikes: 12,
    clicks: 380,
    hue: 40,
  },
  {
    id: 304,
    userId: TUANZI,
    name: '冬日祭摄影返图第一弹',
    content: '<p>今天拍了二十多位coser，先放几张，原图私信领取～</p>',
    pictures: ['逆光人像', '舞台侧拍', '场外街拍', '夜景合照'],
    topics: ['漫展返图', '漫展摄影'],
    city: '成都',
    ageMs: 5 * HOUR,
    likes: [DEMO, AQI],
    favs: [DEMO],
    baseLikes: 342,
    baseFavs: 88,
    clicks: 5210,
    featured: true,
    hue: 280,
  },
  {
    id: 305,
    userId: TUANZI,
    name: '舞台区cos走秀小片段',
    content: '<p>随手录的舞台片段，音乐一响全场都沸腾了！</p>',
    video: VIDEO_PATH,
    topics: ['漫展返图'],
    city: '成都',
    ageMs: 26 * HOUR,
    likes: [DEMO],
    baseLikes: 208,
    baseFavs: 19,
    clicks: 3980,
    featured: true,
    hue: 300,
  },
  {
    id: 306,
    userId: AQI,
    name: '新刊试阅｜冬日祭C-12摊位见',
    content: '<p>新刊《北港来信》已到货，B5 32P，场贩价35元，另有限定吧唧和明信片～</p>',
    pictures: ['新刊封面', '内页试阅'],
    topics: ['同人创作', '谷子'],
    city: '北京',
    ageMs: 30 * HOUR,
    likes: [DEMO, TUANZI],
    baseLikes: 517,
    baseFavs: 143,
    clicks: 8020,
    linkUserIds: [DEMO],
    featured: true,
    hue: 20,
  },
  {
    id: 307,
    userId: OPS,
    name: '【公告】冬日祭入场须知',
    content:
      '<p>【重要】请携带身份证原件，实名票需本人入场；禁止携带长度超过1米的道具。</p><p>入场&amp;安检问题可咨询现场志愿者，祝大家玩得开心！</p>',
    pictures: ['入场须知'],
    topics: ['漫展攻略'],
    city: '上海',
    ageMs: 4 * DAY_MS,
    likes: [DEMO],
    baseLikes: 1290,
    baseFavs: 402,
    clicks: 23120,
    linkUserIds: [DEMO],
    featured: true,
    isTop: 1,
    hue: 250,
  },
  {
    id: 308,
    userId: AQI,
    name: '画了冬日祭的看板娘',
    content: '<p>熬夜画完了，喜欢的话点个赞吧～</p>',
    pictures: ['看板娘'],
    topics: ['同人创作'],
    city: '北京',
    ageMs: 8 * DAY_MS,
    likes: [DEMO, TUANZI],
    baseLikes: 860,
    baseFavs: 210,
    clicks: 9340,
    featured: true,
    hue: 350,
  },
  {
    id: 309,
    userId: TUANZI,
    name: '蜀光同人展踩点',
    content: '<p>提前去场馆踩了点，停车场在东门，地铁出口离馆五分钟。</p>',
    pictures: ['场馆外景', '地铁出口'],
    topics: ['漫展攻略'],
    city: '成都',
    ageMs: 15 * DAY_MS,
    likes: [],
    baseLikes: 95,
    baseFavs: 40,
    clicks: 1570,
    hue: 120,
  },
  {
    id: 310,
    userId: AQI,
    name: '吧唧排列强迫症的快乐',
    content: '<p>痛包终于摆满了，一共六十四枚！</p>',
    pictures: ['痛包'],
    topics: ['谷子'],
    city: '北京',
    ageMs: 22 * DAY_MS,
    likes: [TUANZI],
    baseLikes: 402,
    baseFavs: 66,
    clicks: 4410,
    featured: true,
    hue: 60,
  },
];

/**
 * Each topic used in POSTS has an entry here under exactly the same name.
 */
const TOPICS: SimTopic[] = [
  { name: '漫展返图', clicks: 128_400, baseJoin: 3_620 },
  { name: '古风cos', clicks: 56_210, baseJoin: 1_204 },
  { name: '漫展攻略', clicks: 41_880, baseJoin: 988 },
  { name: '同人创作', clicks: 37_015, baseJoin: 1_560 },
  { name: '谷子', clicks: 29_450, baseJoin: 2_310 },
  { name: '漫展摄影', clicks: 18_300, baseJoin: 640 },
  { name: '漫展搭子', clicks: 9_870, baseJoin: 412 },
];

/**
 * Turns a plan into a stored post, dated back from now. A video decides the form: fileType 2, a
 * single file, a drawn 640 by 360 poster and no use of the pictures.
 */
function post(now: Date, plan: PostPlan): SimPost {
  // Files are numbered from 1 while i starts at 0. For post 301 with hue 330 the three pictures
  // get the hues 330, 355 and 20 (380 wrapped at 360) and the heights 1000, 750 and 1000, so
  // galleries mix portrait and square shapes.
  const files = plan.video
    ? [plan.video]
    : (plan.pictures ?? []).map((title, i) =>
        picture(`uploads/post/${plan.id}-${i + 1}.webp`, title, {
          hue: (plan.hue + i * 25) % 360,
          width: 750,
          height: i % 2 === 0 ? 1000 : 750,
        }),
      );
  // The poster shows the first 8 UTF-16 units of the title: '舞台区cos走秀小片段' becomes '舞台区cos走秀'. For
  // pictures the non-null assertion relies on the plan having at least one title.
  const cover = plan.video
    ? picture(`uploads/post/${plan.id}-cover.webp`, plan.name.slice(0, 8), {
        hue: plan.hue,
        width: 640,
        height: 360,
      })
    : files[0]!;
  // A plan that leaves out isTop becomes 2, not pinned; 0 is not a value of that field. likes and
  // favs become new Sets, so likes given while running do not reach the plan.
  return {
    id: plan.id,
    userId: plan.userId,
    name: plan.name,
    content: plan.content,
    fileType: plan.video ? 2 : 1,
    files,
    cover,
    topics: plan.topics,
    linkUserIds: plan.linkUserIds ?? [],
    payId: 0,
    isTop: plan.isTop ?? 2,
    city: plan.city,
    width: plan.video ? '640' : '750',
    height: plan.video ? '360' : '1000',
    createdAt: new Date(now.getTime() - plan.ageMs),
    clicks: plan.clicks,
    baseLikes: plan.baseLikes,
    baseFavs: plan.baseFavs ?? 0,
    likes: new Set(plan.likes),
    favs: new Set(plan.favs ?? []),
    featured: plan.featured ?? false,
  };
}

/**
 * A comment written down like PostPlan, with an age for a date. comment() fills in what is left
 * out: a post as the target, top level, no likes.
 */
interface CommentPlan {
  id: number;
  type?: number;
  productId: number;
  userId: number;
  content: string;
  /**
   * The id of a top-level comment on the same target. Pointing it at another reply would create a
   * third level, which the data does not have.
   */
  parentId?: number;
  parentUserId?: number;
  /**
   * A reply needs a smaller age than the comment it answers: 401 is 90 minutes old and its reply
   * 402 is 80.
   */
  ageMs: number;
  likes?: number[];
  baseLikes?: number;
  ip?: string;
}

/**
 * Several entries are quoted by messages(): 401, 403, 405, 406 and 407 appear there by id and with
 * their text copied. Edit both places together.
 */
const COMMENTS: CommentPlan[] = [
  // on the demo user's Day1 post
  {
    id: 401,
    productId: 301,
    userId: TUANZI,
    content: '这组群像真的绝了，下次还约！',
    ageMs: 90 * MIN,
    likes: [DEMO],
    baseLikes: 14,
    ip: '四川',
  },
  {
    id: 402,
    productId: 301,
    userId: DEMO,
    content: '必须的！原图我已经收到啦～',
    parentId: 401,
    ageMs: 80 * MIN,
    ip: '上海',
  },
  {
    id: 403,
    productId: 301,
    userId: AQI,
    content: '团扇那张可以授权我画成插画吗？',
    ageMs: 60 * MIN,
    baseLikes: 6,
    ip: '北京',
  },
  {
    id: 404,
    productId: 301,
    userId: TUANZI,
    content: '阿柒画的话我也想要一张！',
    parentId: 403,
    parentUserId: AQI,
    ageMs: 40 * MIN,
    ip: '四川',
  },
  // on the demo user's guide
  {
    id: 405,
    productId: 302,
    userId: AQI,
    content: '存包预约太有用了，去年排了半小时',
    ageMs: 2 * DAY_MS,
    baseLikes: 22,
    ip: '北京',
  },
  {
    id: 406,
    productId: 302,
    userId: TUANZI,
    content: '北入口确实人少，亲测',
    ageMs: 26 * HOUR,
    ip: '四川',
  },
  // elsewhere
  {
    id: 407,
    productId: 304,
    userId: DEMO,
    content: '第三张是我吗哈哈哈，求原图！',
    ageMs: 4 * HOUR,
    baseLikes: 3,
    ip: '上海',
  },
  {
    id: 408,
    productId: 304,
    userId: TUANZI,
    content: '是你！已经私信发你了～',
    parentId: 407,
    ageMs: 3 * HOUR,
    ip: '四川',
  },
  {
    id: 409,
    productId: 306,
    userId: DEMO,
    content: '冲！C-12见，给我留一本',
    ageMs: 20 * HOUR,
    baseLikes: 9,
    ip: '上海',
  },
  {
    id: 410,
    productId: 307,
    userId: TUANZI,
    content: '道具超长的话可以寄存吗？',
    ageMs: 3 * DAY_MS,
    baseLikes: 41,
    ip: '四川',
  },
  {
    id: 411,
    productId: 307,
    userId: OPS,
    content: '可以在A区服务台寄存，谢谢支持～',
    parentId: 410,
    ageMs: 70 * HOUR,
    ip: '上海',
  },
  // on conventions
  {
    id: 412,
    type: 1,
    productId: 101,
    userId: TUANZI,
    content: '去年的冬日祭舞台太赞了，今年继续冲',
    ageMs: 6 * DAY_MS,
    baseLikes: 57,
    ip: '四川',
  },
  {
    id: 413,
    type: 1,
    productId: 101,
    userId: AQI,
    content: '场贩C-12，欢迎来玩～',
    ageMs: 5 * DAY_MS,
    baseLikes: 33,
    ip: '北京',
  },
  {
    id: 414,
    type: 1,
    productId: 101,
    userId: DEMO,
    content: '一定去！',
    parentId: 413,
    ageMs: 5 * DAY_MS - HOUR,
    ip: '上海',
  },
  {
    id: 415,
    type: 1,
    productId: 102,
    userId: DEMO,
    content: '有一起从深圳出发的吗？',
    ageMs: 8 * DAY_MS,
    baseLikes: 4,
    ip: '上海',
  },
  // a longer thread on 阿柒's drawing: the post detail shows three replies and links to the rest
  {
    id: 430,
    productId: 308,
    userId: TUANZI,
    content: '看板娘的配色好温柔，求一张手机壁纸尺寸！',
    ageMs: 7 * DAY_MS,
    baseLikes: 26,
    ip: '四川',
  },
  {
    id: 431,
    productId: 308,
    userId: AQI,
    content: '晚点整理一版竖屏的发上来～',
    parentId: 430,
    ageMs: 7 * DAY_MS - 2 * HOUR,
    baseLikes: 5,
    ip: '北京',
  },
  {
    id: 432,
    productId: 308,
    userId: AGENT,
    content: '同求壁纸，想设成锁屏',
    parentId: 430,
    ageMs: 6 * DAY_MS,
    ip: '广东',
  },
  {
    id: 433,
    productId: 308,
    userId: TUANZI,
    content: '1080×2400 就好，谢谢太太！',
    parentId: 430,
    parentUserId: AQI,
    ageMs: 6 * DAY_MS - HOUR,
    baseLikes: 2,
    ip: '四川',
  },
  {
    id: 434,
    productId: 308,
    userId: OPS,
    content: '已收进本周精选，感谢创作～',
    parentId: 430,
    ageMs: 5 * DAY_MS,
    baseLikes: 8,
    ip: '上海',
  },
  {
    id: 435,
    productId: 308,
    userId: AQI,
    content: '谢谢官方！',
    parentId: 430,
    parentUserId: OPS,
    ageMs: 5 * DAY_MS - 3 * HOUR,
    ip: '北京',
  },
];

/**
 * Turns a plan into a stored comment. With the default type 2 productId is a post id, so plans for
 * conventions must state type 1.
 */
function comment(now: Date, plan: CommentPlan): SimComment {
  const c: SimComment = {
    id: plan.id,
    type: plan.type ?? 2,
    productId: plan.productId,
    userId: plan.userId,
    content: plan.content,
    parentId: plan.parentId ?? 0,
    ip: plan.ip ?? '上海',
    createdAt: new Date(now.getTime() - plan.ageMs),
    likes: new Set(plan.likes ?? []),
    baseLikes: plan.baseLikes ?? 0,
  };
  // Added only when given, so that other comments lack the key altogether instead of holding
  // undefined, which shows when keys are listed or spread.
  if (plan.parentUserId !== undefined) c.parentUserId = plan.parentUserId;
  return c;
}

/**
 * The demo user's messages. Unread per list: 2 ticket notices, 5 comments and mentions, 3 likes
 * and 1 system message, as the seeded counters of the demo user say.
 */
function messages(now: Date): SimMessage[] {
  // Elapsed time, not time of day. The notices reuse the ages of what they report: 811 and comment
  // 401 are both 90 minutes old, 814 and post 306 both 30 hours.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Rebuilds the path post() gives to a first picture, so cover(301) is uploads/post/301-1.webp.
  // It does not fit a video post such as 305, whose poster ends in -cover.webp.
  const cover = (postId: number) => `uploads/post/${postId}-1.webp`;
  // Changing read on an entry, or adding an unread one, means changing the demo user's counters in
  // seedUsers() as well. The groups follow type, and inside a group the dates are not strictly in
  // order.
  return [
    // ticket notices
    {
      id: 801,
      userId: DEMO,
      type: 1,
      read: false,
      createdAt: ago(3 * HOUR),
      ticketType: 1,
      payMsg: { payId: 5001, ticketId: 50011, money: 78, productId: 101 },
    },
    {
      id: 802,
      userId: DEMO,
      type: 1,
      read: false,
      createdAt: ago(26 * HOUR),
      ticketType: 3,
      payMsg: { payId: 5004, ticketId: 50041, money: 0, productId: 101 },
    },
    {
      id: 803,
      userId: DEMO,
      type: 1,
      read: true,
      createdAt: ago(4 * DAY_MS),
      ticketType: 1,
      payMsg: { payId: 5002, ticketId: 50021, money: 68, productId: 102 },
    },
    {
      id: 804,
      userId: DEMO,
      type: 1,
      read: true,
      createdAt: ago(12 * DAY_MS),
      ticketType: 2,
      payMsg: { payId: 5003, ticketId: 50031, money: 88, productId: 103 },
    },
    // comments (upvoteType 2) and mentions (upvoteType 1)
    {
      id: 811,
      userId: DEMO,
      type: 2,
      read: false,
      createdAt: ago(90 * MIN),
      fromUserId: TUANZI,
      upvoteType: 2,
      jumpId: 401,
      articleType: 1,
      contentFile: cover(301),
      contentText: '这组群像真的绝了，下次还约！',
    },
    {
      id: 812,
      userId: DEMO,
      type: 2,
      read: false,
      createdAt: ago(60 * MIN),
      fromUserId: AQI,
      upvoteType: 2,
      jumpId: 403,
      articleType: 1,
      contentFile: cover(301),
      contentText: '团扇那张可以授权我画成插画吗？',
    },
    {
      id: 813,
      userId: DEMO,
      type: 2,
      read: false,
      createdAt: ago(26 * HOUR),
      fromUserId: TUANZI,
      upvoteType: 2,
      jumpId: 406,
      articleType: 1,
      contentFile: cover(302),
      contentText: '北入口确实人少，亲测',
    },
    {
      id: 814,
      userId: DEMO,
      type: 2,
      read: false,
      createdAt: ago(30 * HOUR),
      fromUserId: AQI,
      upvoteType: 1,
      jumpId: 306,
      articleType: 1,
      contentFile: cover(306),
      contentText: '新刊试阅｜冬日祭C-12摊位见',
    },
    {
      id: 815,
      userId: DEMO,
      type: 2,
      read: false,
      createdAt: ago(4 * DAY_MS),
      fromUserId: OPS,
      upvoteType: 1,
      jumpId: 307,
      articleType: 1,
      contentFile: cover(307),
      contentText: '【公告】冬日祭入场须知',
    },
    {
      id: 816,
      userId: DEMO,
      type: 2,
      read: true,
      createdAt: ago(2 * DAY_MS),
      fromUserId: AQI,
      upvoteType: 2,
      jumpId: 405,
      articleType: 1,
      contentFile: cover(302),
      contentText: '存包预约太有用了，去年排了半小时',
    },
    // likes
    {
      id: 821,
      userId: DEMO,
      type: 3,
      read: false,
      createdAt: ago(50 * MIN),
      fromUserId: TUANZI,
      upvoteType: 1,
      jumpId: 301,
      articleType: 1,
      contentFile: cover(301),
      contentText: '冬日祭Day1返图｜古风小队出街',
    },
    {
      id: 822,
      userId: DEMO,
      type: 3,
      read: false,
      createdAt: ago(45 * MIN),
      fromUserId: AQI,
      upvoteType: 1,
      jumpId: 301,
      articleType: 1,
      contentFile: cover(301),
      contentText: '冬日祭Day1返图｜古风小队出街',
    },
    {
      id: 823,
      userId: DEMO,
      type: 3,
      read: false,
      createdAt: ago(3 * HOUR),
      fromUserId: TUANZI,
      upvoteType: 2,
      jumpId: 407,
      articleType: 2,
      contentFile: cover(304),
      contentText: '第三张是我吗哈哈哈，求原图！',
    },
    {
      id: 824,
      userId: DEMO,
      type: 3,
      read: true,
      createdAt: ago(2 * DAY_MS),
      fromUserId: AQI,
      upvoteType: 1,
      jumpId: 302,
      articleType: 1,
      contentFile: cover(302),
      contentText: '冬日祭场馆避坑指南',
    },
    // system messages
    {
      id: 831,
      userId: DEMO,
      type: 4,
      read: false,
      createdAt: ago(5 * HOUR),
      title: '存包服务上线',
      msg: '星河漫展·上海冬日祭现场存包服务已开放预约，入场前在App内预约可免排队。',
    },
    {
      id: 832,
      userId: DEMO,
      type: 4,
      read: true,
      createdAt: ago(6 * DAY_MS),
      title: '',
      msg: '你的实名信息已提交，审核结果将通过系统消息通知你。',
    },
    {
      id: 833,
      userId: DEMO,
      type: 4,
      read: true,
      createdAt: ago(40 * DAY_MS),
      title: '欢迎来到Orvessa',
      msg: '在这里发现身边的漫展，和同好一起分享返图吧！',
    },
  ];
}

/**
 * Builds the demo user's two feedback threads: one handled, with a conversation, and one still
 * waiting without replies.
 */
function feedback(now: Date): SimFeedback[] {
  // Calendar days counted from today in UTC+8 plus a time of day, so the threads show plausible
  // hours whatever time the server starts. The latest, yesterday at 22:31, is in the past even
  // when seeding happens just after midnight.
  const at = (days: number, hh: number, mm = 0) => cstDay(now, days, hh, mm);
  // picture() gives back the path that is stored as the img of feedback 901.
  const screenshot = picture('uploads/feedback/901.webp', '订单页截图', {
    hue: 210,
    width: 540,
    height: 960,
  });
  // Reply ids are the feedback id followed by a running digit, 9011 to 9013 for 901, and stay
  // clear of the other ids in this file.
  return [
    {
      id: 901,
      userId: DEMO,
      typeId: 2,
      content: '付款成功后订单还显示待付款，刷新几次才变成待参加。',
      img: screenshot,
      status: 2,
      read: true,
      createdAt: at(-6, 20, 14),
      updatedAt: at(-5, 10, 2),
      replies: [
        {
          id: 9011,
          role: 2,
          userId: 0,
          content: '您好，支付结果回传偶有延迟，已为您核实订单已支付成功。',
          img: '',
          createdAt: at(-5, 9, 40),
        },
        {
          id: 9012,
          role: 1,
          userId: DEMO,
          content: '好的，谢谢！',
          img: '',
          createdAt: at(-5, 9, 55),
        },
        {
          id: 9013,
          role: 2,
          userId: 0,
          content: '我们已优化了订单状态的刷新，感谢您的反馈～',
          img: '',
          createdAt: at(-5, 10, 2),
        },
      ],
    },
    {
      id: 902,
      userId: DEMO,
      typeId: 4,
      content: '希望消息列表可以一键已读。',
      img: '',
      status: 1,
      read: true,
      createdAt: at(-1, 22, 31),
      updatedAt: at(-1, 22, 31),
      replies: [],
    },
  ];
}

/**
 * Shared by all periods. The text promises prizes to the first ten, which has to agree with
 * topCount in periods().
 */
const RULES_HTML =
  '<h3>热帖榜规则</h3><p>1. 每期统计周期内发布的动态参与排名，热度由点赞、收藏、评论与浏览综合计算。</p><p>2. 每期前10名可获得专属头像框，前3名额外获得漫展单日票一张。</p><p>3. 刷量、搬运他人作品将取消排名资格。</p>';

/** The periods are seven-day windows; the current one started six days ago at 00:00 (UTC+8). */
function periodStart(now: Date, weeks: number): Date {
  // weeks is 0 for the current period and negative for earlier ones: 0 starts at day -6, -1 at day
  // -13 and -3 at day -27. Today is thus the last day of the current period.
  return cstDay(now, -6 + weeks * 7, 0);
}

/**
 * Builds three closed periods and the running one, oldest first. They move with now, so the period
 * numbers stay the same whatever day the server is seeded.
 */
function periods(now: Date): SimRankPeriod[] {
  // Passing a ranking is what marks a period as closed; without one the result has no ranking key
  // and 0 participants.
  const period = (id: number, weeks: number, ranking?: SimRankPeriod['ranking']) => {
    const startAt = periodStart(now, weeks);
    // endAt is one second short of seven days, so that neighbouring periods do not overlap: the
    // current one runs from day -6 at 00:00:00 to today at 23:59:59.
    const result: SimRankPeriod = {
      id,
      periodKey: `hot-${id}`,
      name: `第${id}期 热帖榜`,
      startAt,
      endAt: new Date(startAt.getTime() + 7 * DAY_MS - 1000),
      rulesHtml: RULES_HTML,
      topCount: 10,
      participants: 0,
    };
    // The participant count is made up from the id so that it differs between periods: period 9
    // gets 1180 + 333 = 1513 and period 11 gets 1180 + 407 = 1587.
    if (ranking) {
      result.ranking = ranking;
      result.participants = 1_180 + id * 37;
    }
    return result;
  };
  // Each ranking must be written in falling order of heat, since nothing here sorts it, and
  // motionId has to be an id from POSTS. Period 12 is the current one and therefore gets no
  // ranking.
  return [
    period(9, -3, [
      { motionId: 310, heat: 2_816.5 },
      { motionId: 309, heat: 904.2 },
    ]),
    period(10, -2, [
      { motionId: 308, heat: 4_120.8 },
      { motionId: 303, heat: 311.0 },
      { motionId: 309, heat: 120.4 },
    ]),
    period(11, -1, [
      { motionId: 307, heat: 9_880.0 },
      { motionId: 308, heat: 3_940.1 },
      { motionId: 302, heat: 1_012.6 },
    ]),
    period(12, 0),
  ];
}

/**
 * Builds the whole community from a single now. Passing the same moment to every helper keeps the
 * distances between posts, comments and messages exact, for instance the 30 minutes between post
 * 301 and its first comment.
 */
export function seedCommunity(now: Date): CommunityState {
  // Topics are copied one by one so that counting clicks does not alter the TOPICS constant.
  // nextId starts at 200000, well above every id seeded in this file (the largest is ticket
  // 50041), so new entries cannot collide with seeded ones. The feedback type ids are the ones
  // typeId uses in feedback().
  return {
    posts: POSTS.map((p) => post(now, p)),
    topics: TOPICS.map((t) => ({ ...t })),
    comments: COMMENTS.map((c) => comment(now, c)),
    postReports: [],
    messages: messages(now),
    feedbackTypes: [
      { id: 1, name: '功能异常' },
      { id: 2, name: '支付与订单' },
      { id: 3, name: '账号与实名' },
      { id: 4, name: '产品建议' },
      { id: 5, name: '其他问题' },
    ],
    feedback: feedback(now),
    uploads: new Map(),
    periods: periods(now),
    nextId: 200_000,
  };
}
