/*
 * Browser tests for the discovery tab: what it shows, how its banner carousel and pull-to-refresh
 * answer to touch, and where its entries lead. The hook before each test signs in and skips the
 * start page, so a test begins on the tab itself. Gestures go through `drag`, pages that open are
 * found by their route with `routeLayer`, and reloads are proved by counting requests in `sim`,
 * since a reloaded tab looks the same as before.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { DiscoveryTab, routeLayer } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { drag } from './pages/touch';

const HOT_NAME = '星河漫展·上海冬日祭';

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

test('the tab shows the banners, the hot convention, topics, the next convention and the top post', async ({
  page,
}) => {
  const tab = new DiscoveryTab(page);
  await expect(tab.hotProduct).toContainText(HOT_NAME);
  await expect(tab.hotProduct).toContainText('78.00');
  await expect(tab.banner(0)).toBeVisible();
  await expect(tab.layer.locator('[data-testid^="banner-"]')).toHaveCount(3);
  await expect(tab.topic(1)).toHaveText('1.#漫展返图');
  await expect(tab.forthcoming).toContainText('去核销');
  await expect(tab.topPost).toContainText('【公告】冬日祭入场须知');
  await expect(tab.layer.getByText('热门推荐')).toBeVisible();
});

test('a picture banner opens the image preview, whose "保存" downloads the picture', async ({
  page,
}) => {
  const tab = new DiscoveryTab(page);
  // Banners count from 0, so banner(2) is the third one, whose full picture is 3-full.webp below.
  const pictureBanner = tab.banner(2);
  // the carousel turns by itself every 3 s until it is touched
  await expect(pictureBanner).toBeInViewport({ ratio: 1, timeout: 15_000 });
  await pictureBanner.tap();

  const preview = routeLayer(page, '/image/preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByAltText('预览图片')).toHaveAttribute(
    'src',
    /uploads\/banner\/3-full\.webp$/,
  );
  // The wait starts before the tap; a download that began before anyone listened would be missed.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: '保存' }).tap();
  expect((await download).suggestedFilename()).toMatch(/\.webp$/);
});

test('a swipe turns the banners by hand, after which they stay where the finger left them', async ({
  page,
}) => {
  const tab = new DiscoveryTab(page);
  await expect(tab.banner(0)).toBeInViewport({ ratio: 1 });
  const layers = page.locator('div.page-layer');
  // Counted before the swipe, so the check below holds however many layers the app keeps open at
  // this point.
  const open = await layers.count();
  // Starting at 0.8 of the width leaves room for 200 px to the left; the swipes back start at 0.2
  // for the same reason.
  await drag(page, tab.banner(0), { fromX: 0.8, dx: -200, dy: 0 });
  await expect(tab.banner(1)).toBeInViewport({ ratio: 1 });
  await expect(layers).toHaveCount(open); // the swipe opened nothing
  // back past the first banner round to the last
  await drag(page, tab.banner(1), { fromX: 0.2, dx: 200, dy: 0 });
  await expect(tab.banner(0)).toBeInViewport({ ratio: 1 });
  // With three banners, a swipe back from index 0 wraps round to index 2.
  await drag(page, tab.banner(0), { fromX: 0.2, dx: 200, dy: 0 });
  await expect(tab.banner(2)).toBeInViewport({ ratio: 1 });
  // Longer than the 3 s turn, so a carousel that was still running would have moved on by the next
  // check.
  await page.waitForTimeout(3500);
  await expect(tab.banner(2)).toBeInViewport({ ratio: 1 });
});

test('pulling the tab down loads it again', async ({ page, sim }) => {
  const tab = new DiscoveryTab(page);
  await expect(tab.hotProduct).toContainText(HOT_NAME);
  // The first load has to be answered before the requests are counted, or one still on its way
  // would look like a reload.
  await sim.waitForAnswers(['/hotProducts', '/getImg']);
  const before = (await sim.requestsTo('/hotProducts')).length;
  // a short pull springs back
  await drag(page, tab.banner(0), { dx: 0, dy: 60 });
  // Nothing happens after a short pull, so there is nothing to poll for; the pause gives a wrong
  // request time to show up.
  await page.waitForTimeout(500);
  expect(await sim.requestsTo('/hotProducts')).toHaveLength(before);
  await drag(page, tab.banner(0), { dx: 0, dy: 300 });
  await expect.poll(async () => (await sim.requestsTo('/hotProducts')).length).toBe(before + 1);
  await expect(tab.hotProduct).toContainText(HOT_NAME);
  await expect(tab.banner(0)).toBeVisible();
});

test('the hot convention opens its detail page', async ({ page }) => {
  const tab = new DiscoveryTab(page);
  await expect(tab.hotProduct).toContainText(HOT_NAME);
  await tab.hotProduct.tap();
  await expect(routeLayer(page, '/activity/info')).toBeVisible();
});

test('"展会入驻" opens the onboarding page in the in-app web page', async ({ page, sim }) => {
  const tab = new DiscoveryTab(page);
  // The tap waits for this answer, so the result does not hang on how fast the flowchart call
  // returns.
  await sim.waitForAnswers(['/getOnboardingFlowchart']);
  await tab.menu('展会入驻').tap();
  const web = routeLayer(page, '/webview');
  await expect(web).toBeVisible();
  // The text may stand in more than one place on the page, and a Playwright assertion on a single
  // element fails when several match.
  await expect(web.getByText('展会入驻').first()).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/APP\/onboarding\.html$/);
});
