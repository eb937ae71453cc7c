/*
 * Default-exports the route module that pairs the calendar page with a lazy binding for its
 * controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityTimeController } from './ActivityTimeController';
import { ActivityTimeView } from './ActivityTimeView';

const route: RouteModule<ComponentType> = {
  page: ActivityTimeView,
  binding: new LazyBinding(ActivityTimeController),
};
export default route;
