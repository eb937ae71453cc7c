import { navigator, type RouteEntry } from '@/core';
import type { RouteArgs } from './args';

/** Opens pages from route-argument objects (or names, for routes without arguments). */
export const AppRouter = {
  /** Opens the route `args` names; resolves with the page's result. */
  to<R = unknown>(args: RouteArgs): Promise<R | undefined> {
    return navigator.toNamed<R>(args.path, args);
  },

  /** Replaces the top page with the route `args` names. */
  off<R = unknown>(args: RouteArgs): Promise<R | undefined> {
    return navigator.offNamed<R>(args.path, args);
  },

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.toNamed<R>(name, args);
  },

  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.offNamed<R>(name, args);
  },

  /** Removes every page and opens `name`. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return navigator.offAllNamed<R>(name, args);
  },

  /** Closes the top page with an optional result. */
  back(result?: unknown): boolean {
    return navigator.back(result);
  },

  /** Removes pages from the top until `until` holds for the top one. */
  removeUntil(until: (route: RouteEntry) => boolean): void {
    navigator.removeUntil(until);
  },

  /** Opens `name` and removes, from the top down, the pages beneath it named in `names`. */
  toNamedRemoving<R = unknown>(
    name: string,
    args: unknown,
    names: string[],
  ): Promise<R | undefined> {
    return navigator.toNamedRemoving<R>(name, args, (route) => names.includes(route.name));
  },

  /**
   * Pushes `args`' route without the duplicate test and removes, from the top down, the pages
   * beneath it that have the same name (a hop between pages of one kind replaces the page).
   */
  pushReplacingSame<R = unknown>(args: RouteArgs): Promise<R | undefined> {
    return navigator.toNamedRemoving<R>(args.path, args, (route) => route.name === args.path, true);
  },
};
