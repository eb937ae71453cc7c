import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class AddressController extends Controller {}

const binding = new LazyBinding(AddressController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('AddressView', '收货地址', binding),
  binding,
};
export default route;
