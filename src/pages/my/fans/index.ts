/*
 * Binds the fans page to its controller and exports them as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FansController } from './FansController';
import { FansView } from './FansView';

const route: RouteModule<ComponentType> = {
  page: FansView,
  binding: new LazyBinding(FansController),
};
export default route;
