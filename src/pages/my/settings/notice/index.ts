import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SettingsNoticeController extends Controller {}

const binding = new LazyBinding(SettingsNoticeController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SettingsNoticeView', '通知设置', binding),
  binding,
};
export default route;
