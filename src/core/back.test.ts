/*
 * Checks the order in which a back action is consumed: a blocker stops it, then overlays, the top
 * page's own handler, the page stack and finally the exit callback get their turn. Each test
 * builds its own navigator and dispatcher with the wanted pages already open; the last test drives
 * the same action through a browser history event.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, mirrorHistory } from './back';
import { Navigator } from './Navigator';
import { Registry } from './Registry';

/**
 * Opens the names in order, so the last one is on top. Two equal names in a row would fail the
 * wait, since the second open is refused and the stack never changes.
 */
async function setup(names: string[]) {
  const nav = new Navigator([], new Registry());
  nav.define(names.map((name) => ({ name, load: () => ({ page: name }) })));
  for (const name of names) {
    const before = nav.stack;
    void nav.toNamed(name);
    await vi.waitFor(() => expect(nav.stack).not.toBe(before));
  }
  const exit = vi.fn();
  return { nav, exit, back: new BackDispatcher(nav, exit) };
}

describe('BackDispatcher', () => {
  it('closes the top overlay first, then pops, then leaves the app on the last page', async () => {
    const { nav, exit, back } = await setup(['/a', '/b']);
    const closeSheet = vi.fn();
    const closeDialog = vi.fn();
    back.pushOverlay(closeSheet);
    back.pushOverlay(closeDialog);
    // Each call uses up one layer: the dialog, the sheet, page '/b', then the exit.
    back.handle();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(closeSheet).not.toHaveBeenCalled();
    back.handle();
    expect(closeSheet).toHaveBeenCalledOnce();
    back.handle();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    back.handle();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('does nothing while a blocker (the loading veil) is up', async () => {
    const { nav, back } = await setup(['/a', '/b']);
    let veil = true;
    // The blocker is a function asked at each back action, so changing the variable lifts it
    // without removing it.
    back.addBlocker(() => veil);
    const close = vi.fn();
    back.pushOverlay(close);
    back.handle();
    expect(close).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    veil = false;
    back.handle();
    expect(close).toHaveBeenCalledOnce();
  });

  it("runs the top page's own handler instead of popping it", async () => {
    const { nav, back } = await setup(['/a', '/home']);
    const handler = vi.fn();
    // The handler is tied to the route's key, and the returned function restores normal popping.
    const remove = back.setPageHandler(nav.current!.key, handler);
    back.handle();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
    remove();
    back.handle();
    expect(nav.stack).toHaveLength(1);
  });

  it('an overlay that closed by itself is not closed again', async () => {
    const { nav, back } = await setup(['/a', '/b']);
    const close = vi.fn();
    const closed = back.pushOverlay(close);
    // Withdraws the overlay without calling its close callback, so the next back action reaches
    // the page stack.
    closed();
    back.handle();
    expect(close).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it("turns the browser's back button into the back action and keeps the guard entry", async () => {
    const { nav, back } = await setup(['/a', '/b']);
    const stop = mirrorHistory(nav, back);
    expect(location.hash).toBe('#/b');
    // A dispatched event moves no real history entry; it only hands the listener the state it
    // would see after a browser back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvessa: 'base' } }));
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(history.state).toEqual({ orvessa: 'guard' });
    expect(location.hash).toBe('#/a');
    stop();
  });
});
