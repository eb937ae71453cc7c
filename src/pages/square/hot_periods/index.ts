/*
 * Joins the past periods page to its controller through a lazy binding that is given no tag.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { PeriodsListController } from './PeriodsListController';
import { PeriodsListView } from './PeriodsListView';

const route: RouteModule<ComponentType> = {
  page: PeriodsListView,
  binding: new LazyBinding(PeriodsListController),
};
export default route;
