/*
 * Exports the system notice page as a route module, with SystemController bound lazily to its
 * view.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SystemController } from './SystemController';
import { SystemView } from './SystemView';

const route: RouteModule<ComponentType> = {
  page: SystemView,
  binding: new LazyBinding(SystemController),
};
export default route;
