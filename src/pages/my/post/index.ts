/*
 * Pairs UserPostView with a lazy binding of UserPostController and exports both as one route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserPostController } from './UserPostController';
import { UserPostView } from './UserPostView';

const route: RouteModule<ComponentType> = {
  page: UserPostView,
  binding: new LazyBinding(UserPostController),
};
export default route;
