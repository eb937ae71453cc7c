import { runInAction } from 'mobx';
import { userApi } from '@/apis/user';
import { AppEvents, registry } from '@/core';
import { ToastUtil } from '@/utils/toast';
import { Profile } from './profile';
import { StoreService } from './StoreService';

/** The follow button of a fans or follows row, by the row's `is_mutual`. */
export interface FollowButton {
  label: '关注' | '已关注' | '互相关注';
  /** What a tap does. */
  action: 'follow' | 'unFollow';
  /** Drawn in the brand gradient; the others in the pale violet fill. */
  gradient: boolean;
}

/** 2: only they follow; 1: only the signed-in user follows; anything else: both. */
export function followButton(isMutual: number): FollowButton {
  if (isMutual === 2) return { label: '关注', action: 'follow', gradient: true };
  if (isMutual === 1) return { label: '已关注', action: 'unFollow', gradient: false };
  return { label: '互相关注', action: 'unFollow', gradient: false };
}

/** Follow changes made from the fans and follows lists. */
export const Follow = {
  /**
   * Sends the toggle for `userId` and, on success, shows "关注成功" or "取关成功". Resolves with
   * whether the server took it; a refusal has been shown by the HTTP client.
   */
  async toggle(userId: number, follow: boolean): Promise<boolean> {
    const res = await userApi.editFocus({ attention_id: userId });
    if (res.code !== 200) return false;
    ToastUtil.success(follow ? '关注成功' : '取关成功');
    return true;
  },

  /**
   * Tells the rest of the app: an open home page of that user re-reads its follow state, the
   * follow signal becomes +id or −id, and the my tab reloads the profile with its counters.
   */
  changed(userId: number, followed: boolean): void {
    AppEvents.emit('followChanged', { userId, followed });
    runInAction(() => {
      registry.find(StoreService).followEvent = followed ? userId : -userId;
    });
    Profile.reload();
  },
};
