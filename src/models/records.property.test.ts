// Whatever the server sends, the records of the account, relation, convention, purchase, coupon,
// order, check-in and campaign answers never break the client: every answer reads either as
// code 200 with its record, or as code -1 with a message naming the bad key.

import fc from 'fast-check';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { commonApi } from '@/apis/common';
import { FailureText } from '@/apis/index';
import { orderApi } from '@/apis/order';
import { productApi } from '@/apis/product';
import { UserDenTagModel, userApi } from '@/apis/user';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simServer, withSimServer } from '@/test/sim';
import { AddressModel } from './address';
import {
  CheckTokenModel,
  ListModel,
  ResponseModel,
  ScanTicketResultModel,
  VerifyModel,
} from './common';
import { CouponModel, UseCouponModel, UserCouponModel } from './coupon';
import {
  BannerModel,
  MovementModel,
  MyMovementProductModel,
  OnboardingFlowchartModel,
} from './movement';
import {
  OrderListModel,
  OrderModel,
  OrderTicketModel,
  ProductInfo,
  ProductSku,
  ProductSpec,
  TransferModel,
} from './order';
import { ChildProductModel, HotProductModel, ProductListModel, ProductTagModel } from './product';
import {
  GuestModel,
  ProductImgModel,
  ProductModel,
  ProductNoticeModel,
  ProductTicketModel,
  ProductTicketSkuModel,
  VerifyFreeTravelModel,
} from './productDetail';
import { listReader, ReadError, type Reader } from './read';
import {
  BlockUserModel,
  CheckAwardUserModel,
  FansModel,
  FocusUserModel,
  ListUserModel,
  LoginModel,
  RecordUserModel,
  RegModel,
  UserModel,
} from './user';
import { UserHomePageModel } from './userHomePage';

const tag = { id: 1, name: 'Cosplay', color: '#FE4A6F', createdAt: '', updatedAt: '' };
const info = {
  name: '冬日祭',
  startTime: '2026-12-20 09:30:00',
  end_time: '2026-12-22',
  cover: 'c.svg',
  address: '上海',
};
const transfer = {
  id: 1,
  old_user: '团子',
  receive_user_name: '鹿鸣',
  status: 1,
  transfer_remark: '',
  receive_user_id: 1,
  transfer_user_id: 4,
};
/**
 * The order fixture holds this one object twice, as ticket and as the entry of ticketArr.
 * structuredClone keeps such sharing inside a clone, so a change made at ticket.status shows at
 * ticketArr[0].status too.
 */
const ticket = {
  id: 50011,
  encryptedData: 'ORV1.a',
  status: 1,
  showQrcode: 1,
  transfer,
  specDates: [{ name: 'd', isChecked: 0 }],
  purchaseName: '林',
  purchasePhone: '139',
  purchaseIdNumber: 'X',
  showTransferBtn: 1,
};
/**
 * Spread into the ProductModel fixture, where price_min turns from the text '78.00' into the
 * number 78. The page fixture lists this same object twice: changing a key inside list[0] changes
 * list[1] with it, while dropping list[0] leaves one row beside a total of 2.
 */
const row = {
  address_latitude_longitude: '121.3,31.1',
  product_id: 0,
  id: 101,
  name: '冬日祭',
  status: 1,
  cover: 'c',
  cover_h: 'h',
  address: '上海',
  product_type: { id: 1, name: '漫展' },
  count_like: 3,
  is_fav: 1,
  _end: false,
  product_tag: [tag],
  start_time: '2026-12-20 09:30:00',
  end_time: '2026-12-22 18:00:00',
  price_min: '78.00',
  spec_id: 1012,
  spec_name: 'd',
};
const sku = {
  id: 10121,
  product_id: 101,
  spec_id: 1012,
  name: '单日票',
  price: 78,
  stock: 1,
  avail_stock: 1,
  limit_purchase: 4,
  avail_limit_purchase: '4',
  start_time: '',
  end_time: '',
  user_purchase_count: 0,
};
const user = { id: 4, uid: '10086004', nickname: '团子', head_img: 'a.svg' };

/** Each reader of these answers with a realistic object to mutate. */
const readers: [string, Reader<unknown>, unknown][] = [
  ['ProductTagModel', ProductTagModel.fromJson, tag],
  ['ProductListModel', ProductListModel.fromJson, row],
  [
    'HotProductModel',
    HotProductModel.fromJson,
    {
      id: 1,
      name: 'n',
      cover: 'c',
      coverH: 'h',
      countLike: 1,
      productTag: [tag],
      productTagIds: '1',
      releaseType: 1,
      price: '68',
      startTime: '2026-12-27',
      endTime: '2026-12-28',
    },
  ],
  [
    'ChildProductModel',
    ChildProductModel.fromJson,
    {
      id: 111,
      name: 'n',
      info: null,
      merchantId: 1,
      startTime: '2026-11-21',
      endTime: '',
      cooperationModels: 1,
      order_id: 3,
      countLike: 2,
    },
  ],
  [
    'ProductModel',
    ProductModel.fromJson,
    {
      ...row,
      is_gift_sku: true,
      release_type: 1,
      ticketing_msg: 1,
      is_end: false,
      free_travel_status: 1,
      price_min: 78,
      price_max: '268',
      product_tag_id_arr: [tag],
      guest_info: [{ id: 1, nickname: 'g', avatar: 'a' }],
      contact_info: { name: 'n', content: 'c' },
      value_added_services: [{ name: 'n', icon: 'i', status: 1 }],
      imgs: [{ name: 'n', img: 'a,b', createdAt: '' }],
      description: '<p/>',
      product_ids_arr: [null, { id: 111 }],
      notice_list: [{ id: 1, name: 'n', content: 'c', productId: 1, created_at: '' }],
      is_character_setting: 1,
      is_qq: '1',
    },
  ],
  ['GuestModel', GuestModel.fromJson, { id: 1, nickname: 'g', avatar: 'a' }],
  ['ProductImgModel', ProductImgModel.fromJson, { name: 'n', img: 'a,b', createdAt: '' }],
  [
    'ProductNoticeModel',
    ProductNoticeModel.fromJson,
    { id: 1, name: 'n', content: 'c', productId: 1, status: 1, createdAt: '', updatedAt: '' },
  ],
  [
    'ProductTicketModel',
    ProductTicketModel.fromJson,
    {
      id: 1012,
      name: 'd',
      start_time: '',
      end_time: '',
      product_id: 101,
      sku: [sku],
      spec_dates: ['2026-12-21'],
    },
  ],
  ['ProductTicketSkuModel', ProductTicketSkuModel.fromJson, sku],
  [
    'VerifyFreeTravelModel',
    VerifyFreeTravelModel.fromJson,
    { id: 1, product_id: 101, start_time: '', end_time: '' },
  ],
  [
    'OrderModel',
    OrderModel.fromJson,
    {
      id: 5001,
      userId: 1,
      payType: 2,
      realmoney: 136,
      payTime: null,
      transactionType: 1,
      nickname: 'n',
      orderStatus: 2,
      addTime: '2026-12-12 10:30:00',
      orderSn: 'OV1',
      goodsNum: '2',
      tradeNo: null,
      productid: 101,
      skuid: null,
      money: 156,
      cancelTime: null,
      specid: 1012,
      realOrderAmount: 136,
      couponMoney: 20,
      products: info,
      product_spec: { name: 'd', startTime: null },
      product_sku: { name: 's', price: '78', canTransfer: 1 },
      ticketArr: [ticket],
      ticket,
    },
  ],
  [
    'OrderListModel',
    OrderListModel.fromJson,
    {
      id: 5002,
      pay_id: 5002,
      productid: 102,
      orderStatus: 1,
      payType: 2,
      money: 68,
      realmoney: 68,
      realMoney: 68,
      realOrderAmount: 68,
      payTime: null,
      nickname: 'n',
      status: 1,
      addTime: null,
      goodsNum: '1',
      orderSn: 'OV2',
      specName: 'd',
      transactionType: 2,
      products: info,
      product_spec: { name: 'd' },
      product_sku: { name: 's', price: 68 },
      transfer,
    },
  ],
  ['OrderTicketModel', OrderTicketModel.fromJson, ticket],
  ['TransferModel', TransferModel.fromJson, transfer],
  [
    'ProductInfo',
    ProductInfo.fromJson,
    { ...info, addressLatitudeLongitude: '1,2', ticketingMsg: 1 },
  ],
  [
    'ProductSpec',
    ProductSpec.fromJson,
    { name: 'd', startTime: '2026-12-21 09:30:00', endTime: null },
  ],
  [
    'ProductSku',
    ProductSku.fromJson,
    { name: 's', price: '78.00', canTransfer: 1, startTime: null },
  ],
  [
    'CouponModel',
    CouponModel.fromJson,
    {
      id: 1,
      coupon_name: 'c',
      nominal_value: 20,
      expired_at: 20270120,
      remark: '',
      is_free: 2,
      can_receive: 1,
      sill: 100,
      quotas: 1,
      group_name: 'g',
      create_at: '2026-12-01 10:00:00',
    },
  ],
  [
    'UseCouponModel',
    UseCouponModel.fromJson,
    {
      id: 602,
      sill: 50,
      remark: '',
      nominal_value: 10,
      can_use: 1,
      code: 'CP',
      source: 's',
      expired_at: '',
      is_free: null,
    },
  ],
  [
    'UserCouponModel',
    UserCouponModel.fromJson,
    {
      id: 603,
      nominal_value: 8,
      coupon_name: 'c',
      expired_at: '2027-02-04 23:59:00',
      coupon_type: 2,
      is_free: 2,
      sill: 80,
      source: 's',
    },
  ],
  [
    'ScanTicketResultModel',
    ScanTicketResultModel.fromJson,
    {
      checkingTime: 't',
      product_sku_name: 's',
      productSkuPrice: '78.00',
      goodsNum: 1,
      ticketingMsg: 'm',
      purchaseName: 'n',
      id_number: 'X',
      transactionType: 1,
    },
  ],
  [
    'VerifyModel',
    VerifyModel.fromJson,
    {
      total_ticket: 3,
      used_ticket: 1,
      sku_detail: [{ id: 1, name: 's', total: 3, used: 1, spec_id: null }],
    },
  ],
  [
    'MovementModel',
    MovementModel.fromJson,
    {
      id: 2,
      desc: 'd',
      start_time: '',
      end_time: '',
      img: 'i',
      is_hot: 1,
      is_new: 2,
      name: 'n',
      type_id: 2,
      vote_num: 1,
      vote_rules: '',
    },
  ],
  [
    'MyMovementProductModel',
    MyMovementProductModel.fromJson,
    { id: 1, movement_id: 2, movementName: 'n', movement_img: 'i', movement_product_vote_num: 3 },
  ],
  [
    'BannerModel',
    BannerModel.fromJson,
    { id: 1, img: 'i', name: 'n', product_id: '101', type: 1, main_img: '' },
  ],
  ['OnboardingFlowchartModel', OnboardingFlowchartModel.fromJson, { name: 'n', value: 'v' }],
  ['RegModel', RegModel.fromJson, { access_token: 't' }],
  ['CheckTokenModel', CheckTokenModel.fromJson, { result: true }],
  ['LoginModel', LoginModel.fromJson, { token: 't', refresh_token: 'r' }],
  [
    'UserModel',
    UserModel.fromJson,
    { id: 1, uid: 'u', nickname: 'n', isOfficial: 2, fensiConut: 3 },
  ],
  ['FansModel', FansModel.fromJson, { id: 703, is_mutual: 1, fans: user }],
  ['FocusUserModel', FocusUserModel.fromJson, { id: 702, is_mutual: 1, attention: user }],
  [
    'BlockUserModel',
    BlockUserModel.fromJson,
    { id: 801, user_id: 5, uid: 'u', nickname: 'n', head_img: 'h' },
  ],
  ['ListUserModel', ListUserModel.fromJson, user],
  [
    'RecordUserModel',
    RecordUserModel.fromJson,
    { id: 301, name: 'n', phone: 'p', id_number: 'X', type: 1, user_id: 1 },
  ],
  ['CheckAwardUserModel', CheckAwardUserModel.fromJson, { config_value: '2,3' }],
  [
    'UserHomePageModel',
    UserHomePageModel.fromJson,
    {
      ...user,
      open_id: '',
      introduction: '',
      sign_status: 1,
      background: '',
      count_msg: { fans: 1, attention: 2, motion: 3 },
      is_attention: true,
    },
  ],
  [
    'AddressModel',
    AddressModel.fromJson,
    {
      id: 401,
      user_id: 1,
      name: 'n',
      phone: 'p',
      zip_code: 'z',
      province: 'p',
      city: 'c',
      area: 'a',
      address: 'a',
      is_default: 1,
      created_at: '',
    },
  ],
  ['UserDenTagModel', UserDenTagModel.fromJson, { id: 1, name: 'n' }],
  [
    'a page of rows',
    ListModel.reader(ProductListModel.fromJson),
    { list: [row, row], total: 2, totalPages: 1 },
  ],
  [
    'a page of orders',
    ListModel.reader(OrderListModel.fromJson),
    { list: [], total: 0, perPage: 1 },
  ],
  ['report reasons', listReader(UserDenTagModel.fromJson), [{ id: 1, name: 'n' }]],
];

/** What the client does with an answer: a ResponseModel, or code -1 for a read failure. */
function throughClient(data: unknown, reader: Reader<unknown>): ResponseModel<unknown> {
  // Both outcomes become a ResponseModel so that expectEnvelope can judge them alike. An error of
  // another class fails the expect inside the catch, which throws out of this function and makes
  // the running property report its input.
  try {
    return ResponseModel.fromJson({ code: 200, message: 'ok', data }, reader);
  } catch (error) {
    // only a ReadError may come out of a reader: anything else would be a bug in the record
    expect(error).toBeInstanceOf(ReadError);
    return ResponseModel.failure((error as ReadError).message);
  }
}

/** The answer is an envelope; a refused one names the key that failed (`said`: where it says so). */
function expectEnvelope(res: ResponseModel<unknown>, data: unknown, said = res.message): void {
  expect(res).toBeInstanceOf(ResponseModel);
  if (res.code === 200) {
    // Null data may succeed with nothing to show for it, but for other input a success without
    // data would mean the record was lost on the way.
    if (data !== null && data !== undefined) expect(res.data).toBeDefined();
  } else {
    expect(res.code).toBe(-1);
    // Key paths start at data, as in "data.id: missing". Only the start is checked, not whether
    // the path names the key that was mutated.
    expect(said).toMatch(/^data/);
  }
}

type Path = (string | number)[];

/**
 * Lists the path of each key and index, a container before its contents. For { a: 1, b: [5] } the
 * result is ['a'], ['b'], ['b', 0]. The value itself gets no path, so mutations leave the top
 * level in place; the random answers cover that case.
 */
function paths(value: unknown, at: Path = []): Path[] {
  // Lists go first because typeof calls them objects too, and Object.entries would give the index
  // as the text '0' instead of the number 0.
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...paths(v, [...at, i])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...paths(v, [...at, k])]);
  }
  return [];
}

const OTHER_KIND: unknown[] = [null, 0, 1.5, '', '12', 'text', true, [], [1], {}, { a: 1 }];

/** The fixture with one key dropped, nulled or given a value of another kind. */
function mutate(
  fixture: unknown,
  path: Path,
  kind: 'drop' | 'null' | 'retype',
  pick: number,
): unknown {
  // Without the clone a dropped key would stay dropped for later runs, and for other fixtures that
  // hold the same nested object.
  const copy = structuredClone(fixture) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one step short, since the change is made on the holder of the last key. For ['ticket',
  // 'transfer', 'status'] parent ends as the transfer object; for a one-step path it stays the
  // root.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path.at(-1)!;
  if (kind === 'drop') {
    // splice closes the gap and shortens the list, whereas delete would leave a hole and the old
    // length, something JSON cannot carry.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else if (kind === 'null') {
    parent[last] = null;
  } else {
    // Kinds are told apart by typeof, so null, lists and objects count as one: a list is retyped
    // to a number, text or boolean, never to an object. A text leaves 8 of the 11 values and a
    // list 6, so there is something to pick from.
    const others = OTHER_KIND.filter((v) => typeof v !== typeof parent[last]);
    // The remainder brings pick into range: for a text with pick 10, 10 % 8 is 2, which selects
    // 1.5.
    parent[last] = others[pick % others.length];
  }
  return copy;
}

/** Random values, mostly objects that carry the record's own keys. */
function randomData(fixture: unknown) {
  // For a list fixture such as the report reasons, Object.keys yields the index '0', so the shaped
  // values are objects with that key, and top-level lists come only from the unshaped branch.
  const keys = typeof fixture === 'object' && fixture !== null ? Object.keys(fixture) : [];
  const anyValue = fc.jsonValue({ maxDepth: 3 });
  // constantFrom needs at least one choice, hence the fallback for a fixture without keys. The
  // dictionary takes a random subset of the keys, so missing keys and wrong kinds turn up
  // together.
  const shaped = keys.length
    ? fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: keys.length })
    : anyValue;
  // Three in four values are shaped. Purely random ones rarely carry a known key and by themselves
  // would hardly reach the checks of single fields.
  return fc.oneof({ weight: 1, arbitrary: anyValue }, { weight: 3, arbitrary: shaped });
}

const RANDOM_TOTAL = 10_000;
/**
 * The total is split over the table: 10,000 runs over 43 readers give 232.6, rounded up to 233
 * each. A new reader thins out the runs of the others instead of lengthening the suite.
 */
const perReader = Math.ceil(RANDOM_TOTAL / readers.length);

describe('records never break the client', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(readers)('%s: random answers', (_name, reader, fixture) => {
    fc.assert(
      fc.property(randomData(fixture), (data) => {
        // Nothing needs to be returned: the property fails when an expect throws, and fast-check
        // then shrinks data to a smaller failing input.
        expectEnvelope(throughClient(data, reader), data);
      }),
      { numRuns: perReader },
    );
  });

  it.each(readers)(
    '%s: its fixture reads, and every mutation of it is handled',
    (_name, reader, fixture) => {
      // Comes first because a fixture that is refused as it stands could let its mutations pass as
      // refusals and prove nothing about the single key.
      expect(throughClient(fixture, reader).code).toBe(200);
      const all = paths(fixture);
      // Runs grow with the fixture, six per path up to 200: RegModel with its single path gets 6,
      // and from 34 paths on the cap applies. Path and kind are drawn at random, so a given pair
      // is not certain to come up.
      fc.assert(
        fc.property(
          fc.nat({ max: all.length - 1 }),
          fc.constantFrom('drop', 'null', 'retype'),
          fc.nat(),
          (i, kind, pick) => {
            const data = mutate(fixture, all[i]!, kind as 'drop' | 'null' | 'retype', pick);
            expectEnvelope(throughClient(data, reader), data);
          },
        ),
        { numRuns: Math.min(200, all.length * 6) },
      );
    },
  );
});

// Repeats the envelope rule with the api functions and HTTP in between, so turning a ReadError
// into a failed answer is tested in the client itself and not in throughClient.
describe('through the real client', () => {
  withSimServer();

  // The app is reset before the fake platform and the services are set up, and the await keeps a
  // test from calling an api while the services are still starting.
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Functions rather than promises, so each run sends its own request, and not before the set-up
  // above has finished.
  const calls: [string, () => Promise<ResponseModel<unknown>>][] = [
    ['getProDetail', () => productApi.getProDetail({ id: 1 })],
    ['orderDetail', () => orderApi.orderDetail(1)],
    ['addressList', () => userApi.addressList({ page: 1, page_size: 10, userId: 1 })],
    ['scanTicket', () => commonApi.scanTicket(1, 1, 'x')],
    ['updateHomePageBg', () => userApi.updateHomePageBg('b')],
  ];

  it('every random answer comes back as a ResponseModel', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Shared by the property and the handler: the handler is registered once and reads the
    // variable on each request, so a new value needs no new handler.
    let data: unknown;
    simServer.use(
      http.all('*/bsc/api/api/*', () => HttpResponse.json({ code: 200, message: 'ok', data })),
    );
    // An async property makes assert return a promise; without the await the test would end before
    // the runs do. The runs follow one another, which is what lets them share data and warn.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...calls),
        fc.jsonValue({ maxDepth: 3 }),
        async ([, call], value) => {
          // Must be set before the call, or the handler would answer with the value of the
          // previous run.
          data = value;
          // Forgets the calls of earlier runs but keeps the muting, so calls[0] below belongs to
          // this run.
          warn.mockClear();
          const res = await call();
          // the user reads the client's own words; the key that failed is in the log
          const logged = String(warn.mock.calls[0]?.[1] ?? '').replace(/^ReadError: /, '');
          // An error turned into text starts with its name: "ReadError: data.id: missing" is cut
          // to "data.id: missing", as the check for a leading data needs. Without a warning the
          // text is empty, and a refused answer then fails the test.
          expectEnvelope(res, value, logged);
          if (!res.ok) expect(res.message).toBe(FailureText.badAnswer);
        },
      ),
      { numRuns: 100 },
    );
  });
});
