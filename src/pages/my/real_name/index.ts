/*
 * Joins the real-name view and a lazy binding of its controller into the default-exported route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { RealNameVerController } from './RealNameVerController';
import { RealNameVerView } from './RealNameVerView';

const route: RouteModule<ComponentType> = {
  page: RealNameVerView,
  binding: new LazyBinding(RealNameVerController),
};
export default route;
