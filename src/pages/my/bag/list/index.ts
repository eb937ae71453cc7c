/*
 * Binds the bag list page to its controller and exports them as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UserBagController } from './UserBagController';
import { UserBgaView } from './UserBgaView';

const route: RouteModule<ComponentType> = {
  page: UserBgaView,
  binding: new LazyBinding(UserBagController),
};
export default route;
