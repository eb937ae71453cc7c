/*
 * Route module of the campaign zone: the list view, with its controller bound lazily through the
 * class alone.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityListController } from './ActivityListController';
import { ActivityListView } from './ActivityListView';

const route: RouteModule<ComponentType> = {
  page: ActivityListView,
  binding: new LazyBinding(ActivityListController),
};
export default route;
