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

/**
 * The ports in use. They start as the web stand-ins; inside the native shell start-up swaps in
 * the Capacitor adapters (`installNativePlatform`) before anything uses them, so the browser
 * build never loads the native code. Tests replace single ports with installPlatform.
 */
export const platform: Platform = createWebPlatform();

/** Inside the native shell: replaces the web stand-ins with the Capacitor adapters. */
export async function installNativePlatform(): Promise<void> {
  if (!isNativePlatform()) return;
  const { createNativePlatform } = await import('./native');
  Object.assign(platform, createNativePlatform());
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}
