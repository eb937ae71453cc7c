/*
 * Covers the three coupon readers, which take similar keys under different rules: expired_at is a
 * whole number for the coupon centre but a date text in the user's own list. The cases check kept
 * fields, defaults and the types that must make a read fail. Only the expiry cases depend on the
 * clock, so they replace it and it is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponModel, UseCouponModel, UserCouponModel } from './coupon';
import { dotDateTime, ReadError } from './read';

describe('CouponModel', () => {
  // A complete valid answer that the failing cases below alter one key at a time. Its unreadable
  // update_at is deliberate input: a date text that cannot be parsed must not fail the read.
  const centre = {
    id: 1,
    coupon_name: '新人专享 满100减20',
    group_name: '新人礼包',
    nominal_value: 20,
    sill: 100,
    expired_at: 20270120,
    remark: '满100元可用',
    is_free: 2,
    can_receive: 1,
    quotas: 10000,
    status: 1,
    merchant_id: 1,
    product_id: 0,
    goods_id: 0,
    coupon_type: 1,
    quota_num: 1,
    is_superposition: 2,
    suitable_croud: 1,
    receive_count: 12,
    user_receive_count: 0,
    create_at: '2026-12-01 10:00:00',
    update_at: 'not a date',
  };

  it('reads a coupon of the centre', () => {
    expect(CouponModel.fromJson(centre)).toMatchObject({
      id: 1,
      couponName: '新人专享 满100减20',
      nominalValue: 20,
      expiredAt: 20270120,
      remark: '满100元可用',
      isFree: 2,
      canReceive: 1,
    });
  });

  // An absent is_free must read as 2 and not 0 here, whereas a coupon in the user's own list
  // defaults to 0.
  it('keeps the face value as received and defaults is_free to 2', () => {
    const m = CouponModel.fromJson({ nominal_value: 7.5 });
    expect([m.nominalValue, m.isFree, m.canReceive]).toEqual([7.5, 2, 0]);
  });

  it.each([
    ['expired_at as a date text', { expired_at: '2027-01-20' }],
    ['quota_num as text', { quota_num: '1' }],
    ['sill as text', { sill: '100' }],
    ['create_at as a number', { create_at: 20261201 }],
  ])('fails with %s', (_name, change) => {
    // The change is spread last, so it overrides the valid value and is the sole cause of the
    // error. Three of the four keys are not even kept on the model, which shows that discarded
    // reads still enforce their types.
    expect(() => CouponModel.fromJson({ ...centre, ...change })).toThrow(ReadError);
  });
});

describe('UseCouponModel', () => {
  it('reads a checkout coupon and accepts a null is_free', () => {
    const m = UseCouponModel.fromJson({
      id: 602,
      code: 'CP00000602',
      source: '领券中心',
      expired_at: '2026-12-23 23:59:00',
      status: 1,
      product_id: 101,
      user_id: 1,
      merchant_id: 1,
      coupon_type: 1,
      is_free: null,
      sill: 50,
      remark: '',
      nominal_value: 10,
      can_use: 1,
    });
    expect(m).toMatchObject({ id: 602, sill: 50, remark: '', nominalValue: 10, canUse: 1 });
  });

  it('fails when the discount is text', () => {
    expect(() => UseCouponModel.fromJson({ nominal_value: '10' })).toThrow('data.nominal_value');
  });
});

describe('UserCouponModel', () => {
  // Runs after a failed case too, so a frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('reads a coupon of the user with its type name', () => {
    const m = UserCouponModel.fromJson({
      id: 603,
      nominal_value: 8,
      coupon_name: '周边满80减8',
      expired_at: '2027-02-04 23:59:00',
      coupon_type: 2,
      is_free: 2,
      product_id: 0,
      user_id: 1,
      status: 1,
      merchant_id: 1,
      sill: 80,
      source: '领券中心',
    });
    expect([m.id, m.nominalValue, m.couponName, m.couponType, m.couponTypeName]).toEqual([
      603,
      8,
      '周边满80减8',
      2,
      '商品券',
    ]);
    expect(dotDateTime(m.expiredAt!)).toBe('2027.02.04 23:59');
  });

  // Type 9 is outside the known 1 to 3, so the name lookup must give its fallback text instead of
  // throwing.
  it('without a name or a known type reads empty and 未知', () => {
    const m = UserCouponModel.fromJson({ coupon_type: 9 });
    expect([m.couponName, m.couponTypeName, m.isFree]).toEqual(['', '未知', 0]);
  });

  it.each([
    ['2026-12-21 10:00:00', true],
    ['2026-12-21 12:00:00', false],
    ['明天', false],
    [null, false],
  ])('expiring at %j is expired at 11:00: %s', (expiredAt, expired) => {
    // Months count from 0, so 11 is December. The clock must be frozen before isExpired is read,
    // because the getter compares with the current time on each access: 10:00 lies before 11:00
    // and is expired, 12:00 is not. Unreadable text and null leave no expiry time, hence false.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 11, 0, 0) });
    expect(UserCouponModel.fromJson({ expired_at: expiredAt }).isExpired).toBe(expired);
  });
});
