import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class WorkController extends Controller {}

const binding = new LazyBinding(WorkController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('WorkView', '工作台', binding),
  binding,
};
export default route;
