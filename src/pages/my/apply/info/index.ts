/*
 * Joins the application detail page to a lazy binding of its controller and default-exports them
 * as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ApplyInfoController } from './ApplyInfoController';
import { ApplyInfoView } from './ApplyInfoView';

const route: RouteModule<ComponentType> = {
  page: ApplyInfoView,
  binding: new LazyBinding(ApplyInfoController),
};
export default route;
