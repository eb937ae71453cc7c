import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SettingsController extends Controller {}

const binding = new LazyBinding(SettingsController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SettingsView', '设置', binding),
  binding,
};
export default route;
