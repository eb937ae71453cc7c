/*
 * Pairs FavoriteView with a lazy binding of FavoriteController and exports both as one route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FavoriteController } from './FavoriteController';
import { FavoriteView } from './FavoriteView';

const route: RouteModule<ComponentType> = {
  page: FavoriteView,
  binding: new LazyBinding(FavoriteController),
};
export default route;
