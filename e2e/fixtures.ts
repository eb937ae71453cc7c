// The journeys' test object. Every test starts on a freshly reset simulated server and fails
// afterwards when the server saw a request that broke the API contract (a wrong path, method,
// header, query or body key), or when the browser console showed a secret (a token, password,
// SMS code, ID or card number, unmasked phone number, ticket QR text or payment parameter),
// whatever the journey itself asserted.

import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { FaultRequest, SimConfig } from '../sim/control';
import type { SimSecret } from '../sim/secrets';
import type { LogEntry } from '../sim/state';
import { describeLeaks, findLeaks } from './leaks';

// the wire types of the test controls, shared with the simulated server itself
export type { FaultRequest } from '../sim/control';
export type { UnreadCounts } from '../sim/seed';
export type { LogEntry } from '../sim/state';
export { expect };

/** The simulated server's test controls (`/__sim/*`). */
export class SimControl {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const res = await this.request.fetch(`/__sim${path}`, { method, data: body });
    if (!res.ok()) {
      throw new Error(`${method} /__sim${path} answered ${res.status()}: ${await res.text()}`);
    }
    return (await res.json()) as T;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async log(): Promise<LogEntry[]> {
    return (await this.call<{ entries: LogEntry[] }>('GET', '/log')).entries;
  }

  /** The logged requests to one path (any method unless given). */
  async requestsTo(path: string, method?: string): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.path === path && (!method || e.method === method));
  }

  /** Everything the server knows to be secret: what it issued, keeps and was sent. */
  async secrets(): Promise<SimSecret[]> {
    return (await this.call<{ secrets: SimSecret[] }>('GET', '/secrets')).secrets;
  }

  /** Moves the server's clock on; answers its new time. */
  async advanceClock(ms: number): Promise<Date> {
    return new Date((await this.call<{ now: string }>('POST', '/clock', { advanceMs: ms })).now);
  }

  async fault(fault: FaultRequest): Promise<void> {
    await this.call('POST', '/fault', fault);
  }

  /** A valid session for a seeded user (the demo user by default). */
  async login(phone?: string): Promise<{ token: string; userId: number }> {
    return this.call('POST', '/login', phone ? { phone } : {});
  }

  /** Server knobs: the latest version (and whether it is mandatory), the unread counts. */
  async config(config: SimConfig): Promise<void> {
    await this.call('POST', '/config', config);
  }

  /** Waits until the server has answered at least one request to each path (n to one named n times). */
  async waitForAnswers(paths: string[]): Promise<void> {
    await expect
      .poll(
        async () => {
          const log = await this.log();
          // a path named n times waits for n answers
          return [...new Set(paths)].filter(
            (p) =>
              log.filter((e) => e.path === p && e.code !== 0).length <
              paths.filter((q) => q === p).length,
          );
        },
        { message: 'requests the server has not answered yet' },
      )
      .toEqual([]);
  }
}

/**
 * Whether the journeys run on the build that writes the request log (`vite build --mode test`,
 * see playwright.config.ts) rather than on the production build, which writes none of it.
 */
export const requestLogBuild = process.env.E2E_BUILD === 'test';

const E2E_PORT = Number(process.env.E2E_PORT ?? 47321);

/** Each worker has a simulated server of its own, one port above the previous worker's. */
export function workerOrigin(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_PORT + parallelIndex}`;
}

export const test = base.extend<{ sim: SimControl; consoleCheck: undefined }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(workerOrigin(testInfo.parallelIndex));
  },
  sim: [
    async ({ request }, use) => {
      const sim = new SimControl(request);
      await sim.reset();
      await use(sim);
      // torn down after the page, so the log holds everything the app sent
      const broken = (await sim.log()).filter((e) => e.contractError);
      if (broken.length > 0) {
        const lines = broken.map((e) => `  #${e.seq} ${e.method} ${e.path}: ${e.contractError}`);
        throw new Error(
          `The app sent ${broken.length} request(s) that break the API contract:\n${lines.join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
  consoleCheck: [
    async ({ context, sim }, use) => {
      const texts: string[] = [];
      context.on('console', (message) => texts.push(message.text()));
      context.on('weberror', (webError) => {
        const error = webError.error();
        texts.push(`${error.message}\n${error.stack ?? ''}`);
      });
      await use(undefined);
      // checked before the page closes and the server resets: the secrets of this test
      const leaks = findLeaks(texts, await sim.secrets());
      if (leaks.length > 0) throw new Error(describeLeaks(leaks));
      const requestLines = texts.filter((t) => t.startsWith('[API] ')).length;
      if (requestLogBuild && requestLines === 0 && (await sim.log()).length > 0) {
        throw new Error('This build wrote no "[API] " request line: the redaction went unchecked.');
      }
      if (!requestLogBuild && requestLines > 0) {
        throw new Error(`The production build wrote ${requestLines} "[API] " request line(s).`);
      }
    },
    { auto: true },
  ],
});

/** The app's preference keys in localStorage all start with this. */
export const PREF_PREFIX = 'orvessa.';

/** The app's stored preferences, without the prefix. */
export async function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const prefs: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) prefs[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return prefs;
  }, PREF_PREFIX);
}

/**
 * Stores what a returning user's phone holds (privacy terms agreed, a session token) before the
 * app's first load. The values are written once per tab, so a reload sees what the app left.
 */
export async function seedReturningUser(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREF_PREFIX, values: { privacy_policy_agreed: 'true', ...prefs } },
  );
}

/**
 * Opens the app as a returning user with a fresh valid session (and any further stored
 * preferences); returns the session's token.
 */
export async function launchAsReturningUser(
  page: Page,
  sim: SimControl,
  prefs: Record<string, string> = {},
): Promise<string> {
  const { token } = await sim.login();
  await seedReturningUser(page, { ...prefs, token });
  await page.goto('/');
  return token;
}
