import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SellInfoController extends Controller {}

const binding = new LazyBinding(SellInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SellInfoView', '佣金明细', binding),
  binding,
};
export default route;
