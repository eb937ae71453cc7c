/*
 * Pairs the withdrawal page with a lazy binding for its controller, as the route module exported
 * by default.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SellWithdrawalController } from './SellWithdrawalController';
import { SellWithdrawalView } from './SellWithdrawalView';

const route: RouteModule<ComponentType> = {
  page: SellWithdrawalView,
  binding: new LazyBinding(SellWithdrawalController),
};
export default route;
