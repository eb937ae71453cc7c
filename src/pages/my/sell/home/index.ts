/*
 * Pairs the agent's convention list page with a lazy binding for its controller, as a route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SellController } from './SellController';
import { SellView } from './SellView';

const route: RouteModule<ComponentType> = {
  page: SellView,
  binding: new LazyBinding(SellController),
};
export default route;
