import { ListModel } from '@/models/common';
import { CouponModel, UseCouponModel } from '@/models/coupon';
import { dio } from './index';

/** The coupon centre and the coupons usable at checkout. */
export class CouponApi {
  /** {page, pageSize} and, for a typed tab, couponType. */
  couponList(body: Record<string, unknown>) {
    return dio().post('/coupons/couponCenterList', body, {
      fromJson: ListModel.reader(CouponModel.fromJson),
    });
  }

  /** {groupId: the coupon's id}. */
  receiveCoupon(body: Record<string, unknown>) {
    return dio().post('/coupons/receiveCoupon', body);
  }

  /** The coupons for an order of `payMoney` at the convention. */
  canUseCoupon(productId: number, payMoney: number) {
    return dio().post(
      '/coupons/canUseCoupon',
      { product_id: productId, pay_money: payMoney },
      { fromJson: ListModel.reader(UseCouponModel.fromJson) },
    );
  }
}

export const couponApi = new CouponApi();
