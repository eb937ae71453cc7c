import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class RealNameVerController extends Controller {}

const binding = new LazyBinding(RealNameVerController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('RealNameVerView', '实名认证', binding),
  binding,
};
export default route;
