/*
 * Follows one unfollow from start to end against the simulated server: the toast, the event left
 * in StoreService and the reloaded list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { FollowController } from './FollowController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});

describe('FollowController', () => {
  it('unfollowing "已关注" says "取关成功", sets −id and the reloaded page 1 no longer holds them', async () => {
    const c = new FollowController();
    c.markReady();
    await vi.waitFor(() => expect(c.list.loaded).toBe(true));
    // The simulated data has to hold a row with isMutual 1, which is unfollowed, and one with 0.
    const oneWay = c.list.items.find((r) => r.isMutual === 1)!;
    expect(c.list.items.some((r) => r.isMutual === 0)).toBe(true);
    await c.unFollow(oneWay.id);
    expect(toastQueue.current?.message).toBe('取关成功');
    // The sign carries the direction: unfollowing user 7 leaves -7.
    expect(registry.find(StoreService).followEvent).toBe(-oneWay.id);
    // The reload may still be running when unFollow resolves, hence the wait.
    await vi.waitFor(() => expect(c.list.items.map((r) => r.id)).not.toContain(oneWay.id));
  });
});
