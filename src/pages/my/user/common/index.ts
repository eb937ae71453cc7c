import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserCommonController extends Controller {}

const binding = new LazyBinding(UserCommonController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserCommonView', '编辑资料', binding),
  binding,
};
export default route;
