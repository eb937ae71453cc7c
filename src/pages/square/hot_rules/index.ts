/*
 * Joins the rules page to its controller through a lazy binding, again without a tag or options.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { MotionHotRulesController } from './MotionHotRulesController';
import { MotionHotRulesView } from './MotionHotRulesView';

const route: RouteModule<ComponentType> = {
  page: MotionHotRulesView,
  binding: new LazyBinding(MotionHotRulesController),
};
export default route;
