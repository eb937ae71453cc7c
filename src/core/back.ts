import type { Navigator } from './Navigator';

/**
 * The back action (Android back key, browser back button): the top overlay closes first;
 * nothing happens while something blocks it (the loading veil); then the top page's own handler
 * runs if it has one (the home shell's double-back exit), else the top page is popped without a
 * result, and on the last page the app is left.
 */
export class BackDispatcher {
  private readonly overlays: { close: () => void }[] = [];
  private readonly pageHandlers = new Map<string, () => void>();
  private readonly blockers = new Set<() => boolean>();

  constructor(
    private readonly navigator: Navigator<unknown>,
    private exit: () => void = () => {},
  ) {}

  setExit(exit: () => void): void {
    this.exit = exit;
  }

  /** Registers an open overlay; the returned function unregisters it (call it when it closes). */
  pushOverlay(close: () => void): () => void {
    const item = { close };
    this.overlays.push(item);
    return () => {
      const i = this.overlays.indexOf(item);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  /** While `isBlocking` answers true, back does nothing. */
  addBlocker(isBlocking: () => boolean): () => void {
    this.blockers.add(isBlocking);
    return () => this.blockers.delete(isBlocking);
  }

  /** A page that handles back itself while it is on top. */
  setPageHandler(routeKey: string, handler: () => void): () => void {
    this.pageHandlers.set(routeKey, handler);
    return () => {
      if (this.pageHandlers.get(routeKey) === handler) this.pageHandlers.delete(routeKey);
    };
  }

  handle(): void {
    for (const blocking of this.blockers) if (blocking()) return;
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      return;
    }
    const top = this.navigator.current;
    const handler = top && this.pageHandlers.get(top.key);
    if (handler) {
      handler();
      return;
    }
    if (!this.navigator.back()) this.exit();
  }
}

/**
 * Mirrors the stack into the browser's history: the address shows the top route, and one guard
 * entry turns the browser's back button into the back action above.
 */
export function mirrorHistory(
  navigator: Navigator<unknown>,
  dispatcher: BackDispatcher,
  win: Window = window,
): () => void {
  const address = () =>
    `${win.location.pathname}${win.location.search}#${navigator.currentName ?? ''}`;
  win.history.replaceState({ orvessa: 'base' }, '', address());
  win.history.pushState({ orvessa: 'guard' }, '', address());
  const onPop = (event: PopStateEvent) => {
    const state = event.state as { orvessa?: string } | null;
    if (state?.orvessa === 'guard') return;
    win.history.pushState({ orvessa: 'guard' }, '', address());
    dispatcher.handle();
  };
  win.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(() => {
    win.history.replaceState(win.history.state, '', address());
  });
  return () => {
    win.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
