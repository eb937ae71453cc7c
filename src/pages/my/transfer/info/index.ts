/*
 * Exports the wizard's route: the view as page, and a lazy binding for the controller that view
 * asks for.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { TransferInfoController } from './TransferInfoController';
import { TransferInfoView } from './TransferInfoView';

const route: RouteModule<ComponentType> = {
  page: TransferInfoView,
  binding: new LazyBinding(TransferInfoController),
};
export default route;
