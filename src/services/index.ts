import { registry } from '@/core';
import { ImService } from './ImService';
import { NetworkService } from './NetworkService';
import { StoreService } from './StoreService';
import { WxService } from './WxService';
import { ZfbService } from './ZfbService';

export { ImService, NetworkService, StoreService, WxService, ZfbService };

let started = false;
let resolveSignal: (() => void) | undefined;
let signal: Promise<void> | undefined;

function servicesSignal(): Promise<void> {
  if (!signal) {
    signal = new Promise<void>((resolve) => {
      resolveSignal = resolve;
    });
  }
  return signal;
}

/** Resolves once the long-lived services are registered (also when a registration failed). */
export function waitForServices(): Promise<void> {
  return servicesSignal();
}

/**
 * Registers the long-lived services once per process, one after the other. A second call
 * returns at once, even while the first is still running: code that needs the services awaits
 * waitForServices. A failing registration still completes the signal, then throws.
 */
export async function initServices(): Promise<void> {
  if (started) return;
  started = true;
  void servicesSignal(); // made now, so that waitForServices waits from here on
  void import('@/utils/baiduLocation').then((m) => m.BaiduLocationUtil.init()).catch(() => {});
  try {
    await registry.putAsync(StoreService, new StoreService());
    await registry.putAsync(NetworkService, new NetworkService());
    await registry.putAsync(ImService, new ImService());
    await registry.putAsync(WxService, new WxService());
    await registry.putAsync(ZfbService, new ZfbService());
    resolveSignal?.();
  } catch (error) {
    resolveSignal?.();
    throw error;
  }
}

/** Back to a process that has not started its services (tests). */
export function resetServicesForTests(): void {
  started = false;
  signal = undefined;
  resolveSignal = undefined;
}
