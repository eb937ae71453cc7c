/*
 * Checks how answers about a convention, its sessions and ticket tiers, and the free-travel check
 * become model objects. Plain objects go through the static `fromJson` methods, and the results
 * are compared with expected fields, fallbacks and derived texts. Keys differ in tolerance: some
 * turn an odd value into a fallback, while others throw a `ReadError` whose message carries the
 * path of the bad key, starting at `data`. The `detail` sample is shared, so the failure cases
 * spread it into a new object with one key replaced.
 */
import { describe, expect, it } from 'vitest';
import { ChildProductModel } from './product';
import {
  ProductModel,
  ProductTicketModel,
  ProductTicketSkuModel,
  VerifyFreeTravelModel,
} from './productDetail';
import { dotDateTime, ReadError } from './read';

/**
 * Has to read without an error as it stands, or the failure cases built on it would throw for the
 * wrong reason. It mixes accepted forms: `price_min` is a number but `price_max` is text, and
 * `is_qq` is the text "1".
 */
const detail = {
  id: 101,
  name: '星河漫展·上海冬日祭',
  status: 1,
  cover: 'uploads/cover/101.webp',
  cover_h: 'uploads/cover/101-h.webp',
  address: '上海市青浦区崧泽大道333号 国家会展中心 7.1馆',
  address_latitude_longitude: '121.300765,31.190924',
  is_gift_sku: true,
  release_type: 1,
  ticketing_msg: 1,
  start_time: '2026-12-20 09:30:00',
  end_time: '2026-12-22 18:00:00',
  is_active: 1,
  is_hot: 1,
  is_end: false,
  is_fav: 1,
  count_click: 16212,
  count_like: 2318,
  count_pay: 420,
  avail_stock: 3580,
  free_travel_status: 1,
  bag_storage_status: 1,
  draw_activity_status: 1,
  vote_activity_status: 2,
  price_min: 78,
  price_max: '268.00',
  product_tag_id_arr: [{ id: 1, name: 'Cosplay', color: '#FE4A6F' }],
  guest_info: [{ id: 1, nickname: '雾岛千夜', avatar: 'uploads/guest/1.webp' }],
  contact_info: { name: '主办方客服', content: '工作日 10:00-18:00' },
  value_added_services: [{ name: '存包', icon: 'i.svg', status: 1 }],
  imgs: [{ name: '场馆平面图', img: 'a.svg,b.svg', createdAt: '2026-11-10 09:30:00' }],
  description: '<p>冬日祭主舞台</p>',
  ticket_benefits: '<p>赠票根</p>',
  entry_count: '<p>单日一次</p>',
  child_entry_tips: '<p>1.2米以下免票</p>',
  exhibitor_information: '<p>场刊公布</p>',
  vote_movement_id: 2,
  draw_movement_id: 1,
  product_ids_arr: [
    { id: 111, name: '星城漫展·长沙', startTime: '2026-11-21', endTime: '2026-11-22' },
  ],
  notice_list: [
    {
      id: 1010,
      name: '东入口开放安检',
      content: '<p>10:00起</p>',
      productId: 101,
      status: 1,
      createdAt: '2026-12-21 08:00:00',
      updatedAt: '2026-12-21 08:00:00',
    },
  ],
  is_character_setting: 1,
  is_qq: '1',
};

describe('ProductModel', () => {
  it('reads a detail', () => {
    const m = ProductModel.fromJson(detail);
    // `toMatchObject` ignores fields that are not listed. Keys such as `count_click` are checked
    // by `fromJson` but not stored, so for them this proves only that valid values raise no error.
    expect(m).toMatchObject({
      id: 101,
      name: '星河漫展·上海冬日祭',
      coverH: 'uploads/cover/101-h.webp',
      longitude: 121.300765,
      latitude: 31.190924,
      isGiftSku: true,
      releaseType: 1,
      ticketingMsg: 1,
      isFav: 1,
      countLike: 2318,
      freeTravelStatus: 1,
      bagStorageStatus: 1,
      drawActivityStatus: 1,
      voteActivityStatus: 2,
      priceMin: 78,
      voteMovementId: 2,
      drawMovementId: 1,
      isCharacterSetting: true,
      isQq: true,
      description: '<p>冬日祭主舞台</p>',
      exhibitorInformation: '<p>场刊公布</p>',
    });
    // The range drops the time of day, while `dotDateTime` on the same start keeps hours and
    // minutes.
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
    expect(dotDateTime(m.startTime!)).toBe('2026.12.20 09:30');
    expect(m.guestInfo[0]).toMatchObject({ id: 1, nickname: '雾岛千夜' });
    expect(m.imgs[0]).toMatchObject({ name: '场馆平面图', img: 'a.svg,b.svg' });
    expect(m.productIdsArr![0]!.dateText).toBe('2026.11.21-2026.11.22');
    expect(m.noticeList![0]).toMatchObject({
      id: 1010,
      name: '东入口开放安检',
      createdAt: '2026-12-21 08:00:00',
    });
  });

  it('the placeholder is not on sale; a detail without release_type is', () => {
    const empty = ProductModel.empty();
    // These come from the field initialisers, where `releaseType` starts at 2. `fromJson`
    // overwrites it with its own fallback of 0, so the two defaults must stay different.
    expect([
      empty.releaseType,
      empty.ticketingMsg,
      empty.freeTravelStatus,
      empty.isGiftSku,
    ]).toEqual([2, 1, 2, false]);
    // `undefined` separates a detail that has not arrived from one read without entries, whose
    // lists are empty.
    expect([empty.productIdsArr, empty.noticeList, empty.startTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const bare = ProductModel.fromJson({});
    expect([
      bare.releaseType,
      bare.ticketingMsg,
      bare.freeTravelStatus,
      bare.bagStorageStatus,
    ]).toEqual([0, 1, 2, 2]);
    expect([bare.productIdsArr, bare.noticeList, bare.dateText]).toEqual([[], [], '']);
  });

  // Without a comma both coordinates are 0, so "113.26" does not keep its longitude. With one,
  // each half is parsed by itself: "113.26,北纬" keeps 113.26 and only the latitude falls to 0. A
  // third part is ignored, and values that are not text give 0 and 0 instead of an error.
  it.each([
    ['113.26,23.13', 113.26, 23.13],
    ['113.26', 0, 0],
    ['113.26,北纬', 113.26, 0],
    ['113.26,23.13,8', 113.26, 23.13],
    [' 113.26 , 23.13 ', 113.26, 23.13],
    [',', 0, 0],
    [12, 0, 0],
    [null, 0, 0],
  ])('coordinates %j give longitude %d and latitude %d', (value, longitude, latitude) => {
    const m = ProductModel.fromJson({ address_latitude_longitude: value });
    expect([m.longitude, m.latitude]).toEqual([longitude, latitude]);
  });

  it.each([
    [88, 88],
    ['88.5', 88.5],
    ['面议', 0],
    [null, 0],
    [undefined, 0],
  ])('price_min %j reads %d', (value, price) => {
    // The `undefined` row leaves the key out altogether, so a missing key is tested apart from an
    // explicit null.
    expect(ProductModel.fromJson(value === undefined ? {} : { price_min: value }).priceMin).toBe(
      price,
    );
  });

  // The first spelling with a non-null value wins. A 0 counts as a value, so `is_fav: 0` hides
  // `isFav: 1`, while null lets the second spelling through.
  it.each([
    [{ isFav: 1 }, 1],
    [{ is_fav: 0, isFav: 1 }, 0],
    [{ is_fav: null, isFav: 1 }, 1],
  ])('want mark of %j reads %d', (json, fav) => {
    expect(ProductModel.fromJson(json).isFav).toBe(fav);
  });

  // Only true, 1, "1" and the word "true" in any letter case switch the flag on. Other values read
  // as false without throwing, and the list `[1]` is not taken for its single entry.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['True', true],
    [0, false],
    ['0', false],
    ['yes', false],
    ['false', false],
    [[1], false],
    [undefined, false],
  ])('is_qq %j reads %s', (value, flag) => {
    expect(ProductModel.fromJson(value === undefined ? {} : { is_qq: value }).isQq).toBe(flag);
  });

  it('a null sub-convention becomes the empty one', () => {
    // The null entry keeps its place in the list because this key is read with an `onNull`
    // fallback. `notice_list` has none, so a null there throws.
    const m = ProductModel.fromJson({ product_ids_arr: [null] });
    expect(m.productIdsArr).toEqual([ChildProductModel.EMPTY]);
  });

  // Being discarded does not exempt a key from its check: `contact_info` and the services are not
  // kept, yet a wrong shape in them fails the whole detail. `is_gift_sku` accepts no number,
  // unlike the lenient `is_qq`.
  it.each([
    ['is_gift_sku as a number', { is_gift_sku: 1 }, 'data.is_gift_sku'],
    ['a null notice', { notice_list: [null] }, 'data.notice_list[0]'],
    ['a guest that is no object', { guest_info: ['x'] }, 'data.guest_info[0]'],
    ['a bad tag colour', { product_tag_id_arr: [{ color: 'zz' }] }, 'data.product_tag_id_arr[0]'],
    ['contact_info that is no object', { contact_info: 'x' }, 'data.contact_info'],
    ['a service of the wrong shape', { value_added_services: [{ status: '1' }] }, 'status'],
    ['id as text', { id: '101' }, 'data.id'],
    ['count_like as a real', { count_like: 1.5 }, 'data.count_like'],
  ])('fails with %s', (_name, change, path) => {
    // `toThrow` tests either the class or a part of the message, so the read runs twice to check
    // both.
    expect(() => ProductModel.fromJson({ ...detail, ...change })).toThrow(ReadError);
    expect(() => ProductModel.fromJson({ ...detail, ...change })).toThrow(path);
  });

  it('computes the date text once', () => {
    const m = ProductModel.fromJson(detail);
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
    // The first read above has to come before this change. It stores the text, and later changes
    // to the dates no longer reach it; a first read after this line would give a range without an
    // end.
    m.endTime = undefined;
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
  });
});

describe('sessions and tiers', () => {
  // The second tier leaves out stock, limits and dates, which shows that absent keys are allowed.
  // In the first, `limit_purchase` is a number and `avail_limit_purchase` is text; both forms
  // pass.
  const session = {
    id: 1012,
    name: '12月21日（周一）',
    start_time: '2026-12-21 09:30:00',
    end_time: '2026-12-21 18:00:00',
    product_id: 101,
    spec_dates: ['2026-12-21'],
    sku: [
      {
        id: 10121,
        product_id: 101,
        spec_id: 1012,
        name: '单日普通票',
        price: 78,
        stock: 3000,
        avail_stock: 2571,
        limit_purchase: 4,
        avail_limit_purchase: '4',
        start_time: '2026-11-10 09:30:00',
        end_time: '2026-12-21 18:00:00',
        user_purchase_count: 2,
      },
      { id: 10122, spec_id: 1012, name: '单日VIP票', price: 268.5 },
    ],
  };

  it('reads a session with its tiers', () => {
    const m = ProductTicketModel.fromJson(session);
    expect(m.name).toBe('12月21日（周一）');
    expect(m.sku.map((s) => [s.id, s.specId, s.name, s.price])).toEqual([
      [10121, 1012, '单日普通票', 78],
      [10122, 1012, '单日VIP票', 268.5],
    ]);
  });

  it('a session without tiers has none', () => {
    expect(ProductTicketModel.fromJson({ name: '场次' }).sku).toEqual([]);
  });

  // A tier's price must be a number, whereas the detail's `price_min` also takes numeric text.
  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each([
    ['a price as text', () => ProductTicketSkuModel.fromJson({ price: '88' })],
    ['spec_dates that is no list', () => ProductTicketModel.fromJson({ spec_dates: '2026-12-21' })],
    ['a tier that is no object', () => ProductTicketModel.fromJson({ sku: [1] })],
  ])('fails with %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });

  it('reads the free-travel answer', () => {
    const m = VerifyFreeTravelModel.fromJson({
      id: 1,
      product_id: 101,
      start_time: '2026-11-20 09:30:00',
      end_time: '2026-12-22 18:00:00',
    });
    expect(m.id).toBe(1);
    // `product_id` is not stored in the model, but text in place of a whole number still rejects
    // the answer.
    expect(() => VerifyFreeTravelModel.fromJson({ product_id: '101' })).toThrow('data.product_id');
  });
});
