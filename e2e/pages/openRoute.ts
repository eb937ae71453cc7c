import type { Page } from '@playwright/test';

/**
 * Opens a route the way a page of the app would: `AppRouter.to(new XxxArgs(...args))`, with the
 * app's own router and route-argument class. Both are found among the modules the app has
 * loaded so far (loading a module again hands back the instance the app uses), by their shape:
 * the router by its operations, the argument class by the route its `path` names. For routes no
 * built screen leads to yet. Without arguments, a route whose argument class no loaded module
 * holds yet opens by name.
 */
export async function openRoute(page: Page, path: string, args: unknown[]): Promise<void> {
  const found = await untilFound(
    page,
    (f) => f.router && f.argsClass,
    () => findAndOpen(page, path, args),
  );
  if (!found.router || !found.argsClass) {
    throw new Error(
      `cannot open ${path}: router found ${found.router}, argument class found ${found.argsClass}`,
    );
  }
}

function findAndOpen(page: Page, path: string, args: unknown[]) {
  return page.evaluate(
    async ({ path, args }) => {
      type Router = {
        to(args: unknown): Promise<unknown>;
        toNamed(name: string, args?: unknown): Promise<unknown>;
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
      // a route whose page reads nothing of its argument opens by name when no loaded module
      // holds the argument class yet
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
}

/**
 * Opens a route that has no argument class by its name (`AppRouter.toNamed(name)`), with the
 * app's own router found as `openRoute` finds it. For routes no screen of the app opens. A plain
 * `args` object stands in for an argument class that no loaded module holds yet.
 */
export async function openNamedRoute(page: Page, name: string, args?: object): Promise<void> {
  const found = await untilFound(
    page,
    (f) => f,
    () => findAndOpenNamed(page, [name, args]),
  );
  if (!found) throw new Error(`cannot open ${name}: no router found`);
}

function findAndOpenNamed(page: Page, named: [string, object | undefined]) {
  return page.evaluate(async ([name, args]) => {
    type Router = { toNamed(name: string, args?: unknown): Promise<unknown> };
    const loaded = [
      ...performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => /\/assets\/[^/?#]+\.js$/.test(url)),
      ...[
        ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
          'script[type=module][src], link[rel=modulepreload][href]',
        ),
      ].map((el) => (el instanceof HTMLScriptElement ? el.src : el.href)),
    ];
    for (const url of new Set(loaded)) {
      const mod = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        const v = value as Record<string, unknown> | null;
        if (
          v &&
          ['to', 'off', 'toNamed', 'pushReplacingSame'].every((k) => typeof v[k] === 'function')
        ) {
          void (value as Router).toNamed(name, args);
          return true;
        }
      }
    }
    return false;
  }, named);
}

/**
 * The router's module comes with the home shell's chunks, a moment after the start page has
 * gone: the search runs again until it finds what it needs or a few seconds have passed.
 */
async function untilFound<T>(
  page: Page,
  done: (found: T) => boolean,
  search: () => Promise<T>,
): Promise<T> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const found = await search();
    if (done(found) || Date.now() > deadline) return found;
    await page.waitForTimeout(100);
  }
}
