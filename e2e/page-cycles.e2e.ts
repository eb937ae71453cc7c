// A memory journey: a convention detail and a post detail opened and closed a hundred times.
// Closed pages must leave nothing behind: no registration of theirs in the registry (the home
// shell's and the services' stay), and the heap after a collection where it was after the first
// round.

import type { Page } from '@playwright/test';
import { expect, launchAsReturningUser, test } from './fixtures';
import { Heap } from './heap';
import { ActivityInfoPage, HOT_NAME } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { HomeShell } from './pages/HomeShell';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

declare global {
  interface Window {
    /** The read-only probe of builds for the simulated server (src/app/probe.ts). */
    __orvessa?: {
      registrations(): { type: string; tag: string; owners: string[]; permanent: boolean }[];
      stack(): { key: string; name: string }[];
    };
  }
}

const CYCLES = 100;
const MAX_HEAP_GROWTH = 0.05;

const mb = (bytes: number) => +(bytes / 1048576).toFixed(2);
const percent = (from: number, to: number) => +((to / from - 1) * 100).toFixed(2);

/** The app's registrations and page stack, read through its journeys' probe. */
function registrations(page: Page) {
  return page.evaluate(() => {
    const probe = window.__orvessa;
    if (!probe) throw new Error('this build has no probe (it was made for a real API)');
    return { registrations: probe.registrations(), stack: probe.stack() };
  });
}

test('a hundred openings of a convention and a post leave neither controllers nor heap behind', async ({
  page,
  sim,
}) => {
  test.setTimeout(180_000);
  // the page transitions take a millisecond: a hundred rounds stay quick
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const app = new App(page);
  const shell = new HomeShell(page);
  const discovery = new DiscoveryTab(page);
  const square = new PostSquare(page);
  const convention = new ActivityInfoPage(page);
  const post = new PostDetail(page);
  const detailKeys = new Set<string>();

  const cycle = async () => {
    await discovery.hotProduct.tap();
    await expect(convention.name).toHaveText(HOT_NAME);
    await expect(app.loadingVeil).toBeHidden();
    detailKeys.add((await registrations(page)).stack.at(-1)!.key);
    await app.back();
    await expect(convention.layer).toHaveCount(0);

    await square.open();
    await square.cards.first().tap();
    await expect(post.layer.getByTestId('post-text')).toBeVisible();
    // back waits while the loading veil is up, as on the phone
    await expect(app.loadingVeil).toBeHidden();
    detailKeys.add((await registrations(page)).stack.at(-1)!.key);
    await app.back();
    await expect(post.layer).toHaveCount(0);
    await shell.openTab('首页');
    await expect(discovery.hotProduct).toBeVisible();
  };

  const heap = await Heap.of(page);

  await cycle();
  const first = await registrations(page);
  await app.settle();
  const before = await heap.measure();
  const started = Date.now();
  for (let i = 1; i < CYCLES; i++) await cycle();
  const seconds = (Date.now() - started) / 1000;
  const last = await registrations(page);
  await app.settle();
  const after = await heap.measure();

  const figures = {
    cycles: CYCLES,
    seconds: +seconds.toFixed(1),
    registrations: last.registrations.length,
    objectsMB: [mb(before.objectBytes), mb(after.objectBytes)],
    objectGrowthPercent: percent(before.objectBytes, after.objectBytes),
    usedHeapMB: [mb(before.usedBytes), mb(after.usedBytes)],
    domNodes: [before.nodes, after.nodes],
    listeners: [before.listeners, after.listeners],
  };
  console.log(`page cycles: ${JSON.stringify(figures)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });

  // only the home shell is left, and everything registered is its own or permanent
  expect(last.stack.map((r) => r.name)).toEqual(['/home']);
  const home = last.stack[0]!.key;
  const strays = last.registrations.filter((r) => !r.permanent && !r.owners.includes(home));
  expect(strays).toEqual([]);
  expect(detailKeys.size).toBe(2 * CYCLES);
  expect(last.registrations.filter((r) => r.owners.some((o) => detailKeys.has(o)))).toEqual([]);
  expect(last.registrations).toEqual(first.registrations);
  expect(after.objectBytes).toBeLessThanOrEqual(before.objectBytes * (1 + MAX_HEAP_GROWTH));
  expect(after.nodes).toBeLessThanOrEqual(before.nodes * (1 + MAX_HEAP_GROWTH));
  expect(after.listeners).toBeLessThanOrEqual(before.listeners * (1 + MAX_HEAP_GROWTH));
});
