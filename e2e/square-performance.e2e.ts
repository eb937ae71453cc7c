// A benchmark journey: the square with 2,000 posts, scrolled from top to bottom and back. The
// records stay in memory (the list keeps every page it loaded); the cards must not.

import { expect, launchAsReturningUser, test } from './fixtures';
import { PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

const MAX_CARDS = 200;
/**
 * In bytes: 10 × 1,048,576 = 10,485,760. It has to leave room for the post records, which stay
 * loaded.
 */
const MAX_HEAP_GROWTH = 10 * 1024 * 1024;

test('2,000 posts: the DOM keeps at most 200 cards, and the heap falls back after the scroll', async ({
  page,
  sim,
}) => {
  test.setTimeout(300_000);
  await sim.config({ posts: 2000 });
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await expect(square.cards.first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  // Answers the used JavaScript heap in bytes. Garbage is collected on both sides of a short
  // pause, so that objects released during the pause do not count as growth.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cardsInDom = () =>
    square.root.evaluate((el) => el.querySelectorAll('[data-testid^="post_item_"]').length);
  // Measured once the first card shows, so growth is what scrolling adds to that.
  const before = await heap();

  let maxCards = 0;
  let rounds = 0;
  for (;;) {
    rounds += 1;
    const done = await square.list.evaluate((el) => {
      // The text is read in the same callback as the jump, before the app can react to it, so the
      // end marker is found one round after the jump at the earliest.
      el.scrollTop = el.scrollHeight;
      return el.textContent?.includes('没有更多数据了') ?? false;
    });
    await page.waitForTimeout(60);
    // Sampled each round because a count at the end would miss cards that piled up on the way.
    maxCards = Math.max(maxCards, await cardsInDom());
    if (done) break;
    if (rounds > 3000) throw new Error('the end of the list never came');
  }
  const pages = (await sim.requestsTo('/getMotionList')).length;

  // back to the top, a step at a time as a finger would
  for (let i = 0; i < 200; i++) {
    const top = await square.list.evaluate((el) => {
      // Twenty list heights a step: with a height of 700 px, 30,000 goes to 16,000, then 2,000,
      // then 0, where the loop stops.
      el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight * 20);
      return el.scrollTop;
    });
    await page.waitForTimeout(16);
    maxCards = Math.max(maxCards, await cardsInDom());
    if (top === 0) break;
  }
  await page.waitForTimeout(300);
  const after = await heap();
  const growth = after - before;
  const figures = {
    pagesLoaded: pages,
    maxCardsInDom: maxCards,
    cardsAtTop: await cardsInDom(),
    heapAfterFirstPageMB: +(before / 1048576).toFixed(2),
    heapAfterScrollMB: +(after / 1048576).toFixed(2),
    growthMB: +(growth / 1048576).toFixed(2),
  };
  console.log(`square benchmark: ${JSON.stringify(figures)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });

  expect(pages).toBeGreaterThanOrEqual(201);
  expect(maxCards).toBeLessThanOrEqual(MAX_CARDS);
  expect(growth).toBeLessThan(MAX_HEAP_GROWTH);
});
