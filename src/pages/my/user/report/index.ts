/*
 * Joins the report view to its controller by a lazy binding, without a tag of its own.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserReportController } from './UserReportController';
import { UserReportView } from './UserReportView';

const route: RouteModule<ComponentType> = {
  page: UserReportView,
  binding: new LazyBinding(UserReportController),
};
export default route;
