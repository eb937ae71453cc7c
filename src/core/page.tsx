import { createContext, useContext, useEffect, useRef } from 'react';
import type { TagOf } from './binding';
import type { Controller } from './Controller';
import { backDispatcher, navigator, registry } from './index';
import type { RouteEntry } from './Navigator';
import type { Type } from './Registry';

/** The route a page belongs to; the page host provides it around every page. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** False while the page slides (or fades) in; the page host provides it around every page. */
export const PageEnteredContext = createContext(true);

/** Whether this page has finished its entering transition (true without one). */
export function usePageEntered(): boolean {
  return useContext(PageEnteredContext);
}

export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** This page's own route arguments (stays right while another page covers it). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * Finds the page's controller (creating a lazily registered one with this route's arguments)
 * and runs its onReady once after the page's first render. `tag` is the registration's tag, or
 * the binding's tag function, which is given this page's own opening.
 */
export function useController<T extends Controller>(type: Type<T>, tag?: string | TagOf): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | undefined>(undefined);
  if (!ref.current) {
    const key = typeof tag === 'function' ? tag(route?.args, route?.key ?? '') : tag;
    ref.current = route
      ? navigator.inRoute(route, () => registry.find(type, key))
      : registry.find(type, key);
  }
  const controller = ref.current;
  useEffect(() => {
    controller.markReady();
  }, [controller]);
  return controller;
}

/** While this page is on top, the back action calls `handler` instead of popping the page. */
export function usePageBackHandler(handler: () => void): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    return backDispatcher.setPageHandler(route.key, () => ref.current());
  }, [route]);
}
