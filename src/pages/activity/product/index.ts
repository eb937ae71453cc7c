/*
 * Joins the convention list page to a lazy binding; the class alone is enough, since its
 * constructor needs no arguments.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ProductController } from './ProductController';
import { ProductView } from './ProductView';

const route: RouteModule<ComponentType> = {
  page: ProductView,
  binding: new LazyBinding(ProductController),
};
export default route;
