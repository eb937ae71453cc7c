import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class PeriodsListController extends Controller {}

const binding = new LazyBinding(PeriodsListController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('PeriodsListView', '往期榜单', binding),
  binding,
};
export default route;
