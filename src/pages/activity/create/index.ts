import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ActivityCreateController extends Controller {}

const binding = new LazyBinding(ActivityCreateController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ActivityCreateView', '创建活动', binding),
  binding,
};
export default route;
