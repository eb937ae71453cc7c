/*
 * Joins the editor page and a lazy binding of its controller into the route's default export.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserCommonController } from './UserCommonController';
import { UserCommonView } from './UserCommonView';

const route: RouteModule<ComponentType> = {
  page: UserCommonView,
  binding: new LazyBinding(UserCommonController),
};
export default route;
