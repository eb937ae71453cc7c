import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class BagPayController extends Controller {}

const binding = new LazyBinding(BagPayController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('BagPayView', '存包支付', binding),
  binding,
};
export default route;
