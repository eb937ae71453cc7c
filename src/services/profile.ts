import { AppEvents, registry } from '@/core';
import type { UserModel } from '@/models/user';
import { StoreService } from './StoreService';

/**
 * How pages outside the my tab change the signed-in user's profile: the my tab holds it, and
 * follows the store and these signals, so every page that shows the profile shows the new one.
 */
export const Profile = {
  /** Keeps a record the server returned as the current profile. */
  set(user: UserModel): void {
    registry.find(StoreService).setUserInfo(user);
    AppEvents.emit('profileChanged', {});
  },

  /** Asks the my tab to load the profile again; nothing happens while it is not open. */
  reload(): void {
    AppEvents.emit('profileReload', {});
  },
};
