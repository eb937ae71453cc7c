import { expect, launchAsReturningUser, test } from './fixtures';
import { HomeShell } from './pages/HomeShell';
import { RegionPicker } from './pages/RegionPicker';
import { StartPage } from './pages/StartPage';

test('the region picker opens once, a chosen city becomes the discovery region', async ({
  page,
  sim,
}) => {
  const home = new HomeShell(page);
  const picker = new RegionPicker(page);
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(home.tab('首页')).toHaveAttribute('aria-selected', 'true');
  await expect(picker.row).toContainText('全国');

  // two taps in a row, before the panel is up, still show one panel
  await picker.row.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(picker.panel).toHaveCount(1);
  await expect(picker.panel.getByText('北京市').first()).toBeVisible();
  // it hangs right below the discovery tab's top row, over a barrier of black at 40 %
  const row = (await picker.row.boundingBox())!;
  const rowBottom = row.y + row.height;
  await expect
    .poll(async () => (await picker.panel.boundingBox())!.y - rowBottom)
    .toBeGreaterThanOrEqual(0);
  expect((await picker.panel.boundingBox())!.y - rowBottom).toBeLessThan(20);
  await expect(picker.barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');

  await picker.province('广东省').tap();
  await picker.city('深圳市').tap();
  await expect(picker.panel).toHaveCount(0);
  await expect(picker.row).toContainText('深圳市');
  // the hot card and the top post are asked for again, for the new region
  await expect
    .poll(async () =>
      (await sim.requestsTo('/hotProducts')).map((e) => (e.body as { address: string }).address),
    )
    .toEqual(['全国', '深圳市']);
  // the discovery tab's top post (the post square, a tab of its own, sends a top tab `type`)
  await expect
    .poll(
      async () =>
        (await sim.requestsTo('/getMotionList')).filter(
          (e) => !('type' in (e.body as Record<string, unknown>)),
        ).length,
    )
    .toBe(2);
  expect((await sim.requestsTo('/getImg')).length).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('orvessa.address'))).toBe('深圳市');
});
