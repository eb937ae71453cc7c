/*
 * Covers the bag storage detail, the orders, the staff rows and the coupons. The detail accepts
 * many spellings of a list or text and reduces them to one clean form, while the order records
 * insist on the right JSON types. Where a value is refused, the tests look for the path of the key
 * in the error, so nested readers have to pass their path down.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_COLOR } from '@/config/constant';
import { BagCouponsModel, BagListModel, BagModel, ProductBagListModel } from './bag';
import { BagStorageDetailModel } from './bagStorage';

/**
 * Each case gives only the keys it is about; all others are absent, so the cases also rely on
 * missing keys being accepted.
 */
const detail = (json: Record<string, unknown>) => BagStorageDetailModel.fromJson(json);

describe('BagStorageDetailModel lists', () => {
  // Separators may be ASCII or full-width, and quotes around a piece are stripped after trimming.
  // A number inside a list becomes text (12 gives "12"), but a bare 5 is no list and gives
  // nothing. When bracketed text is not JSON, the brackets stay on the outer pieces: "[A区" and
  // "B区]".
  it.each([
    [
      'a full-width and an ideographic comma',
      'A区入口，B区服务台、C区东门',
      ['A区入口', 'B区服务台', 'C区东门'],
    ],
    ['the text of a JSON list with a quoted item', '["A区", " \'B区\' "]', ['A区', 'B区']],
    ['a JSON list', ['  "A区"', 12, '', '`B区`'], ['A区', '12', 'B区']],
    ['one text without separators', " '1号馆' ", ['1号馆']],
    ['semicolons, bars and line breaks', 'A;B|C\nD；E', ['A', 'B', 'C', 'D', 'E']],
    ['a bracketed text that is no JSON', '[A区,B区]', ['[A区', 'B区]']],
    ['a number', 5, []],
    ['an object', { a: 1 }, []],
    ['blanks', '   ', []],
    ['only quotes', "''", []],
  ])('bag_storage_pt as %s', (_name, value, expected) => {
    expect(detail({ bag_storage_pt: value }).bagStoragePt).toEqual(expected);
  });

  // The hyphens within a date must not act as separators, or one day would fall apart into three
  // pieces.
  it('reads one date alone as a list of that date', () => {
    expect(detail({ spec_dates: '2024-05-01' }).specDates).toEqual(['2024-05-01']);
    expect(detail({ spec_dates: '2024-05-01,2024-05-02' }).specDates).toEqual([
      '2024-05-01',
      '2024-05-02',
    ]);
  });

  // A single path is wanted, so the first entry of a list wins. A real empty list gives "",
  // whereas the text "[]" has no entry to take and is kept as it stands.
  it.each([
    ['a JSON list of paths', ['  map/a.svg ', 'map/b.svg'], 'map/a.svg'],
    ['an empty JSON list', [], ''],
    ['the text of a JSON list', '["map/a.svg"]', 'map/a.svg'],
    ['the text []', '[]', '[]'],
    ['a bracketed text that is no JSON', '[map/a.svg', '[map/a.svg'],
    ['a quoted path', '"map/a.svg"', 'map/a.svg'],
    ['a number', 3, ''],
  ])('bag_storage_sketch_view as %s', (_name, value, expected) => {
    expect(detail({ bag_storage_sketch_view: value }).bagStorageSketchView).toBe(expected);
  });

  // Of the four entries only the object survives; 5, "x" and null are skipped without an error.
  // Numeric `name` and `bag_storage_phone` values turn into text, and a null `desc` into "".
  it('keeps only the object positions and reads the texts as text forms', () => {
    const d = detail({
      id: 3,
      name: 2025,
      bag_storage_phone: 13800138000,
      positions: [{ id: 1, name: '小件', desc: null, price: 10 }, 5, 'x', null],
      bag_storage_opening_hours_start: '09:00',
    });
    expect(d.positions).toHaveLength(1);
    expect(d.positions[0]).toMatchObject({ id: 1, name: '小件', desc: '', price: 10 });
    expect(d).toMatchObject({ id: 3, name: '2025', bagStoragePhone: '13800138000' });
    expect(detail({ positions: 'x' }).positions).toEqual([]);
  });

  // The leniency stops at numeric fields: digits sent as text are refused, even inside a position,
  // and the index in the path tells which one.
  it.each([
    ['id as text', { id: '3' }, 'data.id'],
    ['a position id as text', { positions: [{ id: '1' }] }, 'data.positions[0].id'],
    ['a position price as text', { positions: [{ price: '10' }] }, 'data.positions[0].price'],
  ])('still fails on %s', (_name, json, path) => {
    expect(() => detail(json)).toThrow(path);
  });
});

describe('bag orders', () => {
  // Nested records are never undefined, so callers can read `order.product.name` on a bare order
  // without a check.
  it('reads an order without nested records as empty ones', () => {
    const order = BagModel.fromJson({ id: 5, pay_status: 2, storage_status: 1 });
    expect(order.product.name).toBe('');
    expect(order.position).toMatchObject({ name: '', price: 0 });
    expect(order.user.phone).toBe('');
    expect(order.productBagStorage).toMatchObject({ bagStoragePt: '', bagStorageOpeningHours: '' });
    expect(BagModel.empty()).toMatchObject({ id: 0, payAmount: 0, images: [], storageStatus: 0 });
  });

  // `original_price` is fractional here, so reading it as a whole number would break this case.
  it('reads a full order', () => {
    const order = BagModel.fromJson({
      id: 5,
      order_no: 'BS202505010001',
      pay_status_text: '已支付',
      images: ['bag/1.svg'],
      product: { id: 1, name: '星河漫展', cover: 'c.svg' },
      storage_date: '2025-05-01',
      pay_amount: 15,
      storage_status_text: '已存',
      storage_no: 'A-012',
      product_bag_storage: { bag_storage_pt: 'A区', bag_storage_opening_hours: '09:00-18:00' },
      pay_status: 2,
      storage_status: 2,
      qrcode_content: 'BAG:5:abc',
      position: { id: 1, name: '小件', price: 15 },
      user: { id: 1, phone: '13912345678' },
      coupon_amount: 0,
      original_price: 15.5,
      can_cancel: true,
      paid_at: '2025-05-01 09:30:00',
    });
    expect(order).toMatchObject({ orderNo: 'BS202505010001', payAmount: 15, storageNo: 'A-012' });
    expect(order).toMatchObject({ qrcodeContent: 'BAG:5:abc', storageStatus: 2 });
    expect(order.product.name).toBe('星河漫展');
    expect(order.position.price).toBe(15);
    expect(order.productBagStorage.bagStorageOpeningHours).toBe('09:00-18:00');
  });

  // `can_cancel` must be a real boolean: 1 is refused here, although `ApplyModel` accepts 1 for
  // its own flags. An empty list is likewise no substitute for a position object.
  it.each([
    ['a position that is a list', { position: [] }, 'data.position'],
    ['can_cancel as 1', { can_cancel: 1 }, 'data.can_cancel'],
    ['a pay amount as text', { pay_amount: '15' }, 'data.pay_amount'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => BagModel.fromJson(json)).toThrow(path);
  });

  it('reads list rows and refuses a can_cancel of 1', () => {
    expect(BagListModel.fromJson({ can_cancel: true, product_name: '星河' }).productName).toBe(
      '星河',
    );
    expect(() => BagListModel.fromJson({ can_cancel: 1 })).toThrow('data.can_cancel');
  });

  // An unlisted status (5) and a missing one must end in the same fallback colour.
  it.each([
    [1, 0xffffe877],
    [2, 0xff9994f6],
    [5, UNKNOWN_COLOR],
    [undefined, UNKNOWN_COLOR],
  ])('a staff row with storage status %j takes the colour %d', (storage_status, colour) => {
    // Leaves the key out altogether for the undefined row, as parsed JSON would, instead of
    // passing a key whose value is undefined.
    const json = storage_status === undefined ? {} : { storage_status };
    expect(ProductBagListModel.fromJson(json).statusColor).toBe(colour);
  });

  // The sill stays the number 20 and is not turned into text. `source` is type-checked too: a
  // number there fails the coupon.
  it('reads coupons with the sill as received', () => {
    const c = BagCouponsModel.fromJson({
      sill: 20,
      nominal_value: 5,
      id: 3,
      is_free: 1,
      product_id: 1,
      source: '活动',
    });
    expect(c).toMatchObject({ sill: 20, nominalValue: 5, id: 3, isFree: 1 });
    expect(() => BagCouponsModel.fromJson({ source: 1 })).toThrow('data.source');
  });
});
