/*
 * Default-exports the route module that pairs the buyer chooser page with a lazy binding for its
 * controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityUserController } from './ActivityUserController';
import { ActivityUserView } from './ActivityUserView';

const route: RouteModule<ComponentType> = {
  page: ActivityUserView,
  binding: new LazyBinding(ActivityUserController),
};
export default route;
