import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SettingsPrivacyController extends Controller {}

export class SettingsPrivacyBinding extends LazyBinding<SettingsPrivacyController> {
  constructor() {
    super(SettingsPrivacyController);
  }
}

export const SettingsPrivacyView = placeholderView(
  'SettingsPrivacyView',
  '隐私设置',
  SettingsPrivacyController,
);

export default { page: SettingsPrivacyView, binding: new SettingsPrivacyBinding() };
