/*
 * Checks the follow button's states and the fans list's follow and unfollow against the simulated
 * server. A successful toggle has to show a toast, announce the change to the rest of the app and
 * reload the list, while a refused one must do none of the announcing or reloading. The tests
 * therefore watch the request log, the app events and the store's followEvent together.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, registry } from '@/core';
import { initServices } from '@/services';
import { followButton } from '@/services/follow';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, simServer, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { FansController } from './FansController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => simLog().filter((e) => e.path === path);

/**
 * Returns only after the first page has loaded, so the tests can pick rows at once. There is no
 * onInit call here, as this controller takes no route arguments.
 */
async function opened(): Promise<FansController> {
  const c = new FansController();
  c.markReady();
  await vi.waitFor(() => expect(c.list.loaded).toBe(true));
  return c;
}

describe('followButton', () => {
  // Only 2 offers a follow, and only that state has the gradient; 0 and 3 look and act alike.
  it.each([
    [2, '关注', 'follow', true],
    [1, '已关注', 'unFollow', false],
    [0, '互相关注', 'unFollow', false],
    [3, '互相关注', 'unFollow', false],
  ])('is_mutual %s shows %s and taps %s', (isMutual, label, action, gradient) => {
    expect(followButton(isMutual)).toEqual({ label, action, gradient });
  });
});

describe('FansController', () => {
  it('a follow back says "关注成功", reloads page 1 and tells the app +id', async () => {
    const c = await opened();
    // 阿七 follows the demo user, who does not follow back
    const aqi = c.list.items.find((r) => r.isMutual === 2)!;
    const heard: unknown[] = [];
    // Subscribed after opening, so only events from the toggle itself are collected.
    AppEvents.on('followChanged', (p) => heard.push(p));
    const reload = vi.fn();
    AppEvents.on('profileReload', reload);
    // Marks the end of the log so far; slicing from here leaves just the reload.
    const before = requests('/getFansList').length;
    await c.follow(aqi.fansId);
    expect(toastQueue.current?.message).toBe('关注成功');
    expect(requests('/editFocus').map((e) => e.body)).toEqual([{ attention_id: aqi.fansId }]);
    expect(heard).toEqual([{ userId: aqi.fansId, followed: true }]);
    // The sign carries the direction: +id for a follow, −id for an unfollow.
    expect(registry.find(StoreService).followEvent).toBe(aqi.fansId);
    expect(reload).toHaveBeenCalled();
    // The list reloads on its own after the toggle, so the new state is polled for. Following back
    // turns 2 into 0, mutual.
    await vi.waitFor(() =>
      expect(c.list.items.find((r) => r.fansId === aqi.fansId)?.isMutual).toBe(0),
    );
    expect(
      requests('/getFansList')
        .slice(before)
        .map((e) => e.body),
    ).toEqual([{ page: 1, pageSize: 10 }]);
  });

  it('an unfollow says "取关成功" and sets the signal to −id', async () => {
    const c = await opened();
    // The opposite start: 0 is mutual, and once the user unfollows, the fan remains a fan and the
    // row becomes 2.
    const mutual = c.list.items.find((r) => r.isMutual === 0)!;
    await c.unFollow(mutual.fansId);
    expect(toastQueue.current?.message).toBe('取关成功');
    expect(registry.find(StoreService).followEvent).toBe(-mutual.fansId);
    await vi.waitFor(() =>
      expect(c.list.items.find((r) => r.fansId === mutual.fansId)?.isMutual).toBe(2),
    );
  });

  it('a refused toggle changes nothing and tells no one', async () => {
    // The HTTP status is still 200; the refusal is only in the body's code.
    simServer.use(
      http.post('*/editFocus', () => HttpResponse.json({ code: 500, message: '操作太频繁' })),
    );
    const c = await opened();
    const heard = vi.fn();
    AppEvents.on('followChanged', heard);
    const before = requests('/getFansList').length;
    await c.follow(c.list.items[0]!.fansId);
    expect(heard).not.toHaveBeenCalled();
    // No toggle has succeeded, so the signal keeps its resting value 0.
    expect(registry.find(StoreService).followEvent).toBe(0);
    expect(requests('/getFansList')).toHaveLength(before);
  });

  it('with one page a pull-up ends at once and sends nothing', async () => {
    const c = await opened();
    const before = requests('/getFansList').length;
    await c.onLoad();
    expect(requests('/getFansList')).toHaveLength(before);
  });
});
