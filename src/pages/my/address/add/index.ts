import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class AddressAddController extends Controller {}

const binding = new LazyBinding(AddressAddController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('AddressAddView', '新增地址', binding),
  binding,
};
export default route;
