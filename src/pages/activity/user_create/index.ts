/*
 * Ties the new-buyer page to its controller for the router.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SheetUtil } from '@/utils/sheet';
import { ActivityUserCreateController } from './ActivityUserCreateController';
import { ActivityUserCreateView } from './ActivityUserCreateView';

const route: RouteModule<ComponentType> = {
  page: ActivityUserCreateView,
  binding: new LazyBinding(ActivityUserCreateController, {
    // The constructor's default prompt answers undefined, so without `SheetUtil.choose` the kind
    // would stay at 1.
    create: () => new ActivityUserCreateController(SheetUtil.choose),
  }),
};
export default route;
