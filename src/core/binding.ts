import { navigator } from './app';
import type { Binding, Controller } from './Controller';
import { registry, type Type } from './Registry';

/**
 * The tag a page's controller is registered under, from its opening: the route's arguments and
 * the opening's key (unique per opening). Undefined registers the controller without a tag.
 */
export type TagOf = (args: unknown, openingKey: string) => string | undefined;

/**
 * A tag of its own for every opening of the route, for pages that can stand twice in the stack
 * (topic → post → topic): a tag made from the arguments alone would hand the second opening
 * the first one's controller whenever the arguments agree, and the page's own tag (a post id,
 * a period) stays readable in front of the key.
 */
export function byOpening(tagOf?: TagOf): TagOf {
  return (args, key) => {
    const tag = tagOf?.(args, key);
    return tag === undefined ? key : `${tag}@${key}`;
  };
}

export interface LazyBindingOptions<T> {
  /** The registration's tag (none: untagged). */
  tag?: TagOf;
  /** Builds the controller, inside its route's opening (a plain `new` by default). */
  create?: () => T;
}

/** The binding of a page that registers its one controller lazily, created on first lookup. */
export class LazyBinding<T extends Controller> implements Binding {
  constructor(
    readonly type: Type<T>,
    private readonly options: LazyBindingOptions<T> = {},
  ) {}

  /** The tag `dependencies` registers under for an opening; the view looks its controller up with it. */
  get tagOf(): TagOf | undefined {
    return this.options.tag;
  }

  dependencies(): void {
    const type = this.type as unknown as new () => T;
    const create = this.options.create ?? (() => new type());
    const tag = this.options.tag?.(navigator.currentArgs(), navigator.currentKey() ?? '');
    registry.lazyPut(this.type, create, tag);
  }
}
