/*
 * Builds the report page's route, pairing the view with a lazy binding that names its controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { PostReportController } from './PostReportController';
import { PostReportView } from './PostReportView';

const route: RouteModule<ComponentType> = {
  page: PostReportView,
  binding: new LazyBinding(PostReportController),
};
export default route;
