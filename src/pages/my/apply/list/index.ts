import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ApplyController extends Controller {}

const binding = new LazyBinding(ApplyController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ApplyView', '我的申请', binding),
  binding,
};
export default route;
