import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class DeleteAccountController extends Controller {}

const binding = new LazyBinding(DeleteAccountController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('DeleteAccountView', '注销账号', binding),
  binding,
};
export default route;
