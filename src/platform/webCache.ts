import type { CachePort } from './ports';

interface Estimate {
  usage?: number;
  usageDetails?: { caches?: number };
}

/**
 * The browser has no temporary folder: the cache is the page's Cache Storage, its size what the
 * storage estimate reports for it (all of the origin's usage where the browser gives no detail).
 */
export const webCache: CachePort = {
  async size() {
    const storage = globalThis.navigator?.storage;
    if (!storage?.estimate) return 0;
    const estimate = (await storage.estimate()) as Estimate;
    return estimate.usageDetails?.caches ?? estimate.usage ?? 0;
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) await caches.delete(name);
  },
};
