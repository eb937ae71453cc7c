import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SellController extends Controller {}

const binding = new LazyBinding(SellController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SellView', '分销中心', binding),
  binding,
};
export default route;
