// The in-app web page closes with one back, whatever links were followed inside it, and every
// page that loads in it stays hidden from the start of its load until it has been fitted.

import type { Page } from '@playwright/test';
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { WebPage } from './pages/WebPage';

const PROBE = '/static/bridge-probe.html';

/** The discovery tab with "展会入驻" handing out the probe page, which links to two more. */
async function openProbe(page: Page, sim: Parameters<typeof launchAsReturningUser>[1]) {
  await sim.config({ onboardingUrl: PROBE });
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  const web = new WebPage(page);
  await tab.menu('展会入驻').tap();
  await expect(web.frame.getByRole('heading', { name: '桥接测试页' })).toBeVisible();
  return { tab, web, app: new App(page) };
}

const BACKS: { name: string; press: (web: WebPage, app: App) => Promise<void> }[] = [
  {
    name: "the app bar's back",
    press: (web) => web.layer.getByRole('button', { name: '返回' }).tap(),
  },
  { name: 'the browser back (the Android back key)', press: (_, app) => app.back() },
];

for (const { name, press } of BACKS) {
  test(`after a link followed inside it, ${name} closes the web page at once`, async ({
    page,
    sim,
  }) => {
    const { tab, web, app } = await openProbe(page, sim);
    await web.frame.getByRole('link', { name: '前往互动页' }).tap();
    await expect(web.button('上传图片')).toBeVisible();

    await press(web, app);
    await expect(web.layer).toHaveCount(0);
    await expect(tab.hotProduct).toBeVisible();
    // the next back is the home shell's own again: nothing of the frame is left to walk
    await app.back();
    await expect(app.toast('再返回一次退出应用')).toBeVisible();
  });
}

test('a page of another origin that follows its own link still closes with one browser back', async ({
  page,
  sim,
}) => {
  const { tab, web, app } = await openProbe(page, sim);
  await web.frame.getByRole('link', { name: '前往另一来源' }).tap();
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith('http://localhost:')))
    .toBe(true);
  // out of the app's reach now: this link adds to the tab's history
  await web.frame.getByRole('link', { name: '前往互动页' }).tap();
  await expect(web.button('上传图片')).toBeVisible();

  await app.back();
  await expect(web.layer).toHaveCount(0);
  await expect(tab.hotProduct).toBeVisible();
});

test('a followed link hides the page from the start of its load until it has been fitted', async ({
  page,
  sim,
}) => {
  const { web } = await openProbe(page, sim);
  const frame = web.layer.locator('iframe');
  await expect(frame).toHaveCSS('opacity', '1');

  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/static/bridge-demo.html', async (route) => {
    await held;
    await route.continue();
  });
  await web.frame.getByRole('link', { name: '前往互动页' }).tap();
  // the answer is held back: the old page is still in the frame, and already hidden
  await expect(frame).toHaveCSS('opacity', '0');
  await expect(web.frame.getByRole('heading', { name: '桥接测试页' })).toBeAttached();

  release();
  await expect(web.button('上传图片')).toBeAttached();
  await expect(frame).toHaveCSS('opacity', '1');
});
