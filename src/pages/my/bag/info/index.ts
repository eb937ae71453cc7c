import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class BagInfoController extends Controller {}

const binding = new LazyBinding(BagInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('BagInfoView', '存包详情', binding),
  binding,
};
export default route;
