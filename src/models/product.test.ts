/*
 * Checks how conventions are read from JSON in three shapes: list rows, hot cards and
 * sub-conventions, together with their tags. Each reader takes a plain object and either fills a
 * model or throws a ReadError that names the path of the bad value, including for keys whose value
 * is then dropped. Tag colours and date ranges get their own tables, because their fallbacks
 * differ from case to case. The sub-convention is the most lenient shape, with alternative key
 * names and fields that accept a value of any kind.
 */
import { describe, expect, it } from 'vitest';
import { ChildProductModel, HotProductModel, ProductListModel, ProductTagModel } from './product';
import { ReadError } from './read';

/**
 * A full list row, including keys that are checked but not kept. Failure cases spread it and
 * change one key, so the error can come only from that key.
 */
const row = {
  address_latitude_longitude: '121.300765,31.190924',
  product_id: 0,
  id: 101,
  name: '星河漫展·上海冬日祭',
  status: 1,
  cover: 'uploads/cover/101.webp',
  cover_h: 'uploads/cover/101-h.webp',
  address: '上海市青浦区崧泽大道333号 国家会展中心 7.1馆',
  product_type_id: 1,
  product_type: { id: 1, name: '漫展' },
  is_active: 1,
  count_click: 16212,
  count_like: 2318,
  count_pay: 420,
  order_id: 0,
  is_hot: 1,
  avail_stock: 3580,
  release_type: 1,
  is_fav: 1,
  _end: false,
  product_tag: [
    { id: 1, name: 'Cosplay', color: '#FE4A6F', createdAt: '', updatedAt: '' },
    { id: 6, name: '声优见面', color: '#CCF73B6A' },
  ],
  start_time: '2026-12-20 09:30:00',
  end_time: '2026-12-22 18:00:00',
  product_name: '',
  price_min: '78.00',
  spec_id: 0,
  cps_image_path: '',
  cps_image_posi: '',
  withdrawal_status: 0,
  spec_name: '',
};

describe('ProductListModel', () => {
  it('reads a list row', () => {
    const m = ProductListModel.fromJson(row);
    expect(m).toMatchObject({
      id: 101,
      name: '星河漫展·上海冬日祭',
      cover: 'uploads/cover/101.webp',
      coverH: 'uploads/cover/101-h.webp',
      countLike: 2318,
      releaseType: 1,
      isFav: 1,
      priceMin: '78.00',
      productId: 0,
      orderId: 0,
      specId: 0,
    });
    // '#FE4A6F' has six digits and gets the alpha FF in front, while '#CCF73B6A' brings its own
    // alpha CC. Both come out as positive numbers, which a signed 32-bit result would not.
    expect(m.productTag.map((t) => [t.name, t.color])).toEqual([
      ['Cosplay', 0xfffe4a6f],
      ['声优见面', 0xccf73b6a],
    ]);
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
  });

  // Here id equals order_id, and the convention is found under product_id 101. Code that opens the
  // convention from such a row must not use id.
  it('reads the upcoming-ticket and staff rows', () => {
    const m = ProductListModel.fromJson({
      id: 5001,
      product_id: 101,
      order_id: 5001,
      product_name: '星河漫展·上海冬日祭',
      spec_id: 1012,
      spec_name: '12月21日（周一）',
    });
    expect([m.id, m.productId, m.orderId, m.productName, m.specId, m.specName]).toEqual([
      5001,
      101,
      5001,
      '星河漫展·上海冬日祭',
      1012,
      '12月21日（周一）',
    ]);
  });

  it('the empty row stands for no convention', () => {
    expect(ProductListModel.empty()).toEqual(ProductListModel.fromJson({}));
    expect(ProductListModel.empty().id).toBe(0);
    expect(ProductListModel.empty().dateText).toBe('');
  });

  // Either date missing or unreadable empties the whole range, and an unreadable start does not
  // fail the read. With an offset the day is taken in UTC: 00:30 on 1 May at +08:00 is 16:30 on 30
  // April.
  it.each([
    ['no start', { end_time: '2025-05-03 18:00:00' }, ''],
    ['no end', { start_time: '2025-05-01 10:00:00' }, ''],
    [
      'local times',
      { start_time: '2025-05-01 10:00:00', end_time: '2025-05-03 18:00:00' },
      '2025.05.01-2025.05.03',
    ],
    [
      'an offset: the UTC date',
      { start_time: '2025-05-01T00:30:00+08:00', end_time: '2025-05-03T10:00:00Z' },
      '2025.04.30-2025.05.03',
    ],
    ['a start that is no date', { start_time: '五一', end_time: '2025-05-03' }, ''],
  ])('dateText with %s', (_name, json, text) => {
    expect(ProductListModel.fromJson(json).dateText).toBe(text);
  });

  // The range is cached on first read, so clearing startTime afterwards changes nothing. A date
  // changed before the first read would still count.
  it('keeps its date text once read, and lets lists flip the want mark', () => {
    const m = ProductListModel.fromJson(row);
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
    m.startTime = undefined;
    expect(m.dateText).toBe('2026.12.20-2026.12.22');
    m.isFav = 0;
    m.countLike -= 1;
    expect([m.isFav, m.countLike]).toEqual([0, 2317]);
  });

  // _end is not stored, but its type is still checked. List errors carry the element's index, as
  // in product_tag[0].
  it.each([
    ['count_like as text', { count_like: '12' }, 'data.count_like'],
    ['_end as a number', { _end: 1 }, 'data._end'],
    ['price_min as a number', { price_min: 78 }, 'data.price_min'],
    ['a tag that is no object', { product_tag: ['Cosplay'] }, 'data.product_tag[0]'],
    ['product_type that is no object', { product_type: 1 }, 'data.product_type'],
    ['a bad tag colour', { product_tag: [{ color: 'GGHHII' }] }, 'data.product_tag[0].color'],
  ])('fails with %s', (_name, change, path) => {
    // Two calls are needed, since toThrow checks the error's class when given a class and its
    // message when given a string.
    expect(() => ProductListModel.fromJson({ ...row, ...change })).toThrow(ReadError);
    expect(() => ProductListModel.fromJson({ ...row, ...change })).toThrow(path);
  });

  // Each value is accepted, and id is 0 only because the object has no id key.
  it('ignores what the coordinates of a row hold', () => {
    for (const value of ['x,y', 12, [1, 2], { a: 1 }]) {
      expect(ProductListModel.fromJson({ address_latitude_longitude: value }).id).toBe(0);
    }
  });
});

// Only six digits gain an opaque alpha. '#FFF' is not expanded to white: it is the plain number
// 0xFFF, whose alpha is 0.
describe('ProductTagModel.hexToColor', () => {
  it.each([
    ['#FE4A6F', 0xfffe4a6f],
    ['FE4A6F', 0xfffe4a6f],
    ['80FE4A6F', 0x80fe4a6f],
    ['#80fe4a6f', 0x80fe4a6f],
    ['#FFF', 0x00000fff],
    ['', 0xff000000],
    [null, 0xff000000],
    [undefined, 0xff000000],
  ])('%j gives %s', (text, color) => {
    expect(ProductTagModel.hexToColor(text)).toBe(color);
  });

  // '#' is not the same as empty text: it passes the check for missing text, loses its only
  // character and then has no digit to match. The spaces in '12 34 56' are not removed, so they
  // fail the match too.
  it.each(['GGHHII', '#', '12 34 56', '#FE4A6G'])('%j is no colour', (text) => {
    expect(() => ProductTagModel.hexToColor(text)).toThrow(ReadError);
  });

  it('a missing colour is opaque black', () => {
    expect(ProductTagModel.fromJson({ name: 'x' }).color).toBe(0xff000000);
  });
});

describe('HotProductModel', () => {
  // Hot cards use camelCase keys, and price where list rows have price_min.
  const hot = {
    id: 102,
    name: '云间ACG嘉年华·广州站',
    cover: 'uploads/cover/102.webp',
    coverH: 'uploads/cover/102-h.webp',
    countLike: 1893,
    productTag: [{ id: 5, name: '游戏', color: '#4AA3DF' }],
    productTagIds: '1,5',
    releaseType: 1,
    price: '55.00',
    startTime: '2026-12-27 09:30:00',
    endTime: '2026-12-28 18:00:00',
  };

  it('reads a hot card', () => {
    const m = HotProductModel.fromJson(hot);
    expect([m.id, m.name, m.cover, m.price, m.dateText]).toEqual([
      102,
      '云间ACG嘉年华·广州站',
      'uploads/cover/102.webp',
      '55.00',
      '2026.12.27-2026.12.28',
    ]);
  });

  it('null gives the empty card; tag ids of any kind are accepted', () => {
    expect(HotProductModel.fromJson(null)).toEqual(HotProductModel.empty());
    expect(HotProductModel.fromJson({ ...hot, productTagIds: [1, 5] }).id).toBe(102);
  });

  // The tags are read in full and then dropped, so their colours must still be valid for the card
  // to load.
  it('a bad tag colour fails the card although tags are not kept', () => {
    expect(() => HotProductModel.fromJson({ ...hot, productTag: [{ color: 'nope' }] })).toThrow(
      'data.productTag[0].color',
    );
  });
});

describe('ChildProductModel', () => {
  // One cover_h value fills both fields, because cover falls back to it when its own key is
  // absent.
  it('reads the snake_case names when the first names are absent', () => {
    const m = ChildProductModel.fromJson({
      product_id: 7,
      product_name: '星城漫展·长沙',
      cover_h: 'h.png',
    });
    expect([m.id, m.name, m.cover, m.coverH]).toEqual([7, '星城漫展·长沙', 'h.png', 'h.png']);
  });

  // Keys are tried in the order given: id 1 beats product_id 7, and orderId 3 counts only while
  // order_id is absent.
  it('the first name wins when both are present; order_id before orderId', () => {
    const m = ChildProductModel.fromJson({ id: 1, product_id: 7, orderId: 3 });
    expect([m.id, m.orderId]).toEqual([1, 3]);
    expect(ChildProductModel.fromJson({ order_id: 4, orderId: 3 }).orderId).toBe(4);
  });

  // info and refunds keep their structure, while merchantId and entryCount turn numbers into text.
  it('keeps values of any kind and their text forms', () => {
    const m = ChildProductModel.fromJson({
      info: { a: 1 },
      merchantId: 12,
      entryCount: 2,
      refunds: [1],
    });
    expect([m.info, m.merchantId, m.entryCount, m.refunds]).toEqual([{ a: 1 }, '12', '2', [1]]);
  });

  // toBe checks identity, not just equal content. The shared object is frozen, so callers must not
  // write to what a null element returns.
  it('null gives the one shared empty sub-convention', () => {
    expect(ChildProductModel.fromJson(null)).toBe(ChildProductModel.EMPTY);
    expect(ChildProductModel.EMPTY).toEqual(new ChildProductModel());
  });

  // Unlike in a list row, one known side is shown alone and unreadable text stays as written.
  // Blank sides count as absent, so two of them give an empty text without a dash.
  it.each([
    ['2025-05-01', '', '2025.05.01'],
    ['', '2025-05-03 18:00:00', '2025.05.03'],
    ['  ', ' ', ''],
    ['五一假期', '2025-05-03', '五一假期-2025.05.03'],
    ['2025-05-01 10:00:00', '2025-05-03', '2025.05.01-2025.05.03'],
  ])('dateText of %j and %j is %j', (startTime, endTime, text) => {
    expect(ChildProductModel.fromJson({ startTime, endTime }).dateText).toBe(text);
  });
});
