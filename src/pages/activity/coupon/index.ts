/*
 * Route module for the coupon centre: the page component together with a binding for its
 * controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { CouponController } from './CouponController';
import { CouponView } from './CouponView';

const route: RouteModule<ComponentType> = {
  page: CouponView,
  binding: new LazyBinding(CouponController),
};
export default route;
