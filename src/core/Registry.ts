/**
 * The registry of long-lived objects and page controllers, keyed by class and an optional tag.
 *
 * Registrations made while a route's binding runs are owned by that route: when the route leaves
 * the navigator's stack (popped, replaced, or cleared from beneath), its registrations go with it.
 * A type+tag that two stacked routes both registered lives until the last of them leaves.
 */

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any constructor
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

/** Re-enters the context a registration was made in (the owning route's arguments). */
export type Scope = <R>(fn: () => R) => R;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The context a lazy factory runs in, so it sees its own route however it is looked up. */
  scope?: Scope;
  /** Result of the instance's onInit, kept so async registrations can be awaited. */
  init?: Promise<void>;
  /** Route keys that own this registration; empty for permanent ones. */
  owners: Set<string>;
  permanent: boolean;
}

const NO_TAG = '';

/** One registration as `Registry.snapshot` describes it. */
export interface RegistrationInfo {
  /** The registered class's name (shortened in a minified build). */
  type: string;
  tag: string;
  /** Keys of the routes that own it; empty for a permanent one. */
  owners: string[];
  permanent: boolean;
  /** Whether the instance exists yet (a lazy registration may not have been looked up). */
  created: boolean;
}

function keyOf(type: Type<unknown>, tag?: string): [Type<unknown>, string] {
  return [type, tag ?? NO_TAG];
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry>>();
  private owner: string | undefined;
  private scope: Scope | undefined;

  /**
   * Runs `fn` with `owner` as the owner of every registration it makes; lazy factories
   * registered meanwhile later run inside `scope`.
   */
  runOwned<R>(owner: string, fn: () => R, scope?: Scope): R {
    const previous = [this.owner, this.scope] as const;
    this.owner = owner;
    this.scope = scope ?? this.scope;
    try {
      return fn();
    } finally {
      [this.owner, this.scope] = previous;
    }
  }

  /** Registers an instance now and runs its onInit. An existing registration is kept. */
  put<T>(type: Type<T>, instance: T, tag?: string): T {
    const existing = this.entry(type, tag);
    if (existing) {
      this.addOwner(existing);
      return this.materialise(existing) as T;
    }
    const entry = this.create(type, tag);
    entry.instance = instance;
    entry.init = startInit(instance);
    return instance;
  }

  /** Like put, and resolves once the instance's (possibly asynchronous) onInit has finished. */
  async putAsync<T>(type: Type<T>, instance: T, tag?: string): Promise<T> {
    const registered = this.put(type, instance, tag);
    await this.entry(type, tag)?.init;
    return registered;
  }

  /** Registers a factory; the instance is created (and initialised) on its first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, tag?: string): void {
    const existing = this.entry(type, tag);
    if (existing) {
      this.addOwner(existing);
      return;
    }
    const entry = this.create(type, tag);
    entry.factory = factory;
    entry.scope = this.scope;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) {
      throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    }
    return this.materialise(entry) as T;
  }

  /** The lookup that may fail: undefined when nothing is registered. */
  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    const entry = this.entry(type, tag);
    return entry ? (this.materialise(entry) as T) : undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes a registration whoever owns it and closes a created instance. Idempotent. */
  delete(type: Type<unknown>, tag?: string): void {
    const [t, k] = keyOf(type, tag);
    const byTag = this.entries.get(t);
    const entry = byTag?.get(k);
    if (!byTag || !entry) return;
    byTag.delete(k);
    if (byTag.size === 0) this.entries.delete(t);
    closeInstance(entry.instance);
  }

  /** Drops `owner` from every registration; those left without an owner are deleted. */
  releaseOwner(owner: string): void {
    const doomed: [Type<unknown>, string][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (entry.owners.delete(owner) && entry.owners.size === 0 && !entry.permanent) {
          doomed.push([type, tag]);
        }
      }
    }
    for (const [type, tag] of doomed) this.delete(type, tag || undefined);
  }

  /** A copy of every registration, for inspection; changing it changes nothing here. */
  snapshot(): RegistrationInfo[] {
    const out: RegistrationInfo[] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        out.push({
          type: type.name,
          tag,
          owners: [...entry.owners],
          permanent: entry.permanent,
          created: entry.instance !== undefined,
        });
      }
    }
    return out;
  }

  /** Forgets everything (tests). Instances are closed. */
  reset(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(type, tag || undefined);
    }
    this.owner = undefined;
    this.scope = undefined;
  }

  private entry(type: Type<unknown>, tag?: string): Entry | undefined {
    const [t, k] = keyOf(type, tag);
    return this.entries.get(t)?.get(k);
  }

  private create(type: Type<unknown>, tag?: string): Entry {
    const [t, k] = keyOf(type, tag);
    const entry: Entry = { owners: new Set(), permanent: this.owner === undefined };
    this.addOwner(entry);
    let byTag = this.entries.get(t);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(t, byTag);
    }
    byTag.set(k, entry);
    return entry;
  }

  private addOwner(entry: Entry): void {
    if (this.owner !== undefined) entry.owners.add(this.owner);
  }

  private materialise(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = entry.scope ? entry.scope(factory) : factory();
      entry.init = startInit(entry.instance);
    }
    return entry.instance;
  }
}

function startInit(instance: unknown): Promise<void> {
  const init = (instance as Lifecycle | undefined)?.onInit;
  if (typeof init !== 'function') return Promise.resolve();
  const result = init.call(instance);
  return result instanceof Promise ? result : Promise.resolve();
}

function closeInstance(instance: unknown): void {
  const close = (instance as Lifecycle | undefined)?.onClose;
  if (typeof close === 'function') close.call(instance);
}

/** The app's one registry. */
export const registry = new Registry();
