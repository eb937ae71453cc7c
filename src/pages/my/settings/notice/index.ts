/*
 * Joins the notice view to a lazy binding of its controller and exports the pair as one route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SettingsNoticeController } from './SettingsNoticeController';
import { SettingsNoticeView } from './SettingsNoticeView';

const route: RouteModule<ComponentType> = {
  page: SettingsNoticeView,
  binding: new LazyBinding(SettingsNoticeController),
};
export default route;
