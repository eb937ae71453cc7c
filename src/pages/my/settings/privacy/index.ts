import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SettingsPrivacyController extends Controller {}

const binding = new LazyBinding(SettingsPrivacyController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SettingsPrivacyView', '隐私设置', binding),
  binding,
};
export default route;
