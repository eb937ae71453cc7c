import { userApi } from '@/apis/user';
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

  /**
   * The profile as the server last sent it, with the full ID number and the bank card. When none
   * has arrived since start-up (the stored copy holds neither), it is loaded first and kept as
   * the current profile. Undefined when that load fails.
   */
  async loaded(): Promise<UserModel | undefined> {
    const store = registry.find(StoreService);
    if (store.userInfoLoaded) return store.userInfo;
    const res = await userApi.userInfoV2();
    if (res.code !== 200 || !res.data) return undefined;
    Profile.set(res.data);
    return res.data;
  },

  /** Asks the my tab to load the profile again; nothing happens while it is not open. */
  reload(): void {
    AppEvents.emit('profileReload', {});
  },
};
