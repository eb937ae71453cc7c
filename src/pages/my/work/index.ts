/*
 * Binds the workbench view to its controller, which is registered lazily without a custom factory.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { WorkController } from './WorkController';
import { WorkView } from './WorkView';

const route: RouteModule<ComponentType> = {
  page: WorkView,
  binding: new LazyBinding(WorkController),
};
export default route;
