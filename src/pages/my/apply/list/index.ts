/*
 * Joins the application list page to its lazily bound controller and default-exports both as a
 * route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ApplyController } from './ApplyController';
import { ApplyView } from './ApplyView';

const route: RouteModule<ComponentType> = {
  page: ApplyView,
  binding: new LazyBinding(ApplyController),
};
export default route;
