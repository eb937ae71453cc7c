/*
 * Joins the agent application view and a lazy binding of its controller into the default-exported
 * route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { BeAgentController } from './BeAgentController';
import { BeAgentView } from './BeAgentView';

const route: RouteModule<ComponentType> = {
  page: BeAgentView,
  binding: new LazyBinding(BeAgentController),
};
export default route;
