// Walks one user step through the four ways a server answer goes wrong, one after another, and
// then through a good answer: a time-out (the client gives up before the operator sees the
// request), an HTTP 500, a body that is not JSON, and an envelope with an error code. After each
// failure the loading veil is gone, what the user typed is still there and the next try reaches
// the server again; a step that creates something creates it exactly once.

import type { Locator, Page } from '@playwright/test';
import { expect, type FaultRequest, type SimControl, test } from './fixtures';
import type { App } from './pages/App';
import { drag } from './pages/touch';

/** The client's own time-out for an API call (it gives up after this long). */
const CLIENT_TIMEOUT_MS = 20_000;
/** How long the simulated gateway holds a timed-out request before dropping it. */
const GATEWAY_HOLD_MS = 3_000;
/** Longer than one toast's time on screen and the gap after it. */
const TOAST_CYCLE_MS = 5_000;
export const BUSY = '服务繁忙，请稍后再试';

export type FaultKind = 'timeout' | 'http500' | 'malformed' | 'envelope';
export const FAULT_KINDS: readonly FaultKind[] = ['timeout', 'http500', 'malformed', 'envelope'];

const FAULTS: Record<FaultKind, Omit<FaultRequest, 'path' | 'method'>> = {
  timeout: { kind: 'timeout', delayMs: GATEWAY_HOLD_MS },
  http500: { kind: 'http500' },
  malformed: { kind: 'malformed' },
  envelope: { kind: 'envelope', code: 500, message: BUSY },
};

export interface Ctx {
  page: Page;
  sim: SimControl;
  app: App;
}

export interface FaultStep {
  /** The request that the step's tap sends, below the API base. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  /** The signed-in user's phone; the demo user when absent. */
  phone?: string;
  /** Reaches the step as a user does, typing whatever the step sends. */
  reach(ctx: Ctx): Promise<void>;
  /** The tap that sends the request. */
  act(ctx: Ctx): Promise<void>;
  /** After a failure: what the user typed or chose is still there. */
  kept?(ctx: Ctx): Promise<void>;
  /** After a failure: how the user tries again (a pull down, back out and in); `act` by default. */
  retry?(ctx: Ctx): Promise<void>;
  /** The good answer has arrived and is shown. */
  done(ctx: Ctx): Promise<void>;
  /** Whether the step creates a record on the server (an order, a post, an application ...). */
  creates?: boolean;
}

/** The `Page` must have its clock installed before the app was opened (`page.clock.install()`). */
export async function walkFaults(ctx: Ctx, step: FaultStep): Promise<void> {
  const { page, sim, app } = ctx;
  const sent = async () => (await sim.requestsTo(step.path, step.method)).length;
  await step.reach(ctx);
  await expect(app.loadingVeil).toHaveCount(0);
  const before = await sent();

  for (const [i, kind] of FAULT_KINDS.entries()) {
    await test.step(kind, async () => {
      await sim.fault({ path: step.path, method: step.method, ...FAULTS[kind] });
      if (kind === 'envelope') {
        // the toasts of the earlier tries have had their time: the server's message comes next
        // (a page's own status notes, like the scanner's camera note, are no toasts)
        const toasts = page.getByRole('status').and(page.locator('[data-toast-type]'));
        for (let n = 0; n < 8 && (await toasts.count()) > 0; n++) {
          await page.clock.fastForward(TOAST_CYCLE_MS);
        }
        await expect(toasts).toHaveCount(0);
      }
      await (i > 0 ? (step.retry ?? step.act) : step.act)(ctx);
      // one request per try, never a second one behind it
      await expect
        .poll(sent, { message: `${kind}: the try reaches the server` })
        .toBe(before + i + 1);
      if (kind === 'timeout') await page.clock.fastForward(CLIENT_TIMEOUT_MS + 500);
      else {
        const answered = async () => (await sim.requestsTo(step.path, step.method)).at(-1)?.code;
        await expect.poll(answered, { message: `${kind}: the server answers` }).not.toBe(0);
      }
      await expect(app.loadingVeil, `${kind}: the veil goes`).toHaveCount(0);
      if (kind === 'envelope') await expect(app.toast(BUSY)).toBeVisible();
      await step.kept?.(ctx);
    });
  }

  await (step.retry ?? step.act)(ctx);
  await step.done(ctx);
  await expect(app.loadingVeil).toHaveCount(0);
  const tries = await sim.requestsTo(step.path, step.method);
  expect(tries.slice(before).map((e) => e.fault ?? e.code)).toEqual([
    'timeout',
    'http500',
    'malformed',
    'envelope',
    200,
  ]);
  if (step.creates) {
    // a dropped or failed try leaves nothing behind; the one good try created one record
    expect(tries.filter((e) => !e.fault && e.code === 200)).toHaveLength(1);
  }
}

/** Pulls `scroller` down to load it again, once its head has sprung back from the last pull. */
export async function pullToRetry(page: Page, scroller: Locator): Promise<void> {
  const head = scroller.getByTestId('pull-head').first();
  await expect
    .poll(async () => (await head.boundingBox())?.height ?? 0, { message: 'the head springs back' })
    .toBeLessThan(1);
  await drag(page, scroller, { fromY: 0.4, dx: 0, dy: 300 });
}
