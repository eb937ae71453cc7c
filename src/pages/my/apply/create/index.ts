/*
 * Pairs the create-application page component with a lazily bound controller and default-exports
 * the pair as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { CreateApplyController } from './CreateApplyController';
import { CreateApplyView } from './CreateApplyView';

const route: RouteModule<ComponentType> = {
  page: CreateApplyView,
  binding: new LazyBinding(CreateApplyController),
};
export default route;
