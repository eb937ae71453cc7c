/*
 * Runs the API wrappers against a simulated server and compares the parsed models with fixed seed
 * data. A sign-in resets the app, stores a minted token and starts the services, after which the
 * shared client carries the calls. Successful answers pass through one helper that checks the
 * envelope and hands back its data. The last group posts malformed bodies straight through the
 * client and follows the refusal into the server's log and the toast queue. Expected ids, their
 * order and the texts belong to the seed, so a change there needs the same change here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { mintToken, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { applyApi } from './apply';
import { bagApi } from './bag';
import { commonApi } from './common';
import { dio } from './index';
import { msgApi } from './msg';
import { postApi } from './post';
import { productApi } from './product';

withSimServer();

/**
 * Signing in with this number opens the staff lists, which answer 403 to the default user.
 */
const STAFF = '13800138002';
const AGENT = '13500135006';

/**
 * Starts the app afresh as the owner of `phone`. Without one, mintToken uses its default account,
 * which the tests below treat as user 1.
 */
async function signIn(phone?: string) {
  resetApp();
  const fake = installFakePlatform();
  // The token has to be in storage before initServices, so that the services start up already
  // signed in.
  fake.secureStorage.data.set('token', mintToken(phone).token);
  await initServices();
}

/**
 * Unwraps a successful envelope. The message is tested before the code, so a broken contract or an
 * unknown id fails on its own wording; the second argument of `expect` prints the server's text
 * with the failure. The cast lets a 200 without data through as undefined.
 */
function ok<T>(res: { code: number; message: string; data?: T }): T {
  expect(res.message, res.message).not.toMatch(/约定|不存在：/);
  expect(res.code, res.message).toBe(200);
  return res.data as T;
}

describe('the seeded community, read through the wrappers', () => {
  beforeEach(() => signIn());

  it('lists posts, a detail with its video, topics, comments and replies', async () => {
    const feed = ok(
      await postApi.postList({ page: 1, pageSize: 10, type: 1, sortType: 1, address: '全国' }),
    );
    expect(feed.list.length).toBeGreaterThan(5);
    expect(feed.list[0]!.name).toBe('【公告】冬日祭入场须知'); // pinned first
    // In the feed a video post has its .webm file in img and an empty imgsArr. The still picture,
    // a .webp, is read from the detail's coverImg below.
    const video = feed.list.find((p) => p.fileType === 2)!;
    expect(video.img).toMatch(/\.webm$/);
    expect(video.imgsArr).toEqual([]);

    const detail = ok(await postApi.postInfo({ id: video.id }));
    // the feed's cover goes out absolute (the cards load it unchanged), the detail's files not
    expect(detail.imgsArr.map((f) => `${location.origin}/${f}`)).toEqual([video.img]);
    expect(detail.coverImg).toMatch(/\.webp$/);
    const notice = ok(await postApi.postInfo({ id: 307 }));
    // The plain & matters: a text that arrived as &amp; would not match, nor would one with markup
    // before the first bracket.
    expect(notice.content).toMatch(/^【重要】请携带身份证原件.*入场&安检问题/);
    expect(notice.linkUser.map((u) => u.nickname)).toEqual(['鹿鸣同学']);

    const mine = ok(await postApi.userPost(1, 10, 1));
    expect(mine.list.map((p) => p.id)).toEqual([301, 302, 303]);

    const topics = ok(await postApi.topicList({ page: 1, pageSize: 5 }));
    expect(topics.list).toHaveLength(5);
    expect(ok(await postApi.topicDetail({ topic_name: '谷子' })).countJoin).toBeGreaterThan(2000);

    const comments = ok(
      await postApi.commentList({ type: 2, product_id: 301, perPage: 10, page: 1 }),
    );
    // product_id is read together with type: with type 2 it is post 301 here, with type 1 further
    // down it is convention 101.
    expect(comments.list.map((c) => c.id)).toEqual([403, 401]);
    expect(comments.list[0]!.childList[0]!.parentUser?.nickname).toBe('北港画手阿柒');
    // The age is relative to now, so the wording in hours is fixed and the number is left open.
    expect(comments.list[1]!.time).toMatch(/^\d+小时前$/);
    // 404 is not among the top-level comments above; asking for it answers with the thread it
    // belongs to, 403.
    const thread = ok(await postApi.commentDetail({ comment_id: 404 }));
    expect(thread.id).toBe(403);
    const onConvention = ok(
      await postApi.commentList({ type: 1, product_id: 101, perPage: 10, page: 1 }),
    );
    expect(onConvention.total).toBe(2);
  });

  it('reads the ranking: current list, teaser, periods and a past period', async () => {
    const current = ok(await postApi.currentList());
    expect(current.period.name).toBe('第12期 热帖榜');
    // Month and day may have one or two digits, so 2030.1.5-2030.1.12 would pass.
    expect(current.period.timeRangeText).toMatch(
      /^\d{4}\.\d{1,2}\.\d{1,2}-\d{4}\.\d{1,2}\.\d{1,2}$/,
    );
    expect(current.list.length).toBeGreaterThan(2);
    expect(current.myBestRank.rankText).toMatch(/^第\d+名$/);

    const teaser = ok(await postApi.currentDetail());
    expect(teaser.top3).toHaveLength(3);
    expect(teaser.participationText).toMatch(/K$/);

    const periods = ok(await postApi.motionHotPeriodsList({ page: 1, pageSize: 15 }));
    // Past periods run from the highest id down, and the current one is not among them.
    expect(periods.list.map((p) => p.id)).toEqual([11, 10, 9]);
    const past = ok(await postApi.historyDetail(11));
    // A past period is converted to the shape of the current list, so both can be read through
    // motionId. Post 302 stands third here and is one of the user's own posts (301 to 303), which
    // gives the best rank 第3名 below.
    expect(past.toCurrentListModel().list.map((i) => i.motionId)).toEqual([307, 308, 302]);
    expect(past.myBestRank.rankText).toBe('第3名');
  });

  it('reads the four message lists and the counters, whose seed matches the unread messages', async () => {
    const counts = ok(await msgApi.noReadCount());
    // The counters must be read before the lists, because fetching a list marks its messages as
    // read. They add up to 2 + 5 + 3 + 1 = 11, while the lists return more rows than that, so
    // messages already read are listed too.
    expect([counts.count1, counts.count2, counts.count3, counts.count4]).toEqual([2, 5, 3, 1]);
    const notices = ok(await msgApi.noticeList({ type: 1, page: 1, pageSize: 10 }));
    expect(notices.list.map((n) => n.ticketTypeName)).toEqual(['支付', '接收转票', '支付', '退款']);
    expect(notices.list[0]!.payMsg.productName).toBe('星河漫展·上海冬日祭');
    const mentions = ok(await msgApi.likeList({ type: 2, upvoteType: 1, page: 1, pageSize: 10 }));
    const replies = ok(await msgApi.likeList({ type: 2, upvoteType: 2, page: 1, pageSize: 10 }));
    // jumpId depends on the list: for mentions it is a post, such as 307, and for replies a
    // comment, such as 403.
    expect(mentions.list.map((m) => m.jumpId)).toEqual([306, 307]);
    expect(replies.list.map((m) => m.jumpId)).toEqual([403, 401, 406, 405]);
    const likes = ok(await msgApi.likeList({ type: 3, page: 1, pageSize: 10 }));
    expect(likes.list).toHaveLength(4);
    const system = ok(await msgApi.systemList({ type: 4, page: 1, pageSize: 10 }));
    expect(system.list[0]!.title).toBe('存包服务上线');
    // each list was read once: nothing is left unread
    const after = ok(await msgApi.noReadCount());
    expect(after.total).toBe(0);
  });

  it('reads feedback types, history and a conversation', async () => {
    const types = ok(await commonApi.feedBackTypeList());
    expect(types.list.map((t) => t.name)).toContain('支付与订单');
    const history = ok(await commonApi.feedBackList({ page: 1, perPage: 10 }));
    expect(history.list.map((f) => f.statusText)).toEqual(['未处理', '已处理']);
    const detail = ok(await commonApi.feedBackDetail({ id: 901 }));
    expect(detail.replyList).toHaveLength(3);
    expect(detail.typeName).toBe('支付与订单');
  });
});

describe('the seeded services, read through the wrappers', () => {
  // The tests in this group sign in for themselves, since some of them change accounts halfway.
  it('reads the bag offer, coupons, the user orders and an order with its pick-up code', async () => {
    await signIn();
    const offer = ok(await bagApi.getBagStorageDetail(101));
    expect(offer.bagStoragePt).toEqual(['7.1馆北入口寄存处', 'A区服务台', '东广场临时存包点']);
    expect(offer.bagStorageSketchView).toBe('uploads/bag/101-map.webp');
    expect(offer.positions.map((p) => p.price)).toEqual([10, 20, 25]);
    expect(offer.specDates.length).toBeGreaterThan(0);
    // The envelope alone is checked here; the coupons themselves are left open.
    ok(await bagApi.getAvailableCoupons(101));
    const orders = ok(await bagApi.bagList({ userId: 1, page: 1, perPage: 10 }));
    // Sorting both sides compares the set of states without fixing the order of the orders.
    expect(orders.list.map((o) => o.storageStatusText).sort()).toEqual(
      ['已存', '已退', '待存'].sort(),
    );
    const order = ok(await bagApi.info({ orderId: 601 }));
    expect(order).toMatchObject({ payStatus: 2, storageStatus: 2, storageNo: 'A-023' });
    expect(order.qrcodeContent).toMatch(/^BAG\./);
    expect(order.position.name).toBe('大件寄存');
    expect(order.user.phone).toBe('13912345678');
  });

  it('reads the staff lists only for staff', async () => {
    await signIn();
    // A refusal resolves like any other answer, so the code can be read directly; `ok` would fail
    // on it.
    const refused = await bagApi.bagStorageProductList({ page: 1, per_page: 10, status: 1 });
    expect(refused.code).toBe(403);
    await signIn(STAFF);
    const products = ok(await bagApi.bagStorageProductList({ page: 1, per_page: 10, status: 1 }));
    expect(products.list.map((p) => p.id)).toContain(101);
    const stored = ok(await bagApi.bagStorageOrderList(1, 101, 10, 2));
    // A-023 is the number of order 601 from the user's test above, seen here from the staff side.
    expect(stored.list.map((o) => o.storageNo).sort()).toEqual(['A-023', 'A-031']);
    // The colour must stay an unsigned number; the same bits as a signed 32-bit integer would be
    // negative and not equal.
    expect(stored.list[0]!.statusColor).toBe(0xff9994f6);
  });

  it('reads the applications and a programme', async () => {
    await signIn();
    const apps = ok(await applyApi.applyList({ userId: 1, page: 1, pageSize: 10 }));
    expect(apps.list.map((a) => a.statusName)).toEqual(['已通过', '未通过']);
    const rejected = ok(await applyApi.applyDetail({ id: 702 }));
    expect(rejected.rejectReason).toBe('截图中未见转发记录，请重新提交');
    // The status filter keeps 701 and drops the rejected 702.
    const approved = ok(await applyApi.applyList({ userId: 1, page: 1, pageSize: 10, status: 2 }));
    expect(approved.list.map((a) => a.id)).toEqual([701]);
    const programme = ok(await applyApi.proFreeDetail(1));
    expect(programme.typeList).toEqual(['Coser', '摄影师', '汉服同袍']);
    expect(programme.requirementImgs).toEqual(['uploads/apply/1-1.webp', 'uploads/apply/1-2.webp']);
    expect(programme.productSpecDates.length).toBeGreaterThan(0);
    expect(programme.source.map((s) => s.name)).toContain('小红书');
  });

  it('reads the agent products, tiers, orders and totals for the agent only', async () => {
    await signIn();
    // Other accounts get 500 here, not the 403 of the staff lists.
    expect((await productApi.getCpsProductList(1, 0, 10)).code).toBe(500);
    await signIn(AGENT);
    const products = ok(await productApi.getCpsProductList(1, 0, 10));
    expect(products.list.map((p) => p.id)).toEqual([101, 102, 106, 109]);
    // The second argument is the sale status: 0 returned all four products, 1 leaves out 109.
    const open = ok(await productApi.getCpsProductList(1, 1, 10));
    expect(open.list.map((p) => p.id)).toEqual([101, 102, 106]);
    const detail = ok(await productApi.getCpsProductDetail(101));
    const sku = detail.productSpec[0]!.productSku[0]!;
    // Amounts are texts with two decimals, so 78 or '78' would not match. The commission is 8% of
    // the price: 78.00 × 0.08 = 6.24.
    expect(sku).toMatchObject({ price: '78.00', cpsAmount: '6.24' });
    expect(detail.longitude).toBeCloseTo(121.300765);
    const orders = ok(await productApi.getCpsOrder(101, 1, 10));
    expect(orders.list).toHaveLength(6);
    expect(orders.list.every((o) => o.sku.name !== '')).toBe(true);
    const totals = ok(await productApi.getCpsOrderTotal(101));
    // paid: 2 + 1 VIP + 4 tickets; 7 × 6.24 would be ordinary, the VIP earns 21.44
    expect(totals).toMatchObject({ total: 6, totalTicket: 7, date: '' });
    // 6 × 6.24 = 37.44, plus 21.44 makes 58.88. The sum is a floating-point number, hence
    // toBeCloseTo.
    expect(totals.cpsMoney).toBeCloseTo(6 * 6.24 + 21.44);
    const withdrawn = ok(await productApi.getCpsOrderTotal(102));
    expect(withdrawn.date).not.toBe('');
  });
});

describe('requests that break the contract', () => {
  beforeEach(() => signIn());

  // The rows hold a title, a path, a body that breaks one rule and part of the expected message.
  // They go through `dio()` because the wrappers build their bodies themselves. Key order counts
  // as well: the third body puts perPage before page.
  it.each([
    ['a number sent as text', '/getMotionDetail', { id: '301' }, 'body.id 类型应为整数'],
    ['a missing key', '/bagStorage/refund', { bagStorageOrderId: 601 }, 'body.isCheckUser 缺少'],
    [
      'keys out of order',
      '/v2/getCpsProductList',
      { perPage: 10, page: 1, saleStatus: 0 },
      'body 键顺序应为 page, perPage, saleStatus',
    ],
    [
      'an unknown key',
      '/messageNoticeList',
      { type: 1, page: 1, pageSize: 10, size: 3 },
      '未知键 body.size',
    ],
    ['a list for text', '/applyFreeTravel', { cn: [] }, 'body.cn 类型应为文本'],
  ])('%s gets an error envelope', async (_name, path, body, problem) => {
    const res = await dio().post(path, body);
    expect(res.code).toBe(400);
    expect(res.message).toContain(problem);
    // The last log entry belongs to this request as long as no other call is made in between.
    expect(simLog().at(-1)?.contractError).toContain(problem);
    // The toast may be on screen already or still queued, so the first waiting one is the
    // fallback.
    expect(toastQueue.current?.message ?? toastQueue.waiting[0]?.message).toContain(problem);
  });
});
