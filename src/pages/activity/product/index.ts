import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ProductController extends Controller {}

const binding = new LazyBinding(ProductController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ProductView', '漫展列表', binding),
  binding,
};
export default route;
