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

/**
 * Runs `fn` in a task after the next frame has been drawn, for work the tap's first frame must
 * not wait on (a request, a body's content); within `capMs` at the latest, as a hidden page draws
 * no frames. Answers a canceller.
 */
export function afterNextFrame(fn: () => void, capMs = 100): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    fn();
  };
  let task: ReturnType<typeof setTimeout> | undefined;
  // where no frames are drawn at all (a test's DOM, a worker), the next task
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          // a rAF callback runs before the frame is drawn: the task after it, once it is
          task = setTimeout(run);
        })
      : undefined;
  if (frame === undefined) task = setTimeout(run);
  const cap = setTimeout(run, capMs);
  function cancel() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
    clearTimeout(cap);
  }
  return () => {
    done = true;
    cancel();
  };
}

/**
 * The user timing mark set as the home shell starts fetching the code of the pages it is
 * likely to open: the benchmark tells the first screen's requests from those by it.
 */
export const PREFETCH_MARK = 'app:prefetch';

/**
 * Fetches (and runs) modules one idle period after another, so none holds up a frame; with
 * `mark`, sets that user timing mark as the first fetch starts.
 */
export function prefetchWhenIdle(
  loaders: readonly (() => Promise<unknown>)[],
  mark?: string,
): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= loaders.length) return;
    cancel = whenIdle(() => {
      if (i === 0 && mark) performance.mark(mark);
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

/** A module loaded on demand that, once in, is at hand without waiting for a promise. */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module when it is in, else undefined. */
  readonly loaded: T | undefined;
}

/**
 * Wraps a dynamic import: `loaded` gives the module synchronously once any `load` has ended,
 * since even an import() of a module already in resolves only some frames later on a slow
 * phone, and a tap should answer in its own task.
 */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  return {
    load: () =>
      importer().then((m) => {
        loaded = m;
        return m;
      }),
    get loaded() {
      return loaded;
    },
  };
}
