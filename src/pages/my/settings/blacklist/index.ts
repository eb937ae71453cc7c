/*
 * Pairs the blacklist page with a lazy binding for its controller, as the route module exported by
 * default.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SettingsBlacklistController } from './SettingsBlacklistController';
import { SettingsBlacklistView } from './SettingsBlacklistView';

const route: RouteModule<ComponentType> = {
  page: SettingsBlacklistView,
  binding: new LazyBinding(SettingsBlacklistController),
};
export default route;
