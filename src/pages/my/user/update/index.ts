import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserUpdateController extends Controller {}

const binding = new LazyBinding(UserUpdateController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserUpdateView', '个人资料', binding),
  binding,
};
export default route;
