import { expect, launchAsReturningUser, test } from './fixtures';
import { routeLayer } from './pages/DiscoveryTab';
import { HomeShell } from './pages/HomeShell';
import { PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

const bodies = async (sim: import('./fixtures').SimControl) =>
  (await sim.requestsTo('/getMotionList')).map((e) => e.body as Record<string, unknown>);

test('the ranking teaser counts the participants and opens the running ranking', async ({
  page,
  sim,
}) => {
  const square = new PostSquare(page);
  await square.open();
  await sim.waitForAnswers(['/currentDetail']);
  await expect(square.teaser).toContainText(/参与作品 \d/);
  await expect(square.teaser).toContainText('去看看');
  await square.teaser.tap();
  await expect(routeLayer(page, '/post/currentList')).toBeVisible();
});

test('the square is built unseen once the shell has settled: its first tap only draws it', async ({
  page,
  sim,
}) => {
  // a list longer than its first page, opened anew
  await sim.config({ posts: 80 });
  await page.reload();
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  // in the DOM before the tab is ever tapped (the first screen's six cards), in a pane the browser
  // skips; built there, the list loads no page beyond its first
  await expect(square.cards.nth(5)).toBeAttached();
  expect(await square.root.evaluate((el) => el.checkVisibility())).toBe(false);
  await sim.waitForAnswers(['/getMotionList']);
  await page.waitForTimeout(300);
  expect((await bodies(sim)).filter((b) => b.page !== 1)).toEqual([]);
  const before = (await bodies(sim)).length;

  // what the first frame after the tap's own task shows: the cards, not a page still being built
  const tab = new HomeShell(page).tab('动态');
  await tab.evaluate((el) => {
    el.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const cards = document.querySelectorAll(
            '[data-testid="post-square"] [data-testid^="post_item_"]',
          );
          const w = window as unknown as { firstFrameCards: number };
          w.firstFrameCards = [...cards].filter((c) => c.checkVisibility()).length;
        }),
      { once: true },
    );
  });
  await tab.tap();
  await expect(square.cards.first()).toBeInViewport();
  expect(
    await page.evaluate(() => (window as unknown as { firstFrameCards: number }).firstFrameCards),
  ).toBeGreaterThan(0);
  // the tab's showing still reloads its list
  await expect.poll(async () => (await bodies(sim)).length).toBe(before + 1);
});

test('tabs, sorts and search keep their lists until the tab is tapped again', async ({
  page,
  sim,
}) => {
  const square = new PostSquare(page);
  await square.open();
  await expect(square.cards.first()).toBeVisible();
  await sim.waitForAnswers(['/getMotionList']);
  const opening = (await bodies(sim)).length;

  await square.sort('热门').tap();
  await expect.poll(async () => (await bodies(sim)).length).toBe(opening + 1);
  await square.sort('最新').tap();
  await square.topTab('关注').tap();
  await expect.poll(async () => (await bodies(sim)).length).toBe(opening + 2);
  await square.topTab('精选').tap();
  await page.waitForTimeout(300);
  // 最新 and 精选 came back from the cache
  expect((await bodies(sim)).slice(opening).map((b) => [b.type, b.sortType])).toEqual([
    [1, 2],
    [2, 1],
  ]);

  await square.searchInput.fill('  返图 ');
  await square.searchButton.tap();
  await expect(square.cards.first()).toContainText('返图');
  expect((await bodies(sim)).at(-1)).toMatchObject({ type: 1, sortType: 1, str: '返图', page: 1 });
  for (const name of await square.cards.allTextContents()) expect(name).toContain('返图');
  await square.searchButton.tap(); // the same text again: nothing new
  await page.waitForTimeout(300);
  const afterSearch = (await bodies(sim)).length;
  expect(afterSearch).toBe(opening + 3);

  // the tab tapped while it shows: the current list reloads from page 1
  await square.open();
  await expect.poll(async () => (await bodies(sim)).length).toBe(afterSearch + 1);
  expect((await bodies(sim)).at(-1)).toMatchObject({ type: 1, str: '返图', page: 1 });
});

/** The tops of the grid's rows on screen, in page order, and the list's scroll offset. */
const gridLayout = (square: PostSquare) =>
  square.list.evaluate((el) => {
    const tops = [...el.querySelectorAll('[data-testid^="post_item_"]')].map((card) =>
      Math.round(card.getBoundingClientRect().top),
    );
    return { tops: [...new Set(tops)].sort((a, b) => a - b), scrollTop: el.scrollTop };
  });

test('the grid runs on evenly below its first screen and each top tab keeps its place', async ({
  page,
  sim,
}) => {
  await sim.config({ posts: 80 });
  const square = new PostSquare(page);
  await square.open();
  await expect(square.cards.first()).toBeVisible();
  // the rows the first screen draws plainly (812 high over rows of 0.75 × 375); on a busy machine
  // the virtual list may already have come in by now, so only these count as the first ones
  const headRows = Math.ceil(812 / (375 * 0.75));
  const first = (await gridLayout(square)).tops.slice(0, headRows);
  // the rows beyond the first screen come in later: they neither move the first ones nor leave a gap
  await expect.poll(async () => (await gridLayout(square)).tops.length).toBeGreaterThan(headRows);
  const later = await gridLayout(square);
  expect(later.tops.slice(0, headRows)).toEqual(first);
  const steps = later.tops.slice(1).map((top, i) => top - later.tops[i]!);
  for (const step of steps) expect(Math.abs(step - steps[0]!)).toBeLessThanOrEqual(1);

  // a finger scrolls the list well down, past the first screen's rows
  const box = (await square.list.boundingBox())!;
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect.poll(async () => (await gridLayout(square)).scrollTop).toBeGreaterThan(1500);
  await page.waitForTimeout(300);
  const down = await gridLayout(square);
  const topCard = await square.list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const cards = [...el.querySelectorAll('[data-testid^="post_item_"]')];
    return cards
      .find((c) => c.getBoundingClientRect().bottom > top + 100)
      ?.getAttribute('data-testid');
  });

  await square.topTab('关注').tap();
  await expect(square.root.getByTestId('square-grid-2')).toBeVisible();
  expect((await gridLayout(square)).scrollTop).toBeLessThan(down.scrollTop);
  await square.topTab('精选').tap();
  await expect(square.root.getByTestId('square-grid-1')).toBeVisible();
  await expect.poll(async () => (await gridLayout(square)).scrollTop).toBe(down.scrollTop);
  await expect(square.list.getByTestId(topCard!)).toBeInViewport();
});
