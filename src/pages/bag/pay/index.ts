/*
 * Default-exports the bag checkout's route module, pairing the page with a lazy binding for its
 * controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { BagPayController } from './BagPayController';
import { BagPayView } from './BagPayView';

const route: RouteModule<ComponentType> = {
  page: BagPayView,
  binding: new LazyBinding(BagPayController),
};
export default route;
