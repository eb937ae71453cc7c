// What the pages that have not been built yet share: a binding that registers the page's
// controller lazily (optionally under a tag taken from the route's arguments) and a view that
// finds that controller and shows the placeholder page.

import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement } from 'react';
import { type Binding, type Controller, registry, routeArgs, type Type } from '@/core';
import { useController, useRouteArgs } from '@/core/page';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** The tag a page's controller is registered under, from the route's arguments. */
export type TagOf = (args: unknown) => string | undefined;

/** Registers `type` lazily, created by `factory` (a plain `new` by default). */
export class LazyBinding<T extends Controller> implements Binding {
  constructor(
    private readonly type: Type<T>,
    private readonly tagOf?: TagOf,
    private readonly factory?: () => T,
  ) {}

  dependencies(): void {
    const type = this.type as unknown as new () => T;
    registry.lazyPut(this.type, this.factory ?? (() => new type()), this.tagOf?.(routeArgs()));
  }
}

/** The view of a page that has not been built yet: its controller, then the placeholder. */
export function placeholderView(
  name: string,
  title: string,
  type: Type<Controller>,
  tagOf?: TagOf,
): ComponentType {
  // made once per page module, at its top level: one stable component per route
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  const View = observer(function View() {
    const args = useRouteArgs<unknown>();
    useController(type, tagOf?.(args));
    return createElement(PlaceholderPage, { title });
  });
  View.displayName = name;
  return View;
}
