/*
 * Pairs the about page's view with a binding for the controller that the view looks up.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { CompanyController } from './CompanyController';
import { CompanyView } from './CompanyView';

const route: RouteModule<ComponentType> = {
  page: CompanyView,
  binding: new LazyBinding(CompanyController),
};
export default route;
