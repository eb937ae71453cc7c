/**
 * Runs `fn` once the main thread is idle (within `timeoutMs` at the latest), for work no frame
 * waits on: fetching the code of the pages a tap is likely to open. Answers a canceller.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(fn, 1);
  return () => clearTimeout(handle);
}

/** Fetches (and runs) modules one idle period after another, so none holds up a frame. */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= loaders.length) return;
    cancel = whenIdle(() => {
      // a failed fetch is left to the opening that needs the module, which loads it again
      void loaders[i]!()
        .catch(() => {})
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
