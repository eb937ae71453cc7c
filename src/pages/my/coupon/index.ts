import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserCouponController extends Controller {}

const binding = new LazyBinding(UserCouponController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserCouponView', '我的优惠券', binding),
  binding,
};
export default route;
