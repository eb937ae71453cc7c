/*
 * Pairs the login view with a lazy binding whose create function passes showEnvSwitchDialog to the
 * controller, and exports the two as a route.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { showEnvSwitchDialog } from './EnvSwitchDialog';
import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

const binding = new LazyBinding(LoginController, {
  create: () => new LoginController(showEnvSwitchDialog),
});
const route: RouteModule<ComponentType> = { page: LoginView, binding };
export default route;
