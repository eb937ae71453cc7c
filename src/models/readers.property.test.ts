/*
 * Feeds random and deliberately damaged data to the record readers and checks that each outcome is
 * either a read record or an orderly failure. asClient turns a ReadError into a failed
 * ResponseModel, and expectEnvelope checks that envelope and then has touch run the getters of
 * what was read. The first group uses generated JSON. The second uses real answers, fetched once
 * in a beforeAll hook under three sign-ins and kept in fixtures, then changed one path at a time.
 * The fixtures are shared by its tests, so each change is made on a copy.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dio } from '@/apis';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { mintToken, withSimServer } from '@/test/sim';
import { logger } from '@/utils/logger';
import {
  ApplyModel,
  ApplyProductModel,
  ApplyUserModel,
  ProductSpecDateModel,
  ProFreeModel,
  RealNameModel,
  SourceModel,
} from './apply';
import {
  BagCouponsModel,
  BagListModel,
  BagModel,
  PositionModel,
  ProductBagListModel,
  ProductBagStorageModel,
  ProductModel,
  UserSimpleModel,
} from './bag';
import { BagStorageDetailModel, BagStoragePositionModel } from './bagStorage';
import { ChildCommentModel, ChildCommentUserModel, CommentModel } from './comment';
import { ListModel, ResponseModel } from './common';
import { FeedbackListModel, FeedbackModel, FeedbackTypeModel, ReplyModel } from './feedback';
import {
  ContentMsg,
  LikeModel,
  LikeUser,
  NoticeModel,
  PayMsgModel,
  SystemModel,
  UnMsgCountModel,
} from './msg';
import {
  PostLinkUserModel,
  PostListModel,
  PostModel,
  PostUserModel,
  TopicListModel,
  TopicModel,
} from './post';
import {
  MotionHotCurrentDetailModel,
  MotionHotCurrentDetailTopItemModel,
  MotionHotCurrentDetailUserModel,
  MotionHotCurrentListItemModel,
  MotionHotCurrentListModel,
  MotionHotCurrentListMyBestRankModel,
  MotionHotCurrentListPeriodModel,
  MotionHotPeriodModel,
  MotionHotRankDetailModel,
} from './rank';
import { ReadError, type Reader } from './read';
import {
  CpsOrderModel,
  CpsOrderTotalModel,
  CpsProductModel,
  CpsProductSkuModel,
  CpsProductSpecModel,
  SkuModel,
} from './sell';
import { UploadModel } from './upload';
import { VersionInfoModel } from './version';

// Every record reader of the community, message, feedback, upload, version, bag-storage,
// application and agent answers.
const READERS: [string, Reader<unknown>][] = Object.entries({
  PostUserModel: PostUserModel.fromJson,
  PostListModel: PostListModel.fromJson,
  PostLinkUserModel: PostLinkUserModel.fromJson,
  PostModel: PostModel.fromJson,
  TopicModel: TopicModel.fromJson,
  TopicListModel: TopicListModel.fromJson,
  CommentModel: CommentModel.fromJson,
  ChildCommentModel: ChildCommentModel.fromJson,
  ChildCommentUserModel: ChildCommentUserModel.fromJson,
  MotionHotCurrentListPeriodModel: MotionHotCurrentListPeriodModel.fromJson,
  MotionHotCurrentListMyBestRankModel: MotionHotCurrentListMyBestRankModel.fromJson,
  MotionHotCurrentDetailUserModel: MotionHotCurrentDetailUserModel.fromJson,
  MotionHotCurrentListItemModel: MotionHotCurrentListItemModel.fromJson,
  MotionHotCurrentListModel: MotionHotCurrentListModel.fromJson,
  MotionHotRankDetailModel: MotionHotRankDetailModel.fromJson,
  MotionHotCurrentDetailTopItemModel: MotionHotCurrentDetailTopItemModel.fromJson,
  MotionHotCurrentDetailModel: MotionHotCurrentDetailModel.fromJson,
  MotionHotPeriodModel: MotionHotPeriodModel.fromJson,
  UnMsgCountModel: UnMsgCountModel.fromJson,
  PayMsgModel: PayMsgModel.fromJson,
  NoticeModel: NoticeModel.fromJson,
  SystemModel: SystemModel.fromJson,
  ContentMsg: ContentMsg.fromJson,
  LikeUser: LikeUser.fromJson,
  LikeModel: LikeModel.fromJson,
  FeedbackTypeModel: FeedbackTypeModel.fromJson,
  FeedbackListModel: FeedbackListModel.fromJson,
  ReplyModel: ReplyModel.fromJson,
  FeedbackModel: FeedbackModel.fromJson,
  UploadModel: UploadModel.fromJson,
  VersionInfoModel: VersionInfoModel.fromJson,
  BagStorageDetailModel: BagStorageDetailModel.fromJson,
  BagStoragePositionModel: BagStoragePositionModel.fromJson,
  BagCouponsModel: BagCouponsModel.fromJson,
  ProductModel: ProductModel.fromJson,
  ProductBagStorageModel: ProductBagStorageModel.fromJson,
  PositionModel: PositionModel.fromJson,
  UserSimpleModel: UserSimpleModel.fromJson,
  BagModel: BagModel.fromJson,
  BagListModel: BagListModel.fromJson,
  ProductBagListModel: ProductBagListModel.fromJson,
  ApplyProductModel: ApplyProductModel.fromJson,
  ApplyUserModel: ApplyUserModel.fromJson,
  ApplyModel: ApplyModel.fromJson,
  SourceModel: SourceModel.fromJson,
  ProductSpecDateModel: ProductSpecDateModel.fromJson,
  RealNameModel: RealNameModel.fromJson,
  ProFreeModel: ProFreeModel.fromJson,
  CpsProductSkuModel: CpsProductSkuModel.fromJson,
  CpsProductSpecModel: CpsProductSpecModel.fromJson,
  CpsProductModel: CpsProductModel.fromJson,
  SkuModel: SkuModel.fromJson,
  CpsOrderModel: CpsOrderModel.fromJson,
  CpsOrderTotalModel: CpsOrderTotalModel.fromJson,
});

/** What the HTTP client makes of an answer whose data is `data`. */
function asClient<T>(data: unknown, reader: Reader<T>): ResponseModel<T> {
  try {
    // The envelope itself is always a good one with code 200, so a ReadError can come only from
    // reading data.
    return ResponseModel.fromJson({ code: 200, message: '成功', data }, reader);
  } catch (error) {
    // anything but a ReadError would be a bug in a reader
    if (!(error instanceof ReadError)) throw error;
    return ResponseModel.failure(error.message);
  }
}

/** Reads every getter of a record, and of the records and lists it holds. */
function touch(value: unknown, depth = 0): void {
  // The value passed in is at depth 0 and values down to depth 4 are visited. The limit also ends
  // the walk when a getter or conversion keeps producing new records.
  if (depth > 4 || typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) touch(v, depth + 1);
    return;
  }
  // Getters written in a class sit on its prototype, where Object.values does not see them.
  // Climbing the chain also reaches inherited ones, and stopping at Object.prototype leaves out
  // the built-in members.
  for (let proto = Object.getPrototypeOf(value); proto && proto !== Object.prototype; ) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // The descriptor lets the getter run with the record as "this" instead of the prototype. An
      // exception here fails the test, since touch runs outside the catch in asClient.
      if (d.get) touch(d.get.call(value), depth + 1);
      else if (key === 'toJson' || key === 'toCurrentListModel')
        touch((value as Record<string, () => unknown>)[key]!(), depth + 1);
    }
    proto = Object.getPrototypeOf(proto);
  }
  // Own fields come last; this is how nested records and lists are reached.
  for (const v of Object.values(value)) touch(v, depth + 1);
}

/** Plain checks: this runs tens of thousands of times. */
function expectEnvelope(res: ResponseModel<unknown>, data?: unknown): void {
  if (!(res instanceof ResponseModel)) throw new Error('not a ResponseModel');
  // When data is left out it is undefined, which is not null, so code 200 must then come with
  // data.
  if (res.code === 200) {
    // null data stays absent; any other data comes back read
    if (data !== null && res.data === undefined) throw new Error('code 200 without data');
    touch(res.data);
  } else if (res.code !== -1 || res.message === '') {
    // A failure is accepted only with code -1 and a message that is not empty.
    throw new Error(`unexpected envelope ${res.code} ${res.message}`);
  }
}

/**
 * Random key names would seldom match one that a reader looks up, so generated objects take their
 * keys from this list. Some names appear in two spellings, such as startAt and start_at, so that
 * both can occur in one object.
 */
const KEYS = [
  'id',
  'name',
  'user',
  'list',
  'datetime',
  'count_like',
  'imgs_arr',
  'childList',
  'period',
  'startAt',
  'start_at',
  'myBestRank',
  'participationCount',
  'pay_msg',
  'reply_list',
  'status',
  'bag_storage_pt',
  'positions',
  'spec_dates',
  'types',
  'product_spec_dates',
  'address_latitude_longitude',
  'productSpec',
  'productSku',
  'totalTicket',
  'total_ticke',
  'cpsMoney',
  'price',
  'is_apply',
];

/** Objects with keys the readers know, holding any JSON, nested one level. */
const json = fc.jsonValue({ maxDepth: 1 });
/**
 * Small objects with up to four known keys, used below both as nested objects and as list
 * elements.
 */
const inner = fc.dictionary(fc.constantFrom(...KEYS), json, { maxKeys: 4, size: 'small' });
const keyedObject = fc.dictionary(
  fc.constantFrom(...KEYS),
  fc.oneof(json, inner, fc.array(inner, { maxLength: 2 })),
  { maxKeys: 6, size: 'small' },
);

describe('every record reader', () => {
  it('answers a ResponseModel for 10,000 random JSON values, never throwing past the client', () => {
    // The total is shared out and rounded up: 54 readers get 186 runs each, 10,044 values in all.
    // A new reader lowers the runs of the others.
    const runs = Math.ceil(10_000 / READERS.length);
    for (const [, reader] of READERS) {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), keyedObject), (data) => {
          // data is passed along so that a null value may come back as code 200 without data.
          expectEnvelope(asClient(data, reader), data);
          // The same value as the only element of a list goes through the list reader too. Here
          // code 200 must carry data, even when the element is null.
          expectEnvelope(asClient({ list: [data], total: 1 }, ListModel.reader(reader)));
        }),
        { numRuns: runs },
      );
    }
  });
});

// ---- mutations of real answers -----------------------------------------------------------

type Path = (string | number)[];

/**
 * Lists the paths of containers as well as of plain values, following only the first element of a
 * list. For {a: {b: 1}, c: [{d: 2}]} it gives a, a.b, c, c[0] and c[0].d. A root that is a list or
 * a plain value yields an empty path, which the tests skip.
 */
function leafPaths(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.length > 0 ? [prefix, ...leafPaths(value[0], [...prefix, 0])] : [prefix];
  }
  if (typeof value === 'object' && value !== null) {
    return [
      ...(prefix.length > 0 ? [prefix] : []),
      ...Object.entries(value).flatMap(([k, v]) => leafPaths(v, [...prefix, k])),
    ];
  }
  return [prefix];
}

function pathText(path: Path): string {
  // Writes a path the way the readers do: list, 0, id becomes ".list[0].id", so "data" in front of
  // it gives the path in a ReadError.
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('');
}

function mutate(data: unknown, path: Path, change: 'drop' | { to: unknown }): unknown {
  // The fixture serves many mutations, and a change made in place would leak into the later ones.
  const copy = structuredClone(data);
  let node = copy as Record<string | number, unknown>;
  // Stops at the parent of the last key, because the change is made on the container. The path
  // must therefore not be empty.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path.at(-1)!;
  if (change === 'drop') {
    // splice closes the gap, whereas delete on an array would leave a hole that map skips.
    if (Array.isArray(node)) node.splice(last as number, 1);
    else delete node[last];
  } else {
    node[last] = change.to;
  }
  return copy;
}

/**
 * One sample for each kind that jsonKind tells apart, except null, which the test of dropped and
 * null keys covers.
 */
const OTHER_TYPES: unknown[] = [7, 2.5, 'x', true, [], {}];

/** The seeded answers of the sim, read raw, with the reader of each. */
const ANSWERS: [string, 'get' | 'post', unknown, Reader<unknown>, string?][] = [
  [
    '/getMotionList',
    'post',
    { page: 1, pageSize: 3, address: '全国' },
    ListModel.reader(PostListModel.fromJson),
  ],
  ['/getMotionDetail', 'post', { id: 307 }, PostModel.fromJson],
  ['/getTopicList', 'post', { page: 1, pageSize: 2 }, TopicListModel.fromJson],
  [
    '/commentList',
    'post',
    { type: 2, product_id: 301, perPage: 2, page: 1 },
    ListModel.reader(CommentModel.fromJson),
  ],
  ['/currentList', 'get', undefined, MotionHotCurrentListModel.fromJson],
  ['/currentDetail', 'get', undefined, MotionHotCurrentDetailModel.fromJson],
  [
    '/getMotionHotPeriodsList',
    'post',
    { page: 1, pageSize: 2 },
    ListModel.reader(MotionHotPeriodModel.fromJson),
  ],
  ['/noReadCount', 'get', undefined, UnMsgCountModel.fromJson],
  [
    '/messageNoticeList',
    'post',
    { type: 1, page: 1, pageSize: 1 },
    ListModel.reader(NoticeModel.fromJson),
  ],
  [
    '/messageNoticeList',
    'post',
    { type: 2, page: 1, pageSize: 1 },
    ListModel.reader(LikeModel.fromJson),
    'datetime',
  ],
  [
    '/messageNoticeList',
    'post',
    { type: 4, page: 1, pageSize: 1 },
    ListModel.reader(SystemModel.fromJson),
    'datetime',
  ],
  ['/feedBackList', 'post', { page: 1, perPage: 1 }, ListModel.reader(FeedbackListModel.fromJson)],
  ['/feedBackDetail', 'post', { id: 901 }, FeedbackModel.fromJson],
  ['/bagStorage/getBagStorageDetail', 'post', { product_id: 101 }, BagStorageDetailModel.fromJson],
  ['/bagStorage/userBagStorageOrderDetail', 'post', { orderId: 601 }, BagModel.fromJson],
  [
    '/bagStorage/userBagStorageOrderList',
    'post',
    { userId: 1, page: 1, perPage: 1 },
    ListModel.reader(BagListModel.fromJson),
  ],
  ['/applyDetail', 'post', { id: 702 }, ApplyModel.fromJson],
  ['/proFreeDetail', 'post', { free_travel_id: 1 }, ProFreeModel.fromJson],
];

/**
 * Kept apart because these are fetched under another sign-in. There is no method column, as they
 * are all sent with post.
 */
const AGENT_ANSWERS: [string, unknown, Reader<unknown>][] = [
  ['/v2/getCpsProductDetail', { id: 102 }, CpsProductModel.fromJson],
  ['/v2/getCpsOrder', { id: 101, page: 1, perPage: 1 }, ListModel.reader(CpsOrderModel.fromJson)],
  ['/v2/getCpsOrderTotal', { id: 101 }, CpsOrderTotalModel.fromJson],
];

const STAFF_ANSWERS: [string, unknown, Reader<unknown>][] = [
  [
    '/bagStorageCheck/bagStorageOrderList',
    { status: 2, productId: 101, page: 1, per_page: 1 },
    ListModel.reader(ProductBagListModel.fromJson),
  ],
];

/**
 * Still empty while the tests are being declared, as beforeAll fills it later. The tests must loop
 * over it inside their bodies; a table built with it.each would have no rows.
 */
const fixtures: { name: string; data: unknown; reader: Reader<unknown>; required: string[] }[] = [];

/**
 * Starts from a reset app each time. The token is stored before initServices, so that anything
 * reading it during start-up finds it.
 */
async function signIn(phone?: string) {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken(phone).token);
  await initServices();
}

async function raw(method: 'get' | 'post', path: string, body: unknown) {
  const res = method === 'get' ? await dio().get(path) : await dio().post(path, body);
  // Stops the setup at a refused request, naming its path, so that a failed answer never becomes a
  // fixture. The body is not sent for get.
  expect(res.code, `${path}: ${res.message}`).toBe(200);
  return res.data;
}

withSimServer();

// the client writes every answer to the console; thousands of reads need none of it (a spy
// would keep every answer it was given)
const debug = logger.debug;
beforeAll(() => {
  logger.debug = () => {};
});
// Puts back the function saved when the module loaded, before the hook above replaced it.
afterAll(() => {
  logger.debug = debug;
});

beforeAll(async () => {
  await signIn();
  for (const [path, method, body, reader, required] of ANSWERS) {
    // The optional fifth entry of a row, such as "datetime", becomes a list of one name; rows
    // without it get an empty list.
    fixtures.push({
      name: path,
      data: await raw(method, path, body),
      reader,
      required: required ? [required] : [],
    });
  }
  // Signing in again resets the app, so each group of requests has to follow directly after its
  // own sign-in.
  await signIn('13500135006');
  for (const [path, body, reader] of AGENT_ANSWERS) {
    fixtures.push({ name: path, data: await raw('post', path, body), reader, required: [] });
  }
  await signIn('13800138002');
  for (const [path, body, reader] of STAFF_ANSWERS) {
    fixtures.push({ name: path, data: await raw('post', path, body), reader, required: [] });
  }
});

describe('mutations of the seeded answers', () => {
  it('reads every answer as it comes', () => {
    // The baseline for the tests below: if an untouched answer failed already, a failure after a
    // change would prove nothing about that change.
    for (const f of fixtures) expect(asClient(f.data, f.reader).code, f.name).toBe(200);
  });

  it('never fails on a dropped or null key, unless the key is required', () => {
    for (const f of fixtures) {
      for (const path of leafPaths(f.data)) {
        // An empty path stands for the whole answer, which has no parent to change.
        if (path.length === 0) continue;
        // Only the last part of the path is compared, so a required name counts at whatever depth
        // it occurs.
        const required = f.required.includes(String(path.at(-1)));
        // a null list element is no object: only keys are nulled
        const changes =
          typeof path.at(-1) === 'number' ? (['drop'] as const) : (['drop', { to: null }] as const);
        for (const change of changes) {
          const res = asClient(mutate(f.data, path, change), f.reader);
          expectEnvelope(res);
          const label = `${f.name} ${pathText(path)} ${change === 'drop' ? 'dropped' : 'null'}`;
          // A required key has to fail, with the "missing" that ObjectReader.present reports; with
          // other keys the read must still succeed.
          if (required) expect(res.message, label).toMatch(/missing/);
          else expect(res.code, `${label}: ${res.message}`).toBe(200);
        }
      }
    }
  });

  it('fails a key of another type only at that key', () => {
    for (const f of fixtures) {
      for (const path of leafPaths(f.data)) {
        if (path.length === 0) continue;
        // A sample may happen to fit, such as 7 for a whole number, and lenient readers accept
        // several kinds. Code 200 is therefore allowed, and only failures are looked at more
        // closely.
        for (const to of OTHER_TYPES) {
          const res = asClient(mutate(f.data, path, { to }), f.reader);
          expectEnvelope(res);
          // The message must contain the changed path, not end with it: after a change at
          // data.list[0], an error at data.list[0].id passes too, but one at a sibling key does
          // not.
          if (res.code === -1) expect(res.message).toContain(`data${pathText(path)}`);
        }
      }
    }
  });
});
