import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityPayController } from './ActivityPayController';
import { ActivityPayView } from './ActivityPayView';

const route: RouteModule<ComponentType> = {
  page: ActivityPayView,
  binding: new LazyBinding(ActivityPayController),
};
export default route;
