/*
 * Ties the order view to a lazily created controller, which receives the route's arguments and the
 * view's sheet function here, where both are known.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule, routeArgs } from '@/core';
import type { SellOrderArgs } from '@/routes/args';
import { SellOrderController } from './SellOrderController';
import { SellOrderView, showDetailSheet } from './SellOrderView';

const route: RouteModule<ComponentType> = {
  page: SellOrderView,
  binding: new LazyBinding(SellOrderController, {
    create: () => new SellOrderController(routeArgs<SellOrderArgs>(), showDetailSheet),
  }),
};
export default route;
