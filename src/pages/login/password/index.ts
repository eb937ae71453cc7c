/*
 * Pairs the reset view with a lazy binding that is given the controller class and no create
 * function.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { PasswordController } from './PasswordController';
import { PasswordView } from './PasswordView';

const route: RouteModule<ComponentType> = {
  page: PasswordView,
  binding: new LazyBinding(PasswordController),
};
export default route;
