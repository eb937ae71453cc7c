/*
 * Binds the checkout page to a lazily created controller; the create function is there because the
 * constructor takes the coupon chooser as an argument.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityPayController } from './ActivityPayController';
import { ActivityPayView } from './ActivityPayView';
import { chooseCoupon } from './CouponSheet';

const route: RouteModule<ComponentType> = {
  page: ActivityPayView,
  binding: new LazyBinding(ActivityPayController, {
    create: () => new ActivityPayController(chooseCoupon),
  }),
};
export default route;
