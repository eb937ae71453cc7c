import { vi } from 'vitest';
import { DioClient } from '@/apis';
import { AppEvents, navigator, type RouteEntry, registry, type TagOf, type Type } from '@/core';
import { installPlatform, type KeyValuePort, type Platform, platform } from '@/platform';
import { resetServicesForTests } from '@/services';
import { loadingVeil } from '@/utils/loading';
import { toastQueue } from '@/utils/toast';

/** An in-memory key-value store; `broken` keys fail to read. */
export class MemoryStore implements KeyValuePort {
  readonly data = new Map<string, string>();
  readonly broken = new Set<string>();

  async get(key: string): Promise<string | null> {
    if (this.broken.has(key)) throw new Error(`cannot read ${key}`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export interface FakePlatform {
  preferences: MemoryStore;
  secureStorage: MemoryStore;
  exit: ReturnType<typeof vi.fn>;
  splashHide: ReturnType<typeof vi.fn>;
}

const original: Platform = { ...platform };

/** Replaces the ports with fakes that tests can look into. */
export function installFakePlatform(): FakePlatform {
  const preferences = new MemoryStore();
  const secureStorage = new MemoryStore();
  const exit = vi.fn();
  const splashHide = vi.fn(async () => {});
  installPlatform({
    ...original,
    preferences,
    secureStorage,
    splash: { hide: splashHide },
    app: { onBackButton: () => () => {}, exit, getInfo: async () => ({ version: '1.0.0' }) },
    device: { getId: async () => 'test-device' },
    network: { current: async () => 'wifi', onChange: () => () => {} },
  });
  return { preferences, secureStorage, exit, splashHide };
}

/** A process as fresh as a new start: no routes, no registrations, no services, no toasts. */
export function resetApp(): void {
  navigator.reset();
  registry.reset();
  AppEvents.reset();
  resetServicesForTests();
  DioClient.resetForTests();
  toastQueue.reset();
  loadingVeil.forceHide();
}

/**
 * The controller a page of the stack finds: `type` under the tag its binding gives that
 * opening (as the page's `useController` does); undefined when none is registered.
 */
export function pageController<T>(
  type: Type<T>,
  tagOf: TagOf | undefined,
  entry: RouteEntry | undefined,
): T | undefined {
  if (!entry) return undefined;
  return navigator.inRoute(entry, () => registry.tryFind(type, tagOf?.(entry.args, entry.key)));
}
