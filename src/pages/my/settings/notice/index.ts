import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SettingsNoticeController extends Controller {}

export class SettingsNoticeBinding extends LazyBinding<SettingsNoticeController> {
  constructor() {
    super(SettingsNoticeController);
  }
}

export const SettingsNoticeView = placeholderView(
  'SettingsNoticeView',
  '通知设置',
  SettingsNoticeController,
);

export default { page: SettingsNoticeView, binding: new SettingsNoticeBinding() };
