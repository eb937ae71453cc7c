/*
 * Ties the privacy view to the controller it looks up, so opening the route brings both into play.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SettingsPrivacyController } from './SettingsPrivacyController';
import { SettingsPrivacyView } from './SettingsPrivacyView';

const route: RouteModule<ComponentType> = {
  page: SettingsPrivacyView,
  binding: new LazyBinding(SettingsPrivacyController),
};
export default route;
