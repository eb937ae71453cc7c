/*
 * Binds the coupon page to its tabbed controller and exports them as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserCouponController } from './UserCouponController';
import { UserCouponView } from './UserCouponView';

const route: RouteModule<ComponentType> = {
  page: UserCouponView,
  binding: new LazyBinding(UserCouponController),
};
export default route;
