import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class MotionHotRulesController extends Controller {}

const binding = new LazyBinding(MotionHotRulesController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('MotionHotRulesView', '榜单规则', binding),
  binding,
};
export default route;
