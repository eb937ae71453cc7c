import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ActivityListController extends Controller {}

const binding = new LazyBinding(ActivityListController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ActivityListView', '活动专区', binding),
  binding,
};
export default route;
