import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityUserCreateController } from './ActivityUserCreateController';
import { ActivityUserCreateView } from './ActivityUserCreateView';

const route: RouteModule<ComponentType> = {
  page: ActivityUserCreateView,
  binding: new LazyBinding(ActivityUserCreateController),
};
export default route;
