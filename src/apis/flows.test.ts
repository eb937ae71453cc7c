/*
 * Runs community, bag storage, application and agent flows through the app's API wrappers against
 * the simulated server, and checks what one user's action changes for another. A test signs in
 * with as(phone), acts, and often signs in as somebody else to read the result; the app is rebuilt
 * at each switch, while the server's records carry over within the test. Expected ids and counts
 * come from the simulator's starting records, so a change to those records changes the figures
 * here. Steps that wait for a deadline or a review move the clock with advanceClock, and two
 * places reach into sim.state directly.
 */
import { describe, expect, it } from 'vitest';
import { ProductSpecDateModel } from '@/models/apply';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { advanceClock, mintToken, withSimServer } from '@/test/sim';
import { completeBagPayment } from '../../sim/routes/bag';
import { serverNow, sim } from '../../sim/state';
import { applyApi } from './apply';
import { bagApi } from './bag';
import { commonApi } from './common';
import { msgApi } from './msg';
import { postApi } from './post';
import { productApi } from './product';

withSimServer();

const DEMO = '13912345678';
const STAFF = '13800138002';
const TUANZI = '13700137004';
const AGENT = '13500135006';

/**
 * Rebuilds the app as the given user. The token has to be in secure storage before initServices
 * runs, because the services take it from there when they start. Calling this again in the middle
 * of a test changes the user without undoing what was done on the server.
 */
async function as(phone: string) {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken(phone).token);
  await initServices();
}

/**
 * Gives the four unread counters as a plain array, so that a test can compare them in one go. It
 * reads the counters of whoever is signed in.
 */
async function unread() {
  const res = await msgApi.noReadCount();
  const c = res.data!;
  return [c.count1, c.count2, c.count3, c.count4];
}

describe('community state', () => {
  it('raises the author’s counters when someone comments, replies or likes, and not for oneself', async () => {
    await as(TUANZI);
    // The blanks around the text are deliberate: the author later reads the comment without them.
    expect(
      (await postApi.comment({ type: 2, content: '  第二张好绝！ ', product_id: 302 })).code,
    ).toBe(200);
    expect((await postApi.userUpvote({ product_id: 302, type: 1, source: 3 })).code).toBe(200);
    // liking twice notifies once
    await postApi.userUpvote({ product_id: 302, type: 1, source: 3 });
    await postApi.commentLike({ comment_id: 409, type: 1, product_id: 306 });
    // A comment by the post's own author, which must not raise a counter.
    await postApi.comment({ type: 2, content: '自己的帖子', product_id: 304 });

    await as(DEMO);
    // Without these actions the second and third counters stand at 5 and 3, as the notice test
    // below shows. One comment makes 5 + 1 = 6, and a liked post plus a liked comment make 3 + 2 =
    // 5. The repeated like adds nothing.
    expect(await unread()).toEqual([2, 6, 5, 1]);
    const comments = await msgApi.likeList({ type: 2, upvoteType: 2, page: 1, pageSize: 10 });
    expect(comments.data!.list[0]).toMatchObject({ jumpId: expect.any(Number) });
    expect(comments.data!.list[0]!.contentMsg.content).toBe('第二张好绝！');
    expect(comments.data!.list[0]!.user.nickname).toBe('团子不吃香菜');
    // The two newest entries are the like on the post and the like on the comment, told apart by
    // upvoteType. They are sorted because their order is not what is tested.
    const likes = await msgApi.likeList({ type: 3, page: 1, pageSize: 10 });
    expect(
      likes
        .data!.list.slice(0, 2)
        .map((l) => l.upvoteType)
        .sort(),
    ).toEqual([1, 2]);
    const detail = await postApi.postInfo({ id: 302 });
    expect(detail.data!.countLike).toBe(59 + 1);
  });

  it('opens a comment thread from a reply and names the user a reply answers', async () => {
    await as(DEMO);
    // An answer to comment 404, which is itself a reply. parent_user_id 4 is the user being
    // answered, and the thread must show that user's nickname.
    const res = await postApi.comment({
      type: 2,
      content: '那我也要一张',
      product_id: 301,
      parent_user_id: 4,
      apply_id: 404,
      parent_id: 404,
    });
    expect(res.code).toBe(200);
    // The thread is asked for by the reply's id, 404, but comes back as the top comment 403 with
    // the replies in childList. The new reply is the last of them.
    const thread = await postApi.commentDetail({ comment_id: 404 });
    const last = thread.data!.childList.at(-1)!;
    expect(last.content).toBe('那我也要一张');
    expect(last.parentUser?.nickname).toBe('团子不吃香菜');
    expect(thread.data!.id).toBe(403);
  });

  it('publishes a post with an uploaded picture, topics and a mention', async () => {
    await as(DEMO);
    // The comma lists carry blanks and an empty entry on purpose. files must come back as two
    // trimmed paths, and link_user must reach user 4 despite the gap in the middle.
    const res = await postApi.create({
      content: '第二天的返图来啦',
      name: 'Day2返图',
      file_type: 1,
      files: 'uploads/post/301-1.webp, uploads/post/301-2.webp',
      link_user: ' 4, ,5 ',
      pay_id: 0,
      topic: '漫展返图,新话题',
      height: '',
      width: '',
      is_top: 2,
    });
    expect(res.code).toBe(200);
    const mine = await postApi.userPost(1, 10, 1);
    expect(mine.data!.list[0]).toMatchObject({
      name: 'Day2返图',
      imgsArr: ['uploads/post/301-1.webp', 'uploads/post/301-2.webp'],
    });
    // Nobody used this topic before, so its count of 1 and the single post in the list below both
    // come from the post just made.
    expect((await postApi.topicDetail({ topic_name: '新话题' })).data!.countJoin).toBe(1);
    const byTopic = await postApi.postList({
      page: 1,
      pageSize: 10,
      topicStr: '新话题',
      sortType: 1,
      address: '全国',
    });
    expect(byTopic.data!.list).toHaveLength(1);

    await as(TUANZI);
    // For type 2, upvoteType 1 lists mentions, while 2 lists comments. The jumpId of a mention is
    // the id of the post that names the user.
    const mentions = await msgApi.likeList({ type: 2, upvoteType: 1, page: 1, pageSize: 10 });
    expect(mentions.data!.list[0]!.jumpId).toBe(mine.data!.list[0]!.id);
  });

  // Each row overrides fields of a picture post, and the whole message is compared. The video row
  // names the same file twice, which still counts as two.
  it.each([
    ['a file nobody uploaded', { files: 'uploads/files/nope.png' }, '文件不存在，请重新上传'],
    ['an empty title', { name: '  ' }, '请输入标题'],
    ['a mention that is no id', { link_user: '4,abc' }, 'link_user 格式不正确'],
    [
      'two videos',
      { file_type: 2, files: 'uploads/video/cos-clip.webm,uploads/video/cos-clip.webm' },
      '只能上传一个视频',
    ],
  ])('refuses a post with %s', async (_name, change, message) => {
    await as(DEMO);
    const res = await postApi.create({
      content: '',
      name: '标题',
      file_type: 1,
      files: 'uploads/post/301-1.webp',
      link_user: '',
      pay_id: 0,
      topic: '',
      height: '',
      width: '',
      is_top: 2,
      ...change,
    });
    expect(res).toMatchObject({ code: 500, message });
  });

  it('keeps favourites, the follow feed and reports', async () => {
    await as(DEMO);
    // The last argument clears the favourite with 0 and sets it with 1. Clearing first makes the
    // start certain, so the count can be followed from 88 to 89.
    await postApi.userLike(304, 2, 0);
    expect((await postApi.postInfo({ id: 304 })).data).toMatchObject({ isFav: 0, countFav: 88 });
    await postApi.userLike(304, 2, 1);
    expect((await postApi.postInfo({ id: 304 })).data).toMatchObject({
      isFav: 1,
      countFav: 89,
      isAtten: 1,
    });
    const followed = await postApi.postList({
      page: 1,
      pageSize: 20,
      type: 2,
      sortType: 1,
      address: '全国',
    });
    // Only the authors are compared, as a set, because one author can have several posts in the
    // feed. User 4 is the author of post 304, whose isAtten is 1 above.
    expect(new Set(followed.data!.list.map((p) => p.user.id))).toEqual(new Set([3, 4]));
    const local = await postApi.postList({
      page: 1,
      pageSize: 20,
      type: 3,
      sortType: 2,
      address: '成都市',
    });
    // Sorted by id, since the test is about which posts belong to the city and not about their
    // ranking.
    expect(local.data!.list.map((p) => p.id).sort()).toEqual([304, 305, 309]);
    expect(
      (await postApi.denUserMotion({ motion_id: 304, den_tag_id: 6, den_content: '' })).code,
    ).toBe(200);
    expect(
      (await postApi.denUserMotion({ motion_id: 301, den_tag_id: 6, den_content: '' })).message,
    ).toBe('不能举报自己的动态');
  });

  it('deletes ticket notices given as comma text with blanks, and refuses unknown ids', async () => {
    await as(DEMO);
    // The empty entry between the commas is skipped and not taken for an id.
    expect((await msgApi.delete({ ids: '801, ,804' })).code).toBe(200);
    // Two notices are gone but the first counter only falls from 2 to 1, so just one of them was
    // unread.
    expect(await unread()).toEqual([1, 5, 3, 1]);
    const left = await msgApi.noticeList({ type: 1, page: 1, pageSize: 10 });
    expect(left.data!.list.map((n) => n.id)).toEqual([802, 803]);
    expect((await msgApi.delete({ ids: '999' })).message).toBe('消息不存在或已删除');
    // another user's notices are not theirs to delete
    await as(TUANZI);
    // Notice 802 still exists, as the list above shows, so this refusal is about its owner.
    expect((await msgApi.delete({ ids: '802' })).code).toBe(500);
  });

  it('keeps a submitted feedback in the history as waiting', async () => {
    await as(DEMO);
    expect((await commonApi.addFeedBack({ type_id: 1, content: '  闪退了 ', img: '' })).code).toBe(
      200,
    );
    const history = await commonApi.feedBackList({ page: 1, perPage: 10 });
    expect(history.data!.list[0]).toMatchObject({
      content: '闪退了',
      statusText: '未处理',
      typeName: '功能异常',
    });
    expect((await commonApi.addFeedBack({ type_id: 99, content: 'x', img: '' })).message).toBe(
      '请选择问题类型',
    );
  });
});

/** The first date the sim offers for storage at convention 101. */
async function bookable(): Promise<string> {
  // The ! only satisfies the type checker: with no dates on offer this would give undefined, and
  // the bookings built on it would fail at their date.
  return (await bagApi.getBagStorageDetail(101)).data!.specDates[0]!;
}

describe('bag storage state', () => {
  it('books, pays, stores by scan, and hands back through staff', async () => {
    await as(DEMO);
    const created = await bagApi.createOrder({
      images: 'uploads/bag/order-6010.webp',
      locationInfo: '7.1馆北入口寄存处',
      payType: 1,
      positionId: 11,
      storageDate: await bookable(),
    });
    expect(created.code).toBe(200);
    const payload = created.data as { id: number; prepayId: string; payType: number };
    // The prepayId contains the booking's own id, so it can be predicted from the answer. There is
    // no scan code until the booking is paid.
    expect(payload).toMatchObject({ payType: 1, prepayId: `wx-sim-bag-${payload.id}` });
    expect((await bagApi.info({ orderId: payload.id })).data).toMatchObject({
      payStatus: 1,
      qrcodeContent: '',
    });
    // Asking to pay again returns the same prepayId and does not start a second payment.
    expect((await bagApi.payOrder(payload.id)).data).toMatchObject({ prepayId: payload.prepayId });

    // Plays the part of the payment provider by marking the booking paid in the simulator's state.
    // It uses the server's time, the clock on which the payment window is judged.
    completeBagPayment(sim.state, payload.id, serverNow());
    const paid = (await bagApi.info({ orderId: payload.id })).data!;
    expect(paid).toMatchObject({ payStatus: 2, storageStatus: 1, payAmount: 10 });
    expect((await bagApi.payOrder(payload.id)).message).toBe('订单已支付');

    // a visitor cannot act as staff, whatever the body says
    expect((await bagApi.scanBagStorage(paid.qrcodeContent)).code).toBe(403);
    // The owner may cancel only by sending isCheckUser false, as the next test does. Without it
    // the call counts as a staff refund and is forbidden to a visitor.
    expect((await bagApi.refund(payload.id, { reason: '测试' })).code).toBe(403);

    await as(STAFF);
    // The blanks imitate a scanner's stray output and must not spoil the code.
    expect((await bagApi.scanBagStorage(` ${paid.qrcodeContent} `)).message).toBe('存包成功');
    // The bag is in storage now, so not even staff can refund. Pickup is the way on, and it works
    // once.
    expect((await bagApi.refund(payload.id, { reason: '重复' })).message).toBe('当前状态不可退款');
    expect((await bagApi.pickupBagStorage(payload.id)).message).toBe('取出成功');
    expect((await bagApi.pickupBagStorage(payload.id)).code).toBe(500);
    // The last argument, 3, matches the storageStatus that a booking has after pickup.
    const out = await bagApi.bagStorageOrderList(1, 101, 10, 3);
    expect(out.data!.list.map((o) => o.id)).toContain(payload.id);

    await as(DEMO);
    expect((await bagApi.info({ orderId: payload.id })).data).toMatchObject({
      storageStatus: 3,
      qrcodeContent: '',
    });
  });

  it('lets the user cancel a paid booking before the bag is stored, and staff refund with a reason', async () => {
    await as(DEMO);
    // Booking 602 is paid but holds no bag yet, so its owner can cancel it; 601 below is already
    // stored and cannot be cancelled.
    expect((await bagApi.refund(602, { isCheckUser: false })).message).toBe('取消成功');
    expect((await bagApi.info({ orderId: 602 })).data).toMatchObject({
      storageStatus: 4,
      storageStatusText: '已退',
    });
    expect((await bagApi.refund(601, { isCheckUser: false })).message).toBe('物品已存入，无法取消');
    await as(STAFF);
    // A reason made of blanks counts as none. The booking is left as it was, so the refund with a
    // real reason still succeeds.
    expect((await bagApi.refund(606, { reason: '   ' })).message).toBe('请输入退款原因');
    expect((await bagApi.refund(606, { reason: '用户现场改约' })).message).toBe('退款成功');
  });

  it('gives up an unpaid booking when its payment window has passed', async () => {
    await as(DEMO);
    const created = await bagApi.createOrder({
      images: '',
      locationInfo: 'A区服务台',
      payType: 2,
      positionId: 12,
      storageDate: await bookable(),
    });
    const { id, orderInfo } = created.data as { id: number; orderInfo: string };
    expect(orderInfo).toMatch(/^app_id=.*total_amount/);
    // Eleven minutes, which is past the window. The late attempt to pay is refused, and the
    // booking then reads as cancelled.
    advanceClock(11 * 60 * 1000);
    expect((await bagApi.payOrder(id)).message).toBe('订单已超时取消，请重新预约');
    expect((await bagApi.info({ orderId: id })).data!.payStatusText).toBe('已取消');
  });

  // Each row replaces one field of a valid booking. storageDate is read from the simulator, so
  // that the other rows are not refused over their date.
  it.each([
    ['an unknown position', { positionId: 99 }, '存包位置不存在'],
    ['a date outside the sessions', { storageDate: '2020-01-01' }, '请选择可预约的存包日期'],
    ['a coupon the user does not hold', { couponId: 601 }, '优惠券不可用'],
    ['no pay type', { payType: 3 }, '请选择支付方式'],
  ])('refuses a booking with %s', async (_name, change, message) => {
    await as(DEMO);
    const res = await bagApi.createOrder({
      images: '',
      locationInfo: 'A区服务台',
      payType: 1,
      positionId: 11,
      storageDate: await bookable(),
      ...change,
    });
    expect(res).toMatchObject({ code: 500, message });
  });
});

describe('application state', () => {
  // Builds a complete application for programme 7 and lets a test override single fields. The QQ
  // number and the character sheet are filled in only if the convention asks for them, so the
  // defaults keep to its settings.
  const apply = (change: Partial<Parameters<typeof applyApi.applyFreeTravel>[0]> = {}) => {
    const product = sim.state.records.products.find((p) => p.freeTravelId === 7)!;
    const spec = product.specs[0]!;
    const d = new ProductSpecDateModel();
    d.name = spec.name;
    // Shifting by 8 hours before cutting the ISO text gives the calendar day at UTC+8. A start at
    // 17:00 UTC on 2 January becomes 01:00 on the 3rd, so the date is the 3rd; without the shift
    // it would be a day early.
    d.date = new Date(spec.startTime.getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
    d.specId = spec.id;
    return applyApi.applyFreeTravel({
      cn: ' 鹿鸣 ',
      freeTravelId: 7,
      photos: 'uploads/apply/shot-1.webp',
      productSpecDates: [d],
      qq: product.isQq ? '123456' : '',
      phone: '13912345678',
      characterSettingImg: product.isCharacterSetting ? 'uploads/apply/cs.webp' : '',
      remark: '',
      screenshot: ['uploads/apply/shot-2.webp'],
      sourceId: '1',
      type: 'Coser',
      ...change,
    });
  };

  it('goes from 审核中 to 已通过 after review, and refuses a second application', async () => {
    await as(DEMO);
    expect((await apply()).message).toBe('提交成功');
    expect((await apply()).message).toBe('你已提交过该自由行申请');
    const pending = await applyApi.applyList({ userId: 1, page: 1, pageSize: 10, status: 1 });
    expect(pending.data!.list.map((a) => a.statusName)).toEqual(['审核中']);
    // The review happens by time: after 31 minutes the same application reads as approved, and it
    // can then be neither repeated nor cancelled.
    advanceClock(31 * 60 * 1000);
    const id = pending.data!.list[0]!.id;
    expect((await applyApi.applyDetail({ id })).data).toMatchObject({
      statusName: '已通过',
      isApply: false,
    });
    expect((await applyApi.cancelApply({ id })).message).toBe('只有审核中的申请可以取消');
  });

  it('rejects an application without enough proofs, and lets a pending one be cancelled', async () => {
    await as(DEMO);
    // Missing photos do not stop the submission, they only decide the review. That is why this
    // case needs the clock, unlike the missing screenshot further down, which is refused at once.
    await apply({ photos: '' });
    const [a] = (await applyApi.applyList({ userId: 1, page: 1, pageSize: 10, status: 1 })).data!
      .list;
    advanceClock(31 * 60 * 1000);
    expect((await applyApi.applyDetail({ id: a!.id })).data).toMatchObject({
      statusName: '未通过',
      isApply: true,
      rejectReason: '任务截图或照片不足，请补充后重新提交',
    });
    // A rejected application does not block a new one, which isApply true announces. The clock is
    // not moved this time, so the new one is still pending and can be cancelled.
    await apply();
    const [b] = (await applyApi.applyList({ userId: 1, page: 1, pageSize: 10, status: 1 })).data!
      .list;
    expect((await applyApi.cancelApply({ id: b!.id })).message).toBe('取消成功');
    expect((await applyApi.applyDetail({ id: b!.id })).data!.statusName).toBe('已取消');
  });

  it.each([
    ['no CN', { cn: '  ' }, '请输入CN'],
    ['a type the programme has not', { type: '摊主' }, '请选择自由行类型'],
    ['no session date', { productSpecDates: [] }, '请选择场次日期'],
    ['no screenshot', { screenshot: [] }, '请上传任务截图'],
    ['an unknown source', { sourceId: '9' }, '截图来源无效'],
  ])('refuses an application with %s', async (_name, change, message) => {
    await as(DEMO);
    expect(await apply(change)).toMatchObject({ code: 500, message });
  });
});

describe('agent state', () => {
  it('empties the withdrawable amount of one convention', async () => {
    await as(AGENT);
    const before = (await productApi.getCpsOrderTotal(101)).data!;
    // Guards the rest of the test: starting from 0, the later check for 0 would prove nothing.
    expect(before.cpsMoney).toBeGreaterThan(0);
    expect((await productApi.cpsWithdrawal(101)).message).toBe('提现申请已提交');
    const after = (await productApi.getCpsOrderTotal(101)).data!;
    expect(after.cpsMoney).toBe(0);
    expect(after.date).not.toBe('');
    // A withdrawal takes the money but leaves the sales figures alone.
    expect(after.totalTicket).toBe(before.totalTicket);
    expect((await productApi.cpsWithdrawal(101)).message).toBe('暂无可提现金额');
    const withdrawn = await productApi.getCpsProductList(1, 2, 10);
    // 109 was not withdrawn here, so it is on this list from the start; 101 has joined it.
    expect(withdrawn.data!.list.map((p) => p.id)).toEqual([101, 109]);
    // other conventions keep theirs
    expect((await productApi.getCpsOrderTotal(106)).data!.cpsMoney).toBeGreaterThan(0);
  });

  it('refuses conventions outside the agent’s range and users who are no agent', async () => {
    await as(AGENT);
    expect((await productApi.getCpsProductDetail(103)).message).toBe('该漫展不在你的代理范围内');
    await as(DEMO);
    expect((await productApi.cpsWithdrawal(101)).code).toBe(500);
  });
});
