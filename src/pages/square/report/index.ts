import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class PostReportController extends Controller {}

const binding = new LazyBinding(PostReportController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('PostReportView', '举报动态', binding),
  binding,
};
export default route;
