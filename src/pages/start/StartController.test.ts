/*
 * Drives the start page's controller through the app's navigator and services against a simulated
 * server, from the token check to the page it ends on. Each test opens the page with startPage and
 * then calls markReady itself, which leaves room to add a fault or fake timers before the flow
 * begins. The shared `loaded` list records whose page code was fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, mintToken, withSimServer } from '@/test/sim';
import { StartController } from './StartController';

withSimServer();

const page = (name: string) => ({
  name,
  // Runs when the navigator fetches the page's code, so a prefetch leaves a trace here even though
  // no navigation has happened.
  load: () => {
    loaded.push(name);
    return { page: name };
  },
});

const loaded: string[] = [];

/**
 * Opens the start page with the given token in secure storage; an empty string stores nothing. The
 * token goes in before initServices runs, and the controller is returned with its flow not yet
 * started.
 */
async function startPage(token: string): Promise<StartController> {
  resetApp();
  // Emptied in place, because the load functions above keep pushing to this same array.
  loaded.length = 0;
  const fake = installFakePlatform();
  if (token) fake.secureStorage.data.set('token', token);
  navigator.define([
    {
      name: '/start',
      load: () => ({
        page: 'start',
        binding: { dependencies: () => registry.put(StartController, new StartController()) },
      }),
    },
    page('/home'),
    page('/login'),
  ]);
  void navigator.offAllNamed('/start');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/start'), { timeout: 5000 });
  await initServices();
  return registry.find(StartController);
}

describe('StartController', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a valid token goes home', valid: true, to: '/home' },
    { name: 'an invalid token goes to the login page', valid: false, to: '/login' },
  ])('$name after the five-second countdown', async ({ valid, to }) => {
    const c = await startPage(valid ? mintToken().token : 'expired');
    // Installed before markReady so that the countdown's interval is created on the fake clock.
    // The clock also moves with real time, which keeps waitFor and the server's answers going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    c.markReady();
    await vi.waitFor(() => expect(c.skipShown).toBe(true));
    const seen = [c.countdown];
    // The 5 is read before any tick, and four ticks then give 4, 3, 2 and 1. The fifth tick,
    // below, brings the count to 0 and navigates.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(navigator.currentName).toBe('/start');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.currentName).toBe(to), { timeout: 5000 });
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    { stored: 'a token', token: () => mintToken().token, next: '/home' },
    { stored: 'no token', token: () => '', next: '/login' },
  ])('with $stored, loads the code of $next while it checks the token', async ({ token, next }) => {
    const c = await startPage(token());
    // Holds the check open for 200 ms, so the prefetch is seen while the skip chip is still hidden
    // and the page has not changed.
    addFault({ path: '/auth/checkToken', kind: 'delay', delayMs: 200 });
    c.markReady();
    await vi.waitFor(() => expect(loaded).toEqual([next]));
    expect(c.skipShown).toBe(false);
    expect(navigator.currentName).toBe('/start');
  });

  it('counts every failure of the token check as invalid', async () => {
    const c = await startPage(mintToken().token);
    // The stored token is a valid one, so only the failed request can explain ending on the login
    // page.
    addFault({ path: '/auth/checkToken', kind: 'http500' });
    c.markReady();
    await vi.waitFor(() => expect(c.skipShown).toBe(true));
    c.onSkip();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
  });

  it('navigates once however often skip is tapped', async () => {
    const c = await startPage('none');
    const off = vi.spyOn(navigator, 'offNamed');
    c.onSkip(); // before the chip is shown: nothing
    c.markReady();
    await vi.waitFor(() => expect(c.skipShown).toBe(true));
    // The first call sets the controller's navigated flag; the second skip and the direct goNext
    // then return early, even though goNext asks for the other page.
    c.onSkip();
    c.onSkip();
    c.goNext(true);
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once it has been closed mid-flow', async () => {
    const c = await startPage(mintToken().token);
    addFault({ path: '/auth/checkToken', kind: 'delay', delayMs: 100 });
    c.markReady();
    // a 401 elsewhere clears the stack while the check is under way
    void navigator.offAllNamed('/login');
    await vi.waitFor(() => expect(c.isClosed).toBe(true));
    // Outlasts the 100 ms delay, so the answer has had time to arrive and the flow to reach its
    // closed check before the assertions.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.skipShown).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
  });
});
