import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ActivityTimeController extends Controller {}

const binding = new LazyBinding(ActivityTimeController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ActivityTimeView', '漫展日历', binding),
  binding,
};
export default route;
