import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DialogUtil } from '@/utils/dialog';
import { type ConfirmPrompt, SettingsController } from './SettingsController';
import { SettingsView } from './SettingsView';

/** "确定" of the confirm dialog resolves true; "取消", an outside tap or back resolve false. */
const confirm: ConfirmPrompt = (content) =>
  new Promise((resolve) => {
    void DialogUtil.showBase(content, () => resolve(true)).then(() => resolve(false));
  });

const route: RouteModule<ComponentType> = {
  page: SettingsView,
  binding: new LazyBinding(SettingsController, { create: () => new SettingsController(confirm) }),
};
export default route;
