import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class BagController extends Controller {}

const binding = new LazyBinding(BagController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('BagView', '行李寄存', binding),
  binding,
};
export default route;
