import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SettingsController extends Controller {}

export class SettingsBinding extends LazyBinding<SettingsController> {
  constructor() {
    super(SettingsController);
  }
}

export const SettingsView = placeholderView('SettingsView', '设置', SettingsController);

export default { page: SettingsView, binding: new SettingsBinding() };
