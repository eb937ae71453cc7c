/*
 * Pairs the bag page's view with a lazy binding of its controller, exported as the route's module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { VerifyBagController } from './VerifyBagController';
import { VerifyBagView } from './VerifyBagView';

const route: RouteModule<ComponentType> = {
  page: VerifyBagView,
  binding: new LazyBinding(VerifyBagController),
};
export default route;
