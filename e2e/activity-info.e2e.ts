import type { Page } from '@playwright/test';
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';

const HOT_NAME = '星河漫展·上海冬日祭';

async function openHotConvention(page: Page): Promise<ActivityInfoPage> {
  await new StartPage(page).skip();
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText(HOT_NAME);
  return detail;
}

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
