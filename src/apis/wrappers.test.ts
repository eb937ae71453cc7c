/*
 * Pins down what the API wrappers put on the wire: method, path, query, exact body, and whether
 * the loading veil is raised. A table of cases drives one parameterised test, which runs each call
 * against the simulated server and reads the request back from the server's log. The upload is
 * tested apart, by spying on DioClient.post, because its body is a FormData and not JSON. Both
 * suites rely on the set-up before each test, which stores a token and then starts the services.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductSpecDateModel } from '@/models/apply';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { mintToken, simLog, withSimServer } from '@/test/sim';
import { loadingVeil } from '@/utils/loading';
import { applyApi } from './apply';
import { bagApi } from './bag';
import { commonApi } from './common';
import { DioClient } from './index';
import { msgApi } from './msg';
import { postApi } from './post';
import { productApi } from './product';

withSimServer();

// The order matters: the fake platform has to exist before the token can be put in its secure
// storage, and the token has to be there before initServices runs, so that services reading it at
// start find a session.
beforeEach(async () => {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
});

const date = () => {
  const d = new ProductSpecDateModel();
  d.name = '第一天';
  d.date = '2026-12-26';
  d.specId = 1011;
  return d;
};

interface Case {
  name: string;
  /**
   * A function and not a promise, because the table is built while the module loads, before any
   * set-up has run; a request started there would have no token.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * As the server logs it, without the API base or the query string.
   */
  path: string;
  /** The body exactly as sent (key order included); undefined for a GET. */
  body?: string;
  /**
   * Values are text even where the wrapper takes a number. Left out, it means the request must
   * have no query at all.
   */
  query?: Record<string, string>;
  veil: boolean;
}

/**
 * The arguments have to satisfy the server's contract as well as the expected body, since the test
 * also rejects a logged contractError. Bodies are JSON text in the order the wrapper writes its
 * keys, which need not be the order of the arguments.
 */
const cases: Case[] = [
  // posts, comments, topics
  {
    name: 'postList',
    call: () =>
      postApi.postList({
        page: 1,
        pageSize: 10,
        type: 1,
        sortType: 2,
        str: '返图',
        address: '全国',
      }),
    method: 'POST',
    path: '/getMotionList',
    body: '{"page":1,"pageSize":10,"type":1,"sortType":2,"str":"返图","address":"全国"}',
    veil: false,
  },
  {
    name: 'userPost with the veil',
    // Page, page size and user id are positional: 2, 10, 4 become page 2, pageSize 10, userId 4.
    // Without a fourth argument the veil is shown.
    call: () => postApi.userPost(2, 10, 4),
    method: 'POST',
    path: '/getUserMotionList',
    body: '{"page":2,"pageSize":10,"userId":4}',
    veil: true,
  },
  {
    name: 'userPost without the veil',
    call: () => postApi.userPost(1, 10, 4, { loading: false }),
    method: 'POST',
    path: '/getUserMotionList',
    body: '{"page":1,"pageSize":10,"userId":4}',
    veil: false,
  },
  {
    name: 'postInfo',
    call: () => postApi.postInfo({ id: 301 }),
    method: 'POST',
    path: '/getMotionDetail',
    body: '{"id":301}',
    veil: true,
  },
  {
    name: 'create',
    // Empty texts and the zero pay_id have to arrive as they are; a wrapper that dropped falsy
    // values would fail here.
    call: () =>
      postApi.create({
        content: '正文',
        name: '标题',
        file_type: 1,
        files: 'uploads/post/301-1.webp',
        link_user: '4',
        pay_id: 0,
        topic: '漫展返图',
        height: '',
        width: '',
        is_top: 2,
      }),
    method: 'POST',
    path: '/addMotion',
    body: '{"content":"正文","name":"标题","file_type":1,"files":"uploads/post/301-1.webp","link_user":"4","pay_id":0,"topic":"漫展返图","height":"","width":"","is_top":2}',
    veil: true,
  },
  {
    name: 'topicList',
    // A null str stays in the body as null. Were it undefined, JSON would leave the key out and
    // the body would be {}.
    call: () => postApi.topicList({ str: null }),
    method: 'POST',
    path: '/getTopicList',
    body: '{"str":null}',
    veil: true,
  },
  {
    name: 'topicDetail',
    call: () => postApi.topicDetail({ topic_name: '谷子' }),
    method: 'POST',
    path: '/topicDetail',
    body: '{"topic_name":"谷子"}',
    veil: true,
  },
  {
    name: 'commentList',
    call: () => postApi.commentList({ type: 2, product_id: 301, perPage: 10, page: 1 }),
    method: 'POST',
    path: '/commentList',
    body: '{"type":2,"product_id":301,"perPage":10,"page":1}',
    veil: false,
  },
  {
    name: 'commentDetail',
    call: () => postApi.commentDetail({ comment_id: 401 }),
    method: 'POST',
    path: '/commentDetailV2',
    body: '{"comment_id":401}',
    veil: true,
  },
  {
    name: 'comment answering nothing',
    // With no comment to answer, the three reply keys are absent, not null or zero; the next case
    // has them.
    call: () => postApi.comment({ type: 2, content: '好看', product_id: 304 }),
    method: 'POST',
    path: '/postComment',
    body: '{"type":2,"content":"好看","product_id":304}',
    veil: true,
  },
  {
    name: 'comment answering a reply',
    call: () =>
      postApi.comment({
        type: 2,
        content: '同意',
        product_id: 301,
        parent_user_id: 4,
        apply_id: 401,
        parent_id: 401,
      }),
    method: 'POST',
    path: '/postComment',
    body: '{"type":2,"content":"同意","product_id":301,"parent_user_id":4,"apply_id":401,"parent_id":401}',
    veil: true,
  },
  {
    name: 'commentLike',
    call: () => postApi.commentLike({ comment_id: 403, type: 1, product_id: 301 }),
    method: 'POST',
    path: '/commentLike',
    body: '{"comment_id":403,"type":1,"product_id":301}',
    veil: false,
  },
  {
    name: 'userLike of a post',
    // The second argument ends up as pro_type and the third as type: 304, 2, 1 gives product_id
    // 304, type 1, pro_type 2. The source of 3 is added by the wrapper itself.
    call: () => postApi.userLike(304, 2, 1),
    method: 'POST',
    path: '/userLike',
    body: '{"product_id":304,"type":1,"source":3,"pro_type":2}',
    veil: false,
  },
  {
    name: 'userUpvote',
    call: () => postApi.userUpvote({ product_id: 304, type: 0, source: 3 }),
    method: 'POST',
    path: '/userUpvote',
    body: '{"product_id":304,"type":0,"source":3}',
    veil: false,
  },
  {
    name: 'denUserMotion',
    call: () => postApi.denUserMotion({ motion_id: 304, den_tag_id: 6, den_content: '' }),
    method: 'POST',
    path: '/denUserMotion',
    body: '{"motion_id":304,"den_tag_id":6,"den_content":""}',
    veil: true,
  },
  {
    name: 'myMovementProductList',
    call: () => postApi.myMovementProductList({ userId: 4, page: 1, pageSize: 10 }),
    method: 'POST',
    path: '/movement/myMovementProductList',
    body: '{"userId":4,"page":1,"pageSize":10}',
    veil: true,
  },
  // the ranking
  {
    name: 'currentList',
    call: () => postApi.currentList(),
    method: 'GET',
    path: '/currentList',
    veil: true,
  },
  {
    name: 'currentDetail',
    call: () => postApi.currentDetail(),
    method: 'GET',
    path: '/currentDetail',
    veil: true,
  },
  {
    name: 'historyDetail',
    // The number 11 is compared as the text '11', since a query string carries no types. It must
    // travel in the query and not in the path.
    call: () => postApi.historyDetail(11),
    method: 'GET',
    path: '/getHistoryDetail',
    query: { periodId: '11' },
    veil: true,
  },
  {
    name: 'motionHotPeriodsList',
    call: () => postApi.motionHotPeriodsList({ page: 1, pageSize: 15 }),
    method: 'POST',
    path: '/getMotionHotPeriodsList',
    body: '{"page":1,"pageSize":15}',
    veil: true,
  },
  // messages
  {
    name: 'noReadCount',
    call: () => msgApi.noReadCount(),
    method: 'GET',
    path: '/noReadCount',
    veil: false,
  },
  {
    name: 'noticeList',
    // This wrapper and the two after it share one path; the body tells them apart, and of the
    // three systemList alone goes without the veil.
    call: () => msgApi.noticeList({ type: 1, page: 1, pageSize: 10 }),
    method: 'POST',
    path: '/messageNoticeList',
    body: '{"type":1,"page":1,"pageSize":10}',
    veil: true,
  },
  {
    name: 'likeList of comments',
    call: () => msgApi.likeList({ type: 2, upvoteType: 2, page: 1, pageSize: 10 }),
    method: 'POST',
    path: '/messageNoticeList',
    body: '{"type":2,"upvoteType":2,"page":1,"pageSize":10}',
    veil: true,
  },
  {
    name: 'systemList',
    call: () => msgApi.systemList({ type: 4, page: 1, pageSize: 10 }),
    method: 'POST',
    path: '/messageNoticeList',
    body: '{"type":4,"page":1,"pageSize":10}',
    veil: false,
  },
  {
    name: 'delete',
    call: () => msgApi.delete({ ids: '803,804' }),
    method: 'POST',
    path: '/deleteNotice',
    body: '{"ids":"803,804"}',
    veil: true,
  },
  // feedback
  {
    name: 'feedBackTypeList',
    call: () => commonApi.feedBackTypeList(),
    method: 'GET',
    path: '/feedBackTypeList',
    veil: false,
  },
  {
    name: 'feedBackList',
    call: () => commonApi.feedBackList({ page: 1, perPage: 10 }),
    method: 'POST',
    path: '/feedBackList',
    body: '{"page":1,"perPage":10}',
    veil: true,
  },
  {
    name: 'feedBackDetail',
    call: () => commonApi.feedBackDetail({ id: 901 }),
    method: 'POST',
    path: '/feedBackDetail',
    body: '{"id":901}',
    veil: true,
  },
  {
    name: 'addFeedBack',
    call: () => commonApi.addFeedBack({ type_id: 4, content: '希望支持深色模式', img: '' }),
    method: 'POST',
    path: '/postFeedBack',
    body: '{"type_id":4,"content":"希望支持深色模式","img":""}',
    veil: true,
  },
  // bag storage
  {
    name: 'getBagStorageDetail',
    call: () => bagApi.getBagStorageDetail(101),
    method: 'POST',
    path: '/bagStorage/getBagStorageDetail',
    body: '{"product_id":101}',
    veil: true,
  },
  {
    name: 'getAvailableCoupons',
    call: () => bagApi.getAvailableCoupons(101),
    method: 'POST',
    path: '/bagStorage/getAvailableCoupons',
    body: '{"productId":101}',
    veil: true,
  },
  {
    name: 'createOrder with a coupon',
    // The wrapper renames the keys to snake case and writes them in its own order: payType is
    // passed fourth but pay_type is sent last.
    call: () =>
      bagApi.createOrder({
        couponId: 7,
        images: 'a.png,b.png',
        locationInfo: 'A区',
        payType: 1,
        positionId: 11,
        storageDate: '2026-12-26',
      }),
    method: 'POST',
    path: '/bagStorage/createOrder',
    body: '{"coupon_id":7,"images":"a.png,b.png","location_info":"A区","position_id":11,"storage_date":"2026-12-26","pay_type":1}',
    veil: true,
  },
  {
    name: 'createOrder without a coupon',
    // Without a couponId the coupon_id key must be missing altogether; a null would change the
    // body text and fail.
    call: () =>
      bagApi.createOrder({
        images: '',
        locationInfo: 'A区',
        payType: 2,
        positionId: 11,
        storageDate: '2026-12-26',
      }),
    method: 'POST',
    path: '/bagStorage/createOrder',
    body: '{"images":"","location_info":"A区","position_id":11,"storage_date":"2026-12-26","pay_type":2}',
    veil: true,
  },
  {
    name: 'payOrder',
    call: () => bagApi.payOrder(602),
    method: 'POST',
    path: '/bagStorage/payAgain',
    body: '{"id":602}',
    veil: true,
  },
  {
    name: 'refund by staff with a reason, sent untrimmed',
    // isCheckUser is not passed, so this also fixes its default of true. The reason keeps its
    // outer spaces.
    call: () => bagApi.refund(602, { reason: ' 重复预约 ' }),
    method: 'POST',
    path: '/bagStorage/refund',
    body: '{"bagStorageOrderId":602,"refundReason":" 重复预约 ","isCheckUser":true}',
    veil: true,
  },
  {
    name: 'refund with a blank reason',
    // Three spaces count as no reason, so the refundReason key is left out. Taken with the case
    // above: blankness decides whether the reason is sent, but a reason that is sent is not
    // altered.
    call: () => bagApi.refund(602, { reason: '   ' }),
    method: 'POST',
    path: '/bagStorage/refund',
    body: '{"bagStorageOrderId":602,"isCheckUser":true}',
    veil: true,
  },
  {
    name: 'the user cancelling',
    call: () => bagApi.refund(602, { isCheckUser: false }),
    method: 'POST',
    path: '/bagStorage/refund',
    body: '{"bagStorageOrderId":602,"isCheckUser":false}',
    veil: true,
  },
  {
    name: 'bagList',
    call: () => bagApi.bagList({ userId: 1, page: 1, perPage: 10 }),
    method: 'POST',
    path: '/bagStorage/userBagStorageOrderList',
    body: '{"userId":1,"page":1,"perPage":10}',
    veil: true,
  },
  {
    name: 'info',
    call: () => bagApi.info({ orderId: 601 }),
    method: 'POST',
    path: '/bagStorage/userBagStorageOrderDetail',
    body: '{"orderId":601}',
    veil: true,
  },
  {
    name: 'bagStorageProductList',
    call: () => bagApi.bagStorageProductList({ page: 1, per_page: 10, status: 1 }),
    method: 'POST',
    path: '/bagStorageCheck/bagStorageProductList',
    body: '{"page":1,"per_page":10,"status":1}',
    veil: true,
  },
  {
    name: 'bagStorageOrderList',
    // Four bare numbers, easily swapped: the order is page, product id, page size, status, so 1,
    // 101, 10, 2 gives page 1, productId 101, per_page 10, status 2.
    call: () => bagApi.bagStorageOrderList(1, 101, 10, 2),
    method: 'POST',
    path: '/bagStorageCheck/bagStorageOrderList',
    body: '{"status":2,"productId":101,"page":1,"per_page":10}',
    veil: true,
  },
  {
    name: 'pickupBagStorage',
    call: () => bagApi.pickupBagStorage(601),
    method: 'POST',
    path: '/bagStorageCheck/pickupBagStorage',
    body: '{"bagStorageOrderId":601}',
    veil: true,
  },
  {
    name: 'scanBagStorage',
    call: () => bagApi.scanBagStorage('BAG.x'),
    method: 'POST',
    path: '/bagStorageCheck/scanBagStorage',
    body: '{"qrcodeContent":"BAG.x"}',
    veil: true,
  },
  // applications
  {
    name: 'applyList',
    call: () => applyApi.applyList({ userId: 1, page: 1, pageSize: 10, status: 2 }),
    method: 'POST',
    path: '/applyList',
    body: '{"userId":1,"page":1,"pageSize":10,"status":2}',
    veil: true,
  },
  {
    name: 'applyDetail',
    call: () => applyApi.applyDetail({ id: 701 }),
    method: 'POST',
    path: '/applyDetail',
    body: '{"id":701}',
    veil: true,
  },
  {
    name: 'cancelApply',
    call: () => applyApi.cancelApply({ id: 701 }),
    method: 'POST',
    path: '/cancelApply',
    body: '{"id":701}',
    veil: true,
  },
  {
    name: 'proFreeDetail',
    call: () => applyApi.proFreeDetail(1),
    method: 'POST',
    path: '/proFreeDetail',
    body: '{"free_travel_id":1}',
    veil: true,
  },
  {
    name: 'applyFreeTravel without QQ',
    // Photos go as one joined text but screenshot as an array. The empty qq, remark, source_id and
    // character_setting_img are sent as empty texts and not left out.
    call: () =>
      applyApi.applyFreeTravel({
        cn: '鹿鸣',
        freeTravelId: 7,
        photos: 'p1.png,p2.png',
        productSpecDates: [date()],
        qq: '',
        phone: '13912345678',
        characterSettingImg: '',
        remark: '',
        screenshot: ['s1.png'],
        sourceId: '',
        type: 'Coser',
      }),
    method: 'POST',
    path: '/applyFreeTravel',
    body: '{"cn":"鹿鸣","free_travel_id":7,"photos":"p1.png,p2.png","product_spec_dates":[{"name":"第一天","date":"2026-12-26","spec_id":1011}],"qq":"","phone":"13912345678","character_setting_img":"","remark":"","screenshot":["s1.png"],"source_id":"","type":"Coser"}',
    veil: true,
  },
  // agents
  {
    name: 'getCpsProductList',
    // The middle argument is the sale status, not the page size: 1, 2, 10 gives page 1, saleStatus
    // 2, perPage 10. In getCpsOrder below the middle one is the page.
    call: () => productApi.getCpsProductList(1, 2, 10),
    method: 'POST',
    path: '/v2/getCpsProductList',
    body: '{"page":1,"perPage":10,"saleStatus":2}',
    veil: true,
  },
  {
    name: 'getCpsProductDetail',
    call: () => productApi.getCpsProductDetail(101),
    method: 'POST',
    path: '/v2/getCpsProductDetail',
    body: '{"id":101}',
    veil: true,
  },
  {
    name: 'getCpsOrderTotal',
    call: () => productApi.getCpsOrderTotal(101),
    method: 'POST',
    path: '/v2/getCpsOrderTotal',
    body: '{"id":101}',
    veil: true,
  },
  {
    name: 'getCpsOrder',
    call: () => productApi.getCpsOrder(101, 2, 10),
    method: 'POST',
    path: '/v2/getCpsOrder',
    body: '{"id":101,"page":2,"perPage":10}',
    veil: true,
  },
  {
    name: 'cpsWithdrawal',
    call: () => productApi.cpsWithdrawal(101),
    method: 'POST',
    path: '/v2/cpsWithdrawal',
    body: '{"id":101}',
    veil: true,
  },
];

describe('endpoint wrappers', () => {
  it.each(cases)('$name: $method $path', async (c) => {
    // The spy has to be in place before the call. It lets the real show run and only counts.
    const show = vi.spyOn(loadingVeil, 'show');
    // The log may already hold requests from the set-up, so the case looks only at what is added
    // after this point. With 3 entries before the call, slice(3) leaves just the new ones.
    const before = simLog().length;
    await c.call();
    const sent = simLog().slice(before);
    // Exactly one request per wrapper: a retry or a second fetch would show up here. The non-null
    // assertions that follow rest on this check.
    expect(sent).toHaveLength(1);
    const [entry] = sent;
    expect(entry!.method).toBe(c.method);
    expect(entry!.path).toBe(c.path);
    expect(entry!.contractError).toBeUndefined();
    expect(entry!.query).toEqual(c.query ?? {});
    // Compared as text because toEqual ignores key order, and the order is part of what is pinned
    // down.
    if (c.body === undefined) expect(entry!.body).toBeNull();
    else expect(JSON.stringify(entry!.body)).toBe(c.body);
    expect(show).toHaveBeenCalledTimes(c.veil ? 1 : 0);
  });
});

describe('the upload', () => {
  it('builds one multipart field "file" holding the file under its own name', async () => {
    // Calls still go through to the real method. Installed after the set-up has finished, the spy
    // records the two uploads made here.
    const post = vi.spyOn(DioClient.prototype, 'post');
    const file = new File(['png'], '返图-01.png', { type: 'image/png' });
    await commonApi.upload(file);
    await commonApi.upload(new Blob(['webm'], { type: 'video/webm' }), 'clip.webm');
    const forms = post.mock.calls.map(([path, body, options]) => {
      expect(path).toBe('/file/upload');
      expect(options?.loading).not.toBe(false);
      expect(body).toBeInstanceOf(FormData);
      return [...(body as FormData).entries()].map(([key, value]) => [key, (value as File).name]);
    });
    // One inner list per request, each with a single pair, so an extra field would fail the
    // comparison too.
    expect(forms).toEqual([[['file', '返图-01.png']], [['file', 'clip.webm']]]);
  });

  // The failure comes back as a result with code -1 and not as a rejection, so callers have to
  // look at the code.
  it('fails before any request when there is no file name to send under', async () => {
    const before = simLog().length;
    const res = await commonApi.upload(new Blob(['x']), '');
    expect(res.code).toBe(-1);
    expect(simLog()).toHaveLength(before);
  });
});
