import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SellOrderController extends Controller {}

const binding = new LazyBinding(SellOrderController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SellOrderView', '分销订单', binding),
  binding,
};
export default route;
