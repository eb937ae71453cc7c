import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UpdatePhoneController extends Controller {}

const binding = new LazyBinding(UpdatePhoneController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UpdatePhoneView', '修改手机号', binding),
  binding,
};
export default route;
