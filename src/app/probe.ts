import { navigator, type RegistrationInfo, registry } from '@/core';

/** What `window.__orvessa` answers: copies, so a caller can look but never change anything. */
export interface Probe {
  registrations(): RegistrationInfo[];
  /** The page stack from the bottom: each opening's key and route name. */
  stack(): { key: string; name: string }[];
}

declare global {
  interface Window {
    __orvessa?: Probe;
  }
}

/**
 * Puts a read-only view of the registry and the page stack on `window.__orvessa`, for the
 * journeys' memory checks. Only builds for the simulated operator call this (see main.tsx); a
 * build for a real API leaves it out altogether.
 */
export function installProbe(): void {
  const probe: Probe = Object.freeze({
    registrations: () => registry.snapshot(),
    stack: () => navigator.stack.map((e) => ({ key: e.key, name: e.name })),
  });
  Object.defineProperty(window, '__orvessa', { value: probe, enumerable: false });
}
