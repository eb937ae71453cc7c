/*
 * Joins the profile view to its controller by a lazy binding, so the route supplies both together.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserUpdateController } from './UserUpdateController';
import { UserUpdateView } from './UserUpdateView';

const route: RouteModule<ComponentType> = {
  page: UserUpdateView,
  binding: new LazyBinding(UserUpdateController),
};
export default route;
