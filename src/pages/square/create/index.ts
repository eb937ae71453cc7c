import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class PostCreateController extends Controller {}

const binding = new LazyBinding(PostCreateController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('PostCreateView', '发布动态', binding),
  binding,
};
export default route;
