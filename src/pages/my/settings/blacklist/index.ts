import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SettingsBlacklistController extends Controller {}

export class SettingsBlacklistBinding extends LazyBinding<SettingsBlacklistController> {
  constructor() {
    super(SettingsBlacklistController);
  }
}

export const SettingsBlacklistView = placeholderView(
  'SettingsBlacklistView',
  '黑名单',
  SettingsBlacklistController,
);

export default { page: SettingsBlacklistView, binding: new SettingsBlacklistBinding() };
