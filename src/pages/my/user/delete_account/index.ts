/*
 * Joins the account deletion page and a lazy binding of its controller into the route's default
 * export.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DeleteAccountController } from './DeleteAccountController';
import { DeleteAccountView } from './DeleteAccountView';

const route: RouteModule<ComponentType> = {
  page: DeleteAccountView,
  binding: new LazyBinding(DeleteAccountController),
};
export default route;
