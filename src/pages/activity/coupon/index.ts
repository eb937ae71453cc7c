import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class CouponController extends Controller {}

export class CouponBinding extends LazyBinding<CouponController> {
  constructor() {
    super(CouponController);
  }
}

export const CouponView = placeholderView('CouponView', '领券中心', CouponController);

export default { page: CouponView, binding: new CouponBinding() };
