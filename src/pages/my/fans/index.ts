import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FansController extends Controller {}

const binding = new LazyBinding(FansController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FansView', '粉丝', binding),
  binding,
};
export default route;
