/*
 * Ties the search page to its controller, which the binding supplies when the view asks for it.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { CustomSearchController } from './CustomSearchController';
import { SearchView } from './SearchView';

const route: RouteModule<ComponentType> = {
  page: SearchView,
  binding: new LazyBinding(CustomSearchController),
};
export default route;
