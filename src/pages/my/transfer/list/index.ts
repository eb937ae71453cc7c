/*
 * Exports the list's route: the view as page, and a lazy binding for the controller it uses.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { TransferController } from './TransferController';
import { TransferView } from './TransferView';

const route: RouteModule<ComponentType> = {
  page: TransferView,
  binding: new LazyBinding(TransferController),
};
export default route;
