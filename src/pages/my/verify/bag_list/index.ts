/*
 * Route module of the staff order list, with its refund dialog plugged in.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { refundDialog } from './refundDialog';
import { VerifyBagListController } from './VerifyBagListController';
import { VerifyBagListView } from './VerifyBagListView';

const route: RouteModule<ComponentType> = {
  page: VerifyBagListView,
  binding: new LazyBinding(VerifyBagListController, {
    // Without refundDialog the controller's default prompt does nothing and 退款 would have no
    // effect.
    create: () => new VerifyBagListController(refundDialog),
  }),
};
export default route;
