import { Controller } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { SettingsBlacklistArgs } from '@/routes/args';

/** The privacy settings: one entry, the blacklist. */
export class SettingsPrivacyController extends Controller {
  toBlacklist(): void {
    void AppRouter.to(new SettingsBlacklistArgs());
  }
}
