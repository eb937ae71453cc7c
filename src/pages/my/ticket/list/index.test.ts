/*
 * Checks when the wallet route creates its controller and sends its first request. Animation
 * frames are collected instead of run, so each test decides when the first frame comes: it opens
 * the route, looks at the registry and the request log, then runs the frames and looks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { routes } from '@/routes';
import { TicketArgs } from '@/routes/args';
import { DEMO_ACCOUNT, sentBodies, withSignedInApp } from '@/test/sim';
import { TicketController } from './TicketController';

withSignedInApp();

let frames: FrameRequestCallback[];
beforeEach(() => {
  navigator.define(routes);
  frames = [];
  // push returns the new length of the array, which passes for the numeric handle that
  // requestAnimationFrame returns.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // Vitest runs a function returned from beforeEach as cleanup after the test, here removing the
  // stubbed scheduler and the spies.
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

/** Whether the wallet's controller exists yet (its registration may still be lazy). */
const made = () => registry.snapshot().find((r) => r.type === 'TicketController')?.created ?? false;

async function openWallet(): Promise<void> {
  void navigator.toNamed('/ticket', new TicketArgs(DEMO_ACCOUNT.userId, 2));
  await vi.waitFor(() => expect(navigator.currentName).toBe('/ticket'));
}

describe('the wallet route', () => {
  it('makes its controller and sends the first request after the first frame, not before', async () => {
    await openWallet();
    expect(made()).toBe(false);
    expect(sentBodies('/order/orderList')).toEqual([]);
    // splice(0) empties the queue before the callbacks run, so a frame they ask for waits for
    // another round.
    for (const frame of frames.splice(0)) frame(0);
    await vi.waitFor(() => expect(sentBodies('/order/orderList')).toHaveLength(1));
    expect(made()).toBe(true);
    expect(sentBodies('/order/orderList')[0]).toMatchObject({ page: 1, status: '2' });
  });

  it('closed before its first frame, makes nothing and asks for nothing', async () => {
    await openWallet();
    navigator.reset();
    for (const frame of frames.splice(0)) frame(0);
    // past the wait for a frame that never comes, too
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Stricter than made(): closing the page must also remove the lazy registration, or the late
    // callback could still create the controller.
    expect(registry.isRegistered(TicketController)).toBe(false);
    expect(sentBodies('/order/orderList')).toEqual([]);
  });

  it('where the browser can post a task ahead of those queued, makes it in such a task', async () => {
    const posted: { fn: () => void; priority: string }[] = [];
    // Keeps the posted function instead of running it, so the test can look between the frame and
    // the task.
    vi.stubGlobal('scheduler', {
      postTask: (fn: () => void, o: { priority: string }) => {
        posted.push({ fn, priority: o.priority });
        return Promise.resolve();
      },
    });
    await openWallet();
    for (const frame of frames.splice(0)) frame(0);
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);
    // The frame has only posted the task; the controller appears when the task itself runs.
    expect(made()).toBe(false);
    posted[0]!.fn();
    expect(made()).toBe(true);
  });
});
