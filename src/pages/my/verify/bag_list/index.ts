import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class VerifyBagListController extends Controller {}

const binding = new LazyBinding(VerifyBagListController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('VerifyBagListView', '存包订单', binding),
  binding,
};
export default route;
