/*
 * Binds the joined-conventions page to its controller and exports them as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ExhibitController } from './ExhibitController';
import { ExhibitView } from './ExhibitView';

const route: RouteModule<ComponentType> = {
  page: ExhibitView,
  binding: new LazyBinding(ExhibitController),
};
export default route;
