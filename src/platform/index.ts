import { createNativePlatform } from './native';
import type { Platform } from './ports';
import { createWebPlatform } from './web';

export type * from './ports';
export { onWebExit, webKeyValue } from './web';

/**
 * Whether the app runs inside the native shell. The shell's runtime is injected before the page
 * loads, so this needs no import of @capacitor/core on the web build.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** The ports in use, chosen once at start-up. Tests replace single ports with installPlatform. */
export const platform: Platform = isNativePlatform() ? createNativePlatform() : createWebPlatform();

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}
