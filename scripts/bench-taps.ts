// The taps series of `npm run bench`: what a phone user feels after each tap. Chromium (through
// Playwright) as a 375×812 touch phone, zh-CN, Asia/Shanghai, a returning signed-in user; the CPU
// slowed 4× (CDP Emulation.setCPUThrottlingRate, about a mid-range Android phone) once the home
// shell has loaded and settled. Every run starts on a freshly reset simulated server in a fresh
// browser context, walks to the screen the tap starts from, waits until the app is quiet and
// then taps as a finger does (CDP touch events, so pointerdown fires).
//
// Per tap, from the touch (the pointerdown event's timestamp; a key's keydown) it takes:
//   response  the first animation frame, plus one, in which something answers the tap: the new
//             page sliding in with its app bar, the sheet rising, the tab marked as chosen, or
//             the touched target drawn pressed
//   content   the first animation frame, plus one, in which the new screen's own content is
//             inside the viewport (the convention's name and buy bar, the post's text, the first
//             rows of a list, the sheet's tiers ...)
//   long task the longest task (PerformanceObserver 'longtask') overlapping that window
// and prints the medians of the runs with their budgets.

import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';
import { median } from './bench-summary';

export const CPU_SLOWDOWN = 4;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];
const VIEWPORT = { width: 375, height: 812 };
const PREF_PREFIX = 'orvessa.';

/** Something the page is checked for on every frame (see PROBE_SCRIPT). */
export type Probe =
  | { seen: string }
  | { uncovered: string; by: string }
  | { selected: string }
  | { value: string; includes: string }
  /** The element under the touch, or one around it, drawn otherwise than before the touch. */
  | { pressed: true }
  | { all: Probe[] }
  | { any: Probe[] };

export interface TapBudget {
  responseMs: number;
  contentMs: number;
  longTaskMs: number;
}

const PAGE_BUDGET: TapBudget = { responseMs: 100, contentMs: 500, longTaskMs: 150 };
const QUICK_BUDGET: TapBudget = { responseMs: 100, contentMs: 150, longTaskMs: 150 };
const KEY_BUDGET: TapBudget = { responseMs: 50, contentMs: 50, longTaskMs: 150 };

interface Measured {
  name: string;
  budget: TapBudget;
  /** What the finger touches, or the key pressed into the focused field. */
  touch: (page: Page) => Locator | { key: string };
  response: Probe;
  content: Probe;
}

interface Scenario {
  name: string;
  /** Steps from the settled home shell (at 4×) to the screen the first tap starts from. */
  prepare?: (page: Page) => Promise<void>;
  taps: Measured[];
}

const layer = (route: string) => `div.page-layer[data-route="${route}"]:not([hidden])`;
const HOME = layer('/home');
const appBar = (route: string) => `${layer(route)} [aria-label="返回"]`;
const TAB_INDEX: Record<string, number> = { 首页: 1, 动态: 2, 消息: 3, 我的: 4 };
// the shell's own bar: the square's top tabs are a tab list as well, earlier in the page
const TAB_BAR = `${HOME} [data-testid="home-tab-bar"]`;
const tab = (name: string) => `${TAB_BAR} [role="tab"]:nth-child(${TAB_INDEX[name]})`;
const tabButton = (page: Page, name: string) =>
  page.locator(TAB_BAR).getByRole('tab', { name: new RegExp(`${name}$`) });
/** A page layer pushed over the shell: sliding in, app bar first. */
const pushed = (route: string): Probe => ({ seen: appBar(route) });
const SHEET = '.kit-sheet';

const HOT_CARD = `${HOME} [data-testid="hot-product"]`;
const POST = 304;

async function openTab(page: Page, name: string): Promise<void> {
  await tabButton(page, name).tap();
  await quiet(page);
}

async function openHotConvention(page: Page): Promise<void> {
  await page.locator(HOT_CARD).tap();
  await page.locator(`${layer('/activity/info')} [data-testid="product-name"]`).waitFor();
  await quiet(page);
}

async function openPost(page: Page): Promise<void> {
  await openTab(page, '动态');
  await page.locator(`${HOME} [data-testid="post_item_${POST}"]`).tap();
  await page.locator(`${layer('/post/info')} [data-testid="post-text"]`).waitFor();
  await quiet(page);
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'square',
    taps: [
      {
        name: '首页 → 动态 tab (first show)',
        budget: PAGE_BUDGET,
        touch: (page) => tabButton(page, '动态'),
        response: { selected: tab('动态') },
        content: { seen: `${HOME} [data-testid="post-square"] [data-testid^="post_item_"]` },
      },
    ],
  },
  {
    name: 'convention',
    taps: [
      {
        name: 'convention card → detail (name, buy bar)',
        budget: PAGE_BUDGET,
        touch: (page) => page.locator(HOT_CARD),
        response: pushed('/activity/info'),
        content: {
          all: [
            { seen: `${layer('/activity/info')} [data-testid="product-name"]` },
            { seen: `${layer('/activity/info')} [data-testid="buy"]` },
          ],
        },
      },
      {
        name: 'back from the detail',
        budget: QUICK_BUDGET,
        touch: (page) => page.locator(appBar('/activity/info')),
        response: {
          any: [
            { uncovered: `${HOME} [data-testid="activity-content"]`, by: layer('/activity/info') },
          ],
        },
        content: { uncovered: `${HOME} [data-testid="hot-product"]`, by: layer('/activity/info') },
      },
    ],
  },
  {
    name: 'tiers',
    prepare: openHotConvention,
    taps: [
      {
        name: '立即购买 → tier sheet (tiers)',
        budget: PAGE_BUDGET,
        touch: (page) => page.locator(`${layer('/activity/info')} [data-testid="buy"]`),
        response: { seen: SHEET },
        content: { seen: `${SHEET} [data-testid="tier-chips"] button` },
      },
    ],
  },
  {
    name: 'post',
    prepare: (page) => openTab(page, '动态'),
    taps: [
      {
        name: 'post card → post detail (text)',
        budget: PAGE_BUDGET,
        touch: (page) => page.locator(`${HOME} [data-testid="post_item_${POST}"]`),
        response: pushed('/post/info'),
        content: { seen: `${layer('/post/info')} [data-testid="post-text"]` },
      },
    ],
  },
  {
    name: 'comment',
    prepare: openPost,
    taps: [
      {
        name: 'comment field → its sheet',
        budget: PAGE_BUDGET,
        touch: (page) => page.locator(`${layer('/post/info')} [data-testid="post-comment-field"]`),
        response: { seen: SHEET },
        content: { seen: `${SHEET} [data-testid="comment-input"]` },
      },
      {
        name: 'one key typed into the comment',
        budget: KEY_BUDGET,
        touch: () => ({ key: 'a' }),
        response: { value: `${SHEET} [data-testid="comment-input"]`, includes: 'a' },
        content: { value: `${SHEET} [data-testid="comment-input"]`, includes: 'a' },
      },
    ],
  },
  {
    name: 'wallet',
    prepare: (page) => openTab(page, '我的'),
    taps: [
      {
        name: '我的 → 全部票夹 (first rows)',
        budget: PAGE_BUDGET,
        touch: (page) => page.getByTestId('my-entry-全部票夹'),
        response: pushed('/ticket'),
        content: { seen: `${layer('/ticket')} [data-testid^="ticket_item_"]` },
      },
    ],
  },
  {
    name: 'settings',
    prepare: (page) => openTab(page, '我的'),
    taps: [
      {
        name: '我的 → 系统设置 (cells)',
        budget: PAGE_BUDGET,
        touch: (page) => page.getByTestId('my-cell-系统设置'),
        response: pushed('/settings'),
        content: { seen: `${layer('/settings')} [data-testid="settings-cache"]` },
      },
    ],
  },
  {
    name: 'tabs',
    taps: (['消息', '我的', '首页'] as const).map((name) => ({
      name: `tab switch → ${name}`,
      budget: QUICK_BUDGET,
      touch: (page: Page) => tabButton(page, name),
      response: { selected: tab(name) },
      content: {
        seen: {
          消息: `${HOME} [data-testid="msg-tab"] [data-testid^="msg-entry-"]`,
          我的: `${HOME} [data-testid="my-nickname"]`,
          首页: `${HOME} [data-testid="hot-product"]`,
        }[name],
      },
    })),
  },
];

/**
 * Runs in the page before the app: keeps the long tasks, notes the touch (or key) once armed,
 * and checks the armed probes after every animation frame. A probe found after a frame was
 * drawn by it, which is on screen when the next one starts: that one's time counts.
 */
function probeScript(): void {
  type P = Probe;
  interface Armed {
    response: P;
    content: P;
    at?: number;
    responseAt?: number;
    contentAt?: number;
    pending: { response?: true; content?: true };
    /** What was under the touch and how it was drawn, taken when armed. */
    under?: { el: Element; look: string }[];
  }
  const w = window as unknown as {
    __taps: { longTasks: { start: number; end: number }[]; armed?: Armed };
  };
  const state: (typeof w)['__taps'] = { longTasks: [] };
  w.__taps = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        state.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing: the figure stays empty
  }
  // drawn, not only laid out: a hidden tab or page keeps its boxes (content-visibility)
  const inView = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0.5 &&
      r.bottom > 0.5 &&
      r.left < innerWidth - 0.5 &&
      r.top < innerHeight - 0.5
    );
  };
  const look = (el: Element) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.opacity, s.filter, s.transform].join(' ');
  };
  const underAt = (x: number, y: number) => {
    const under: { el: Element; look: string }[] = [];
    for (
      let el = document.elementFromPoint(x, y);
      el && el !== document.body;
      el = el.parentElement
    )
      under.push({ el, look: look(el) });
    return under;
  };
  // a style read, no layout: the element was under the finger, so inside the viewport
  const pressedNow = () =>
    !!state.armed?.under?.some(
      (u) =>
        u.el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        look(u.el) !== u.look,
    );
  const check = (p: P): boolean => {
    if ('seen' in p) return [...document.querySelectorAll(p.seen)].some(inView);
    if ('uncovered' in p) {
      const shown = [...document.querySelectorAll(p.uncovered)].find(inView);
      if (!shown) return false;
      const cover = [...document.querySelectorAll(p.by)].find(inView);
      return !cover || cover.getBoundingClientRect().left > shown.getBoundingClientRect().left + 1;
    }
    if ('selected' in p)
      return document.querySelector(p.selected)?.getAttribute('aria-selected') === 'true';
    if ('value' in p) {
      const field = document.querySelector(p.value) as
        | HTMLInputElement
        | HTMLTextAreaElement
        | null;
      return !!field && field.value.includes(p.includes);
    }
    if ('pressed' in p) return pressedNow();
    if ('all' in p) return p.all.every(check);
    return p.any.some(check);
  };
  const touched = (e: Event) => {
    const armed = state.armed;
    if (armed && armed.at === undefined) armed.at = e.timeStamp;
  };
  addEventListener('pointerdown', touched, { capture: true });
  addEventListener('keydown', touched, { capture: true });
  const checkDrawn = () => {
    const armed = state.armed;
    if (!armed || armed.at === undefined) return;
    if (armed.responseAt === undefined && check(armed.response)) armed.pending.response = true;
    if (armed.contentAt === undefined && check(armed.content)) armed.pending.content = true;
  };
  // checked once the frame has been drawn, when reading the layout costs nothing more, as the
  // first task after it: a message would wait behind the page's own queued work (React's
  // scheduler posts messages too) and credit the content to a later frame than the one that
  // drew it
  const tasks = (
    globalThis as {
      scheduler?: { postTask?: (fn: () => void, o: { priority: string }) => Promise<void> };
    }
  ).scheduler;
  const channel = new MessageChannel();
  channel.port1.onmessage = checkDrawn;
  const afterFrame = tasks?.postTask
    ? () => void tasks.postTask?.(checkDrawn, { priority: 'user-blocking' })
    : () => channel.port2.postMessage(null);
  const frame = (t: number) => {
    const armed = state.armed;
    if (armed && armed.at !== undefined) {
      // the frame after the one that drew it
      if (armed.pending.response) armed.responseAt ??= t;
      // read as the frame begins, so what this frame draws: the check after the frame may wait
      // behind the tap's own task, which the pressed state was drawn before
      else if (armed.responseAt === undefined && pressedNow()) armed.pending.response = true;
      if (armed.pending.content && armed.contentAt === undefined) {
        armed.contentAt = t;
        // where a trace's window ends
        performance.mark('bench:tap-content');
      }
      afterFrame();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  Object.assign(w, { __tapsCheck: check, __tapsUnder: underAt });
}

export interface TapFigures {
  responseMs: number;
  contentMs: number;
  longTaskMs: number;
}

/** Arms the probes; `at` is where the finger will touch. */
async function arm(
  page: Page,
  response: Probe,
  content: Probe,
  at?: { x: number; y: number },
): Promise<void> {
  const early = await page.evaluate(
    ({ response, content, at }) => {
      const w = window as unknown as {
        __taps: { armed?: unknown };
        __tapsCheck: (p: unknown) => boolean;
        __tapsUnder: (x: number, y: number) => unknown;
      };
      const under = at && w.__tapsUnder(at.x, at.y);
      w.__taps.armed = { response, content, pending: {}, under };
      return { response: w.__tapsCheck(response), content: w.__tapsCheck(content) };
    },
    { response, content, at },
  );
  if (early.content) throw new Error('the content is on screen before the tap');
}

async function result(page: Page, name: string): Promise<TapFigures> {
  const handle = await page
    .waitForFunction(
      () => {
        const s = (window as unknown as { __taps: { armed?: Record<string, number | undefined> } })
          .__taps.armed;
        return s && s.responseAt !== undefined && s.contentAt !== undefined;
      },
      undefined,
      { timeout: 15_000, polling: 100 },
    )
    .catch(() => {
      throw new Error(`${name}: the tap's screen did not come within 15 s`);
    });
  await handle.dispose();
  return page.evaluate(() => {
    const s = (
      window as unknown as {
        __taps: {
          longTasks: { start: number; end: number }[];
          armed?: { at: number; responseAt: number; contentAt: number };
        };
      }
    ).__taps;
    const a = s.armed!;
    const end = Math.max(a.contentAt, a.responseAt);
    const inside = s.longTasks.filter((t) => t.end > a.at && t.start < end);
    s.armed = undefined;
    return {
      responseMs: Math.min(a.responseAt, a.contentAt) - a.at,
      contentMs: a.contentAt - a.at,
      longTaskMs: Math.max(0, ...inside.map((t) => t.end - t.start)),
    };
  });
}

/**
 * Until the app is quiet: no request of the page in flight for 400 ms, no page sliding, and two
 * idle periods of the main thread.
 */
async function quiet(page: Page): Promise<void> {
  const inFlight = (page as Page & { __inFlight?: Set<unknown> }).__inFlight;
  let calmSince = Date.now();
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    if ((inFlight?.size ?? 0) > 0) calmSince = Date.now();
    if (Date.now() - calmSince >= 400) break;
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(
    () => !document.querySelector('div.page-layer[class*="page-e"]'),
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 3000 }), {
          timeout: 3000,
        }),
      ),
  );
}

function trackRequests(page: Page): void {
  const inFlight = new Set<unknown>();
  (page as Page & { __inFlight?: Set<unknown> }).__inFlight = inFlight;
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
}

async function touchPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One run of a scenario on a freshly reset server: its figures, tap by tap. */
async function runScenario(
  browser: Browser,
  origin: string,
  scenario: Scenario,
  traceDir?: string,
): Promise<TapFigures[]> {
  const sim = async (path: string, body: object = {}) => {
    const res = await fetch(`${origin}/__sim${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__sim${path} answered ${res.status}`);
    return res.json() as Promise<{ token: string }>;
  };
  await sim('/reset');
  const { token } = await sim('/login');
  const context: BrowserContext = await browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript(
      ({ prefix, values }) => {
        if (sessionStorage.getItem('bench.seeded')) return;
        sessionStorage.setItem('bench.seeded', '1');
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(prefix + key, value);
      },
      { prefix: PREF_PREFIX, values: { privacy_policy_agreed: 'true', token } },
    );
    // tsx names the script's inner functions through a helper of its own, absent from the page
    await context.addInitScript({ content: `var __name = (f) => f; (${probeScript})();` });
    const page = await context.newPage();
    trackRequests(page);
    await page.goto('/');
    await page.getByTestId('start-page').getByRole('button', { name: /^跳过/ }).tap();
    await page.locator(`${HOME} [data-testid="hot-product"] img`).first().waitFor();
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await quiet(page);
    await scenario.prepare?.(page);
    const figures: TapFigures[] = [];
    for (const tap of scenario.taps) {
      await quiet(page);
      const touch = tap.touch(page);
      const trace = traceDir && join(traceDir, `taps-${scenario.name}-${figures.length + 1}.json`);
      if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
      if ('key' in touch) {
        await arm(page, tap.response, tap.content);
        await page.keyboard.press(touch.key);
      } else {
        const at = await touchPoint(touch);
        // a pressed state answers a touch as well as what the tap opens
        await arm(page, { any: [tap.response, { pressed: true }] }, tap.content, at);
        await page.touchscreen.tap(at.x, at.y);
      }
      figures.push(await result(page, tap.name));
      if (trace) {
        // the trace holds what the main thread did from the touch to the content
        await page.waitForTimeout(200);
        await browser.stopTracing();
      }
    }
    return figures;
  } finally {
    await context.close();
  }
}

export interface TapSummary {
  name: string;
  budget: TapBudget;
  runs: TapFigures[];
  median: TapFigures;
}

/** Runs every scenario `runs` times against the simulated server at `origin`. */
export async function runTaps(opts: {
  origin: string;
  chromium: string;
  runs: number;
  only?: string;
  /** Where the first run keeps a Chrome trace of every tap (for chrome://tracing, DevTools). */
  traceDir?: string;
}): Promise<TapSummary[]> {
  const browser = await chromium.launch({ executablePath: opts.chromium });
  const chosen = SCENARIOS.filter((s) => !opts.only || opts.only.split(',').includes(s.name));
  const all = new Map<Measured, TapFigures[]>();
  try {
    for (let i = 1; i <= opts.runs; i++) {
      for (const scenario of chosen) {
        console.log(`bench: taps, ${scenario.name}, run ${i} of ${opts.runs}`);
        const trace = i === 1 ? opts.traceDir : undefined;
        const figures = await runScenario(browser, opts.origin, scenario, trace);
        for (const [n, tap] of scenario.taps.entries()) {
          all.set(tap, [...(all.get(tap) ?? []), figures[n]!]);
        }
      }
    }
  } finally {
    await browser.close();
  }
  return [...all].map(([tap, runs]) => ({
    name: tap.name,
    budget: tap.budget,
    runs,
    median: {
      responseMs: median(runs.map((r) => r.responseMs)),
      contentMs: median(runs.map((r) => r.contentMs)),
      longTaskMs: median(runs.map((r) => r.longTaskMs)),
    },
  }));
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(7);
/** Pads to `width` terminal columns, a CJK character taking two. */
const padCols = (text: string, width: number) =>
  text + ' '.repeat(Math.max(0, width - [...text].reduce((n, c) => n + (c > '\u2e80' ? 2 : 1), 0)));

/** The table of the medians (and the spread of the content time) with each figure's budget. */
export function printTaps(summaries: TapSummary[], runs: number): [string, boolean][] {
  console.log(
    `\nTaps: ${runs} runs each, CPU slowed ${CPU_SLOWDOWN}×, medians (content: min–max of the runs)`,
  );
  console.log(
    `${padCols('tap', 44)}${'response'.padStart(16)}${'content'.padStart(18)}${'min–max'.padStart(16)}${'long task'.padStart(18)}`,
  );
  const checks: [string, boolean][] = [];
  for (const s of summaries) {
    const m = s.median;
    const b = s.budget;
    const contents = s.runs.map((r) => r.contentMs);
    const spread = `${Math.round(Math.min(...contents))}–${Math.round(Math.max(...contents))}`;
    console.log(
      `${padCols(s.name, 44)}${ms(m.responseMs)} ≤ ${String(b.responseMs).padStart(3)}   ${ms(m.contentMs)} ≤ ${String(b.contentMs).padStart(3)}   ${spread.padStart(12)}   ${ms(m.longTaskMs)} ≤ ${b.longTaskMs}`,
    );
    checks.push(
      [`taps: ${s.name}: response ≤ ${b.responseMs} ms`, m.responseMs <= b.responseMs],
      [`taps: ${s.name}: content ≤ ${b.contentMs} ms`, m.contentMs <= b.contentMs],
      [`taps: ${s.name}: no long task > ${b.longTaskMs} ms`, m.longTaskMs <= b.longTaskMs],
    );
  }
  return checks;
}
