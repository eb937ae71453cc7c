/*
 * Route module pairing the page that shows only its own name with a binding for its empty
 * controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityCreateController } from './ActivityCreateController';
import { ActivityCreateView } from './ActivityCreateView';

const route: RouteModule<ComponentType> = {
  page: ActivityCreateView,
  binding: new LazyBinding(ActivityCreateController),
};
export default route;
