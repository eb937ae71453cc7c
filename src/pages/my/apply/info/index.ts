import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ApplyInfoController extends Controller {}

const binding = new LazyBinding(ApplyInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ApplyInfoView', '申请详情', binding),
  binding,
};
export default route;
