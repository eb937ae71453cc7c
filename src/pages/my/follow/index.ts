/*
 * Pairs FollowView with a lazy binding of FollowController and exports both as one route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FollowController } from './FollowController';
import { FollowView } from './FollowView';

const route: RouteModule<ComponentType> = {
  page: FollowView,
  binding: new LazyBinding(FollowController),
};
export default route;
