/*
 * Binds the bag order page to its controller and exports the pair as a route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DialogUtil } from '@/utils/dialog';
import { BagInfoController } from './BagInfoController';
import { BagInfoView } from './BagInfoView';

const route: RouteModule<ComponentType> = {
  page: BagInfoView,
  binding: new LazyBinding(BagInfoController, {
    // The confirm dialog is passed in, so the tests can build the controller with a function that
    // shows nothing.
    create: () =>
      new BagInfoController((content, onConfirm) => DialogUtil.showBase(content, onConfirm)),
  }),
};
export default route;
