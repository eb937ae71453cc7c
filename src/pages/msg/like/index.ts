/*
 * Exports the likes page as a route module: its view plus a lazy binding of LikeController.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { LikeController } from './LikeController';
import { LikeView } from './LikeView';

const route: RouteModule<ComponentType> = {
  page: LikeView,
  binding: new LazyBinding(LikeController),
};
export default route;
