import type { Page } from '@playwright/test';

/**
 * Opens a route the way a page of the app would: `AppRouter.to(new XxxArgs(...args))`, with the
 * app's own router and route-argument class. Both are found among the modules the app has
 * loaded so far (loading a module again hands back the instance the app uses), by their shape:
 * the router by its operations, the argument class by the route its `path` names. For routes no
 * built screen leads to yet.
 */
export async function openRoute(page: Page, path: string, args: unknown[]): Promise<void> {
  const found = await page.evaluate(
    async ({ path, args }) => {
      type Router = {
        to(args: unknown): Promise<unknown>;
        toNamed(name: string): Promise<unknown>;
      };
      type ArgsClass = new (...a: unknown[]) => unknown;
      // the module scripts and preloads in the document, and whatever else the page fetched
      // (the resource timeline is empty while a test clock is installed)
      const loaded = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => /\/assets\/[^/?#]+\.js$/.test(url));
      for (const el of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[type=module][src], link[rel=modulepreload][href]',
      )) {
        loaded.push(el instanceof HTMLScriptElement ? el.src : el.href);
      }
      let router: Router | undefined;
      let argsClass: ArgsClass | undefined;
      for (const url of new Set(loaded)) {
        const mod = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
        for (const value of Object.values(mod)) {
          if (!value) continue;
          const v = value as Record<string, unknown>;
          if (
            !router &&
            ['to', 'off', 'toNamed', 'pushReplacingSame'].every((k) => typeof v[k] === 'function')
          ) {
            router = value as Router;
          }
          if (!argsClass && typeof value === 'function' && value.prototype) {
            const getter = Object.getOwnPropertyDescriptor(value.prototype, 'path')?.get;
            try {
              if (getter?.call(Object.create(value.prototype)) === path)
                argsClass = value as ArgsClass;
            } catch {
              // not a route-argument class
            }
          }
        }
      }
      // a route without fields whose argument class no built page uses yet opens by its name
      if (router && !argsClass && args.length === 0) {
        void router.toNamed(path);
        return { router: true, argsClass: true };
      }
      if (!router || !argsClass) return { router: !!router, argsClass: !!argsClass };
      void router.to(new argsClass(...args));
      return { router: true, argsClass: true };
    },
    { path, args },
  );
  if (!found.router || !found.argsClass) {
    throw new Error(
      `cannot open ${path}: router found ${found.router}, argument class found ${found.argsClass}`,
    );
  }
}
