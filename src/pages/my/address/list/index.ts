import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DialogUtil } from '@/utils/dialog';
import { AddressController, type ConfirmPrompt } from './AddressController';
import { AddressView } from './AddressView';

/** "确定" of the confirm dialog resolves true; "取消", an outside tap or back resolve false. */
const confirm: ConfirmPrompt = (content) =>
  new Promise((resolve) => {
    void DialogUtil.showBase(content, () => resolve(true)).then(() => resolve(false));
  });

const route: RouteModule<ComponentType> = {
  page: AddressView,
  binding: new LazyBinding(AddressController, { create: () => new AddressController(confirm) }),
};
export default route;
