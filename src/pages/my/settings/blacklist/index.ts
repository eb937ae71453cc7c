import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SettingsBlacklistController extends Controller {}

const binding = new LazyBinding(SettingsBlacklistController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SettingsBlacklistView', '黑名单', binding),
  binding,
};
export default route;
