import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserCouponController extends Controller {}

export class UserCouponBinding extends LazyBinding<UserCouponController> {
  constructor() {
    super(UserCouponController);
  }
}

export const UserCouponView = placeholderView('UserCouponView', '我的优惠券', UserCouponController);

export default { page: UserCouponView, binding: new UserCouponBinding() };
