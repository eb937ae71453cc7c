/*
 * Joins the phone change view to its controller by a lazy binding, which passes no further
 * options.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { UpdatePhoneController } from './UpdatePhoneController';
import { UpdatePhoneView } from './UpdatePhoneView';

const route: RouteModule<ComponentType> = {
  page: UpdatePhoneView,
  binding: new LazyBinding(UpdatePhoneController),
};
export default route;
