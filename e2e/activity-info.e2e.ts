import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage, HOT_NAME, openHotConvention } from './pages/ActivityInfoPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { drag } from './pages/touch';

test('the hot convention opens its detail with name, price and the buy button', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  await expect(detail.price).toHaveText(/^¥\d+\.\d+起$/);
  await expect(detail.price).toHaveText('¥78.0起');
  await expect(detail.buy).toHaveText('立即购买');
  await expect(detail.buy).toBeEnabled();

  // an image group's header: its time, three spaces (kept on screen) and its name
  const header = detail.imageGroupHeaders().first();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // innerText, not textContent: what is drawn, after white space is laid out
  // biome-ignore lint/performance/useDomNodeTextContent: see above
  expect(await header.evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {3}场馆平面图$/,
  );
});

test('the want-to-go star changes the counter, and the server keeps it', async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  let detail = await openHotConvention(page);
  const before = await detail.wantCount();
  const wasWanted = (await detail.star.getAttribute('aria-pressed')) === 'true';
  await detail.star.tap();
  const after = wasWanted ? before - 1 : before + 1;
  await expect(detail.count).toHaveText(`${after}人想去`);
  await expect(detail.star).toHaveAttribute('aria-pressed', String(!wasWanted));
  await expect
    .poll(async () => (await sim.log()).filter((e) => e.path === '/userLike').length)
    .toBe(1);

  await page.reload();
  detail = await openHotConvention(page);
  await expect(detail.count).toHaveText(`${after}人想去`);
  await expect(detail.star).toHaveAttribute('aria-pressed', String(!wasWanted));
});

test('a first load that fails leaves the page empty, and a pull down loads it', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await sim.fault({ path: '/getProDetail', kind: 'http500' });
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await sim.waitForAnswers(['/getProDetail']);
  await expect(detail.buy).toBeVisible();
  await expect(detail.content).toHaveCount(0);

  // nothing to hold on to but the empty page itself
  await drag(page, detail.body, { fromY: 0.4, dx: 0, dy: 300 });
  await expect(detail.name).toHaveText(HOT_NAME);
  expect(await sim.requestsTo('/getProDetail')).toHaveLength(2);
});

test('the tab row scrolls to its section and follows the scroll', async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  await expect(detail.tab('详情')).toHaveAttribute('aria-selected', 'true');

  // pictures and the notices' HTML arrive after the record: wait until the page has settled
  await expect
    .poll(async () => {
      const height = () => detail.body.evaluate((el) => el.scrollHeight);
      const first = await height();
      await page.waitForTimeout(300);
      return first === (await height());
    })
    .toBe(true);
  const title = detail.sectionTitle('活动亮点');
  const below = (await title.boundingBox())!.y;
  await detail.tab('须知').tap();
  // the notices come up to the top of the screen, as far as the content below them allows
  await expect
    .poll(async () => {
      const top = (await title.boundingBox())!.y;
      const atEnd = await detail.body.evaluate(
        (el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight,
      );
      return top < below - 300 && (top < 100 || atEnd);
    })
    .toBe(true);

  await detail.tab('评论').tap();
  await expect(detail.tab('评论')).toHaveAttribute('aria-selected', 'true');
  // the comments' header comes up as far as the content below it allows
  await expect
    .poll(() =>
      detail.body.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight),
    )
    .toBe(true);
  // scrolled back to the top, the tab of what lies there lights again
  const body = (await detail.body.boundingBox())!;
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, -5000);
  await expect(detail.tab('详情')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.tab('评论')).toHaveAttribute('aria-selected', 'false');
  expect(await detail.body.evaluate((el) => el.scrollTop)).toBe(0);
});
