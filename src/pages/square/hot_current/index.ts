/*
 * Pairs the page component with a lazy binding for its controller, tagged by hotCurrentTag so that
 * controllers are told apart by period and opening.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { MotionHotCurrentListController } from './MotionHotCurrentListController';
import { MotionHotCurrentListView } from './MotionHotCurrentListView';
import { hotCurrentTag } from './tag';

const route: RouteModule<ComponentType> = {
  page: MotionHotCurrentListView,
  binding: new LazyBinding(MotionHotCurrentListController, { tag: hotCurrentTag }),
};
export default route;
