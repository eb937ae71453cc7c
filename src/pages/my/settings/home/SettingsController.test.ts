/*
 * Checks the settings controller without its view: the cache size text, clearing the cache, the
 * new-version dot and the logout. The confirmation dialog is replaced by a function passed to the
 * constructor, and the platform cache by one whose size the cases choose. Values that load in the
 * background are polled, because onReady does not wait for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { LoginModel, UserModel } from '@/models/user';
import { installPlatform } from '@/platform';
import { StoreService } from '@/services/StoreService';
import { addFault, setSimConfig, simLog, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { cacheSizeText, SettingsController } from './SettingsController';

const app = withSignedInApp();

describe('cache size text', () => {
  // 5,000 bytes are about 0.0048 MB, which two decimals round to 0.00.
  it.each([
    [0, '0.00'],
    [1_048_576, '1.00'],
    [1_572_864, '1.50'],
    [5_000, '0.00'],
    [10_485_760, '10.00'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('SettingsController', () => {
  // Installs a cache that reports the given size until it is cleared. The size drops to 0 only
  // after the clear function has resolved, so one that throws leaves it unchanged.
  function withCache(bytes: number, clear = vi.fn(async () => {})) {
    let size = bytes;
    installPlatform({
      cache: {
        size: async () => size,
        clear: async () => {
          await clear();
          size = 0;
        },
      },
    });
    return clear;
  }

  it('shows "0" until the size arrives, then megabytes; cancelling the dialog deletes nothing', async () => {
    const clear = withCache(1_572_864);
    const confirm = vi.fn(async () => false);
    const c = new SettingsController(confirm);
    expect(c.cacheSize).toBe('0');
    // Called by hand, as no page is mounted here to do it.
    c.onReady();
    await expect.poll(() => c.cacheSize).toBe('1.50');
    await expect.poll(() => c.version).toBe('1.0.0');
    await c.clearCache();
    expect(confirm).toHaveBeenCalledWith('是否清除缓存');
    expect(clear).not.toHaveBeenCalled();
    expect(toastQueue.current).toBeUndefined();
  });

  it('clearing shows "清除成功" and the new size; a failure shows "清除失败"', async () => {
    withCache(2_097_152);
    const c = new SettingsController(async () => true);
    await c.getCacheSize();
    await c.clearCache();
    expect(toastQueue.current?.message).toBe('清除成功');
    expect(c.cacheSize).toBe('0.00');

    // A second platform cache replaces the first under the same controller, which looks up
    // platform.cache on every call.
    withCache(
      1_048_576,
      vi.fn(async () => {
        throw new Error('busy');
      }),
    );
    await c.getCacheSize();
    // Drops the earlier "清除成功", so the next check sees only the toast of the failed attempt.
    toastQueue.reset();
    await c.clearCache();
    expect(toastQueue.current?.message).toBe('清除失败');
    // The failed clear skips the new reading, so the 1.00 read before it stays.
    expect(c.cacheSize).toBe('1.00');
  });

  it.each([
    ['9.9.9', true],
    ['1.0.0', false],
  ])('with %s on the server the new-version dot is %s', async (latest, dot) => {
    setSimConfig({ latestVersion: latest });
    const c = new SettingsController(async () => true);
    await c.loadVersionUpdateFlag();
    expect(c.hasNewVersion).toBe(dot);
  });

  it('logs out whatever the server answers: login keys gone, region kept, only the login page left', async () => {
    // The logout ends on /login, so that route must be defined; an empty page is enough.
    navigator.define([{ name: '/login', load: async () => ({ page: () => null }) }]);
    const store = registry.find(StoreService);
    store.loginUpdateData(new LoginModel('tok', 'ref'));
    store.setUserInfo(UserModel.fromJson({ id: 1 }));
    store.setAddress('上海');
    addFault({ path: '/auth/logout', kind: 'http500' });
    const c = new SettingsController(async () => true);
    await c.logout();
    expect(simLog().filter((e) => e.path === '/auth/logout')).toHaveLength(1);
    expect(store.token).toBe('');
    expect(store.getIntUid).toBe(0);
    expect(store.addressStr).toBe('上海');
    // Yields one timer turn, so that storage writes started by the logout can finish before the
    // stored keys are inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.platform.secureStorage.data.has('token')).toBe(false);
    expect(app.platform.preferences.data.has('userInfo')).toBe(false);
    // The logout does not await its navigation, hence the polling.
    await expect.poll(() => navigator.stack.map((r) => r.name)).toEqual(['/login']);
  });
});
