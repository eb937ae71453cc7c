import { action, makeObservable, observableShallow } from 'mobx';
import type { Binding } from './Controller';
import { registry as appRegistry, type Registry } from './Registry';

export type Transition = 'slide' | 'fade';

/** What a route's chunk provides: the page and, for most routes, its binding. */
export interface RouteModule<P = unknown> {
  page: P;
  binding?: Binding;
}

export interface RouteDef<P = unknown> {
  name: string;
  load: () => RouteModule<P> | Promise<RouteModule<P>>;
  transition?: Transition;
}

export interface RouteEntry<P = unknown> {
  /** Unique per opening; owns the registrations of the route's binding. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly page: P;
  readonly transition: Transition;
  /** Settles the opener's promise: with the page's result, or undefined. */
  readonly resolve: (result: unknown) => void;
}

type RemoveWhile = (entry: RouteEntry) => boolean;

let keySeq = 0;

/**
 * The app's own page stack. Every open returns a promise of the page's result, which is
 * undefined when the page closes without one, is removed by a replace or clear, or was refused
 * because a route of that name is already on top.
 */
export class Navigator<P = unknown> {
  stack: RouteEntry<P>[] = [];
  private readonly defs = new Map<string, RouteDef<P>>();
  /**
   * Each route's module once loaded (prefetched or opened): an opening of a loaded route then
   * pushes within the tap's own task, where even an import() of a module already there would
   * resolve only some frames later.
   */
  private readonly modules = new Map<string, RouteModule<P>>();
  /** Name of a route being loaded for a push; a second open of it is a duplicate. */
  private pendingName: string | undefined;
  /** The opening whose binding or controller set-up is running. */
  private openingScope: { args: unknown; key: string } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    defs: RouteDef<P>[] = [],
    private readonly registry: Registry = appRegistry,
  ) {
    for (const def of defs) this.defs.set(def.name, def);
    makeObservable<Navigator<P>, 'commit'>(this, {
      stack: observableShallow,
      commit: action,
    });
  }

  define(defs: RouteDef<P>[]): void {
    for (const def of defs) {
      this.defs.set(def.name, def);
      this.modules.delete(def.name);
    }
  }

  get current(): RouteEntry<P> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.current?.name;
  }

  /** Arguments of the route whose binding or controller is being set up, else of the top route. */
  currentArgs(): unknown {
    return this.openingScope ? this.openingScope.args : this.current?.args;
  }

  /** The key of that same opening (unique per opening of a route). */
  currentKey(): string | undefined {
    return this.openingScope ? this.openingScope.key : this.current?.key;
  }

  /** Runs `fn` as part of `entry`'s opening: its arguments and key are the current ones. */
  inRoute<R>(entry: RouteEntry<P>, fn: () => R): R {
    const scope = <T>(inner: () => T): T => this.withOpening(entry, inner);
    return scope(() => this.registry.runOwned(entry.key, fn, scope));
  }

  private withOpening<R>(entry: RouteEntry<P>, fn: () => R): R {
    const previous = this.openingScope;
    this.openingScope = { args: entry.args, key: entry.key };
    try {
      return fn();
    } finally {
      this.openingScope = previous;
    }
  }

  /** Called after every change of the stack (history mirror, back handling). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isDuplicate(name: string): boolean {
    return (this.pendingName ?? this.currentName) === name;
  }

  /**
   * Loads the code of route `name` ahead of its opening, so that the opening itself waits for
   * nothing. A failure is left to the opening, which loads again.
   */
  prefetch(name: string): Promise<void> {
    const def = this.defs.get(name);
    if (!def) return Promise.resolve();
    return Promise.resolve()
      .then(() => def.load())
      .then(
        (mod) => {
          this.modules.set(name, mod);
        },
        () => {},
      );
  }

  /** Opens `name` on top. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.isDuplicate(name)) return Promise.resolve(undefined);
    return this.open<R>(name, args, { remove: () => [] });
  }

  /** Replaces the top route with `name`. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.isDuplicate(name)) return Promise.resolve(undefined);
    return this.open<R>(name, args, { remove: (below) => below.slice(-1) });
  }

  /** Removes every route and opens `name`. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, { remove: (below) => below.slice() });
  }

  /**
   * Opens `name` and removes, from the top down, the routes beneath it while `removeWhile`
   * holds for them. With `bypassDuplicate` the duplicate test is skipped (the direct push).
   */
  toNamedRemoving<R = unknown>(
    name: string,
    args: unknown,
    removeWhile: RemoveWhile,
    bypassDuplicate = false,
  ): Promise<R | undefined> {
    if (!bypassDuplicate && this.isDuplicate(name)) return Promise.resolve(undefined);
    return this.open<R>(name, args, {
      remove: (below) => {
        const removed: RouteEntry<P>[] = [];
        for (let i = below.length - 1; i >= 0; i--) {
          if (!removeWhile(below[i] as RouteEntry)) break;
          removed.push(below[i]!);
        }
        return removed;
      },
    });
  }

  /** Pushes a page object that is not in the route table, named after its type. */
  pushPage<R = unknown>(name: string, page: P): Promise<R | undefined> {
    if (this.isDuplicate(name)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(name, undefined, page, 'slide', resolve);
      this.commit([entry], []);
    });
  }

  /** Closes the top route with `result`. The last route is never popped. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top || this.stack.length < 2) return false;
    this.commit([], [top], new Map([[top.key, result]]));
    return true;
  }

  /** Removes routes from the top until `until` holds for the top one (or one route is left). */
  removeUntil(until: RemoveWhile): void {
    const removed: RouteEntry<P>[] = [];
    for (let i = this.stack.length - 1; i > 0; i--) {
      if (until(this.stack[i] as RouteEntry)) break;
      removed.push(this.stack[i]!);
    }
    if (removed.length) this.commit([], removed);
  }

  /** Forgets every route without running page results (tests). */
  reset(): void {
    const all = this.stack.slice();
    if (all.length) this.commit([], all);
    this.pendingName = undefined;
  }

  private async open<R>(
    name: string,
    args: unknown,
    plan: { remove: (below: RouteEntry<P>[]) => RouteEntry<P>[] },
  ): Promise<R | undefined> {
    const def = this.defs.get(name);
    if (!def) throw new Error(`No route named "${name}"`);
    let mod = this.modules.get(name);
    if (!mod) {
      this.pendingName = name;
      try {
        mod = await def.load();
        this.modules.set(name, mod);
      } finally {
        if (this.pendingName === name) this.pendingName = undefined;
      }
    }
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(name, args, mod.page, def.transition ?? 'slide', resolve);
      if (mod.binding) {
        const binding = mod.binding;
        this.inRoute(entry, () => binding.dependencies());
      }
      const removed = plan.remove(this.stack.slice());
      this.commit([entry], removed);
    });
  }

  private makeEntry(
    name: string,
    args: unknown,
    page: P,
    transition: Transition,
    resolve: (value: never) => void,
  ): RouteEntry<P> {
    keySeq += 1;
    return { key: `r${keySeq}`, name, args, page, transition, resolve: resolve as never };
  }

  /** One change of the stack: pushes, removals, then the removed routes' results and clean-up. */
  private commit(
    pushed: RouteEntry<P>[],
    removed: RouteEntry<P>[],
    results?: Map<string, unknown>,
  ): void {
    const gone = new Set(removed.map((e) => e.key));
    this.stack = [...this.stack.filter((e) => !gone.has(e.key)), ...pushed];
    for (const entry of removed) {
      this.registry.releaseOwner(entry.key);
      entry.resolve(results?.get(entry.key));
    }
    for (const listener of [...this.listeners]) listener();
  }
}
