import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityInfoController } from './ActivityInfoController';
import { ActivityInfoView } from './ActivityInfoView';
import { activityInfoTag } from './tag';

const route: RouteModule<ComponentType> = {
  page: ActivityInfoView,
  binding: new LazyBinding(ActivityInfoController, { tag: activityInfoTag }),
};
export default route;
