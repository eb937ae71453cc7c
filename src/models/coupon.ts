import { CouponTypeMap } from '@/config/constant';
import { readObject, type ServerDate } from './read';

/** A coupon of the coupon centre. */
export class CouponModel {
  /** Sent back as "groupId" to receive the coupon. */
  id = 0;
  couponName = '';
  /** As received: whole or real. */
  nominalValue = 0;
  /** Shown as received. */
  expiredAt = 0;
  remark = '';
  /** 1 is a free-order coupon. */
  isFree = 2;
  /** 1 while the user may still receive it. */
  canReceive = 0;

  static fromJson(json: unknown, path = 'data'): CouponModel {
    const o = readObject(json, path);
    const m = new CouponModel();
    m.id = o.int('id', 0);
    m.couponName = o.str('coupon_name', '');
    m.nominalValue = o.num('nominal_value', 0);
    m.expiredAt = o.int('expired_at', 0);
    m.remark = o.str('remark', '');
    m.isFree = o.int('is_free', 2);
    m.canReceive = o.int('can_receive', 0);
    o.num('sill', 0);
    for (const key of [
      'quotas',
      'status',
      'merchant_id',
      'product_id',
      'goods_id',
      'coupon_type',
      'quota_num',
      'is_superposition',
      'suitable_croud',
      'receive_count',
      'user_receive_count',
    ]) {
      o.int(key, 0);
    }
    o.str('group_name', '');
    o.date('create_at');
    o.date('update_at');
    return m;
  }
}

/** A coupon offered at ticket checkout. */
export class UseCouponModel {
  /** Sent as "coupon_id" with the order. */
  id = 0;
  /** The order amount from which the coupon applies. */
  sill = 0;
  remark = '';
  /** The discount. */
  nominalValue = 0;
  /** 1 when usable for this order. */
  canUse = 0;

  static fromJson(json: unknown, path = 'data'): UseCouponModel {
    const o = readObject(json, path);
    const m = new UseCouponModel();
    m.id = o.int('id', 0);
    m.sill = o.num('sill', 0);
    m.remark = o.str('remark', '');
    m.nominalValue = o.num('nominal_value', 0);
    m.canUse = o.int('can_use', 0);
    o.str('code', '');
    o.str('source', '');
    o.str('expired_at', '');
    for (const key of [
      'status',
      'product_id',
      'user_id',
      'merchant_id',
      'coupon_type',
      'is_free',
    ]) {
      o.int(key, 0);
    }
    return m;
  }
}

/** A coupon in the user's own coupon list. */
export class UserCouponModel {
  id = 0;
  nominalValue = 0;
  couponName = '';
  expiredAt: ServerDate | undefined = undefined;
  /** 1 "展会券", 2 "商品券", 3 "存包券". */
  couponType = 0;
  /** 1 = a free-admission coupon. */
  isFree = 0;

  static fromJson(json: unknown, path = 'data'): UserCouponModel {
    const o = readObject(json, path);
    const m = new UserCouponModel();
    m.id = o.int('id', 0);
    m.nominalValue = o.num('nominal_value', 0);
    m.couponName = o.str('coupon_name', '');
    m.expiredAt = o.date('expired_at');
    m.couponType = o.int('coupon_type', 0);
    m.isFree = o.int('is_free', 0);
    for (const key of ['product_id', 'user_id', 'status', 'merchant_id']) o.int(key, 0);
    o.num('sill', 0);
    o.str('source', '');
    return m;
  }

  /** True once the expiry time lies before now; never without an expiry time. */
  get isExpired(): boolean {
    return this.expiredAt !== undefined && this.expiredAt.time < Date.now();
  }

  get couponTypeName(): string {
    return CouponTypeMap.getName(this.couponType);
  }
}
