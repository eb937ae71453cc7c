import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserPostController extends Controller {}

const binding = new LazyBinding(UserPostController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserPostView', '我的动态', binding),
  binding,
};
export default route;
