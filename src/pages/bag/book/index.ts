/*
 * Ties the booking page to a `BagController` built with `bagDevice`, its access to gallery and
 * dialler.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { BagController } from './BagController';
import { BagView } from './BagView';
import { bagDevice } from './bagDevice';

const route: RouteModule<ComponentType> = {
  page: BagView,
  binding: new LazyBinding(BagController, { create: () => new BagController(bagDevice) }),
};
export default route;
