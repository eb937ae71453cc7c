import { expect, launchAsReturningUser, test } from './fixtures';
import { DiscoveryTab, routeLayer } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';

// a 1×1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

test('the onboarding page talks to the app: it gets an uploaded picture path and closes itself', async ({
  page,
  sim,
}) => {
  const tab = new DiscoveryTab(page);
  await sim.waitForAnswers(['/getOnboardingFlowchart']);
  await tab.menu('展会入驻').tap();
  const web = routeLayer(page, '/webview');
  await expect(web).toBeVisible();
  const frame = web.frameLocator('iframe');

  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '上传资质图片' }).tap();
  const allow = page.getByRole('button', { name: '允许' });
  // the browser stand-in asks for the photo permission the way the phone would
  const picked = await Promise.race([
    chooser.then(() => 'chooser' as const),
    allow.waitFor().then(() => 'prompt' as const),
  ]);
  if (picked === 'prompt') await allow.tap();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE });

  await expect(frame.locator('#path')).toHaveText(/\S+\.png$/);
  const uploads = await sim.requestsTo('/file/upload', 'POST');
  expect(uploads).toHaveLength(1);

  await frame.getByRole('button', { name: '完成，返回应用' }).tap();
  await expect(web).toHaveCount(0);
  await expect(tab.hotProduct).toBeVisible();
});

test('a page on another host gets no bridge: its close request is ignored', async ({ page }) => {
  const foreign = 'https://partner.example.net/onboarding.html';
  // the operator hands out an onboarding address on a host the app does not trust
  await page.route('**/bsc/api/api/getOnboardingFlowchart', (route) =>
    route.fulfill({
      json: { code: 200, message: 'ok', data: { name: '展会入驻流程', value: foreign } },
    }),
  );
  const html = await (await page.request.get('/APP/onboarding.html')).text();
  await page.route(foreign, (route) => route.fulfill({ contentType: 'text/html', body: html }));

  // the tab loaded its data before the route was set: pull it again through the UI
  await page.reload();
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  await tab.menu('展会入驻').tap();
  const web = routeLayer(page, '/webview');
  await expect(web.locator('iframe')).toHaveAttribute('src', foreign);
  const frame = web.frameLocator('iframe');
  await frame.getByRole('button', { name: '完成，返回应用' }).tap();
  await page.waitForTimeout(500);
  await expect(web).toBeVisible();
});
