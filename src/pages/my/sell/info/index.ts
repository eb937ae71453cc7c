/*
 * Pairs the commission detail page with a lazy binding for its controller, as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SellInfoController } from './SellInfoController';
import { SellInfoView } from './SellInfoView';

const route: RouteModule<ComponentType> = {
  page: SellInfoView,
  binding: new LazyBinding(SellInfoController),
};
export default route;
