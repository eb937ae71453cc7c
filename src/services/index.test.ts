/*
 * Checks how the long-lived services start on a fake platform: the order of registration, the
 * signal that waitForServices hands out, and a registration that throws. The started flag and the
 * signal belong to the module, so every test relies on the reset done before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { installFakePlatform, resetApp } from '@/test/harness';
import {
  initServices,
  NetworkService,
  StoreService,
  WxService,
  waitForServices,
  ZfbService,
} from './index';

describe('initServices', () => {
  beforeEach(() => {
    resetApp();
    installFakePlatform();
  });

  it('registers the services once, in order, when called twice in quick succession', async () => {
    const order: string[] = [];
    const put = vi.spyOn(registry, 'putAsync');
    put.mockImplementation(async function (this: typeof registry, type, instance, tag) {
      order.push(type.name);
      return registry.put(type, instance, tag);
    });
    // The started flag is set before the first await, so the overlapping call adds nothing: five
    // names, not ten.
    const first = initServices();
    const second = initServices();
    await Promise.all([first, second]);
    expect(order).toEqual([
      'StoreService',
      'NetworkService',
      'ImService',
      'WxService',
      'ZfbService',
    ]);
    expect(registry.find(ZfbService)).toBeInstanceOf(ZfbService);
  });

  it('a second call returns before the services exist; waitForServices waits for them', async () => {
    void initServices();
    await initServices();
    // ZfbService is registered last, so its absence shows that the first call is still running.
    expect(registry.tryFind(ZfbService)).toBeUndefined();
    await waitForServices();
    expect(registry.tryFind(ZfbService)).toBeDefined();
  });

  it('loads the stored login state before the signal completes', async () => {
    const fake = installFakePlatform();
    // Seeded before initServices, because the store must find the token while it is being
    // registered.
    fake.secureStorage.data.set('token', 'tok');
    void initServices();
    await waitForServices();
    expect(registry.find(StoreService).token).toBe('tok');
  });

  it('a failing registration completes the signal, throws, keeps earlier services and is not retried', async () => {
    // Bound before the spy takes its place; calling registry.putAsync inside the mock would
    // re-enter the mock.
    const original = registry.putAsync.bind(registry);
    vi.spyOn(registry, 'putAsync').mockImplementation(async (type, instance, tag) => {
      if (type === WxService) throw new Error('WeChat constructor failed');
      return original(type, instance, tag);
    });
    await expect(initServices()).rejects.toThrow('WeChat constructor failed');
    await expect(waitForServices()).resolves.toBeUndefined();
    expect(registry.tryFind(NetworkService)).toBeDefined();
    expect(registry.tryFind(WxService)).toBeUndefined();
    // The flag stays set after a failure, so this call registers nothing.
    await initServices();
    expect(registry.tryFind(ZfbService)).toBeUndefined();
  });
});
