/**
 * A port whose implementation is loaded on first use. Methods named in `subscriptions` are
 * listener registrations: they answer at once with a function that undoes the registration,
 * also when it is called before the implementation arrived.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  subscriptions: string[] = [],
): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const name = String(key);
      if (subscriptions.includes(name)) {
        return (...args: unknown[]) => {
          let undo: unknown;
          let cancelled = false;
          void load().then((port) => {
            const result = (port as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
            if (cancelled && typeof result === 'function') result();
            else undo = result;
          });
          return () => {
            cancelled = true;
            if (typeof undo === 'function') undo();
          };
        };
      }
      return async (...args: unknown[]) =>
        (await load().then((port) => port as Record<string, (...a: unknown[]) => unknown>))[name]!(
          ...args,
        );
    },
  });
}
