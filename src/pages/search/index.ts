import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class CustomSearchController extends Controller {}

const binding = new LazyBinding(CustomSearchController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SearchView', '搜索', binding),
  binding,
};
export default route;
