/*
 * Checks which embedded web pages may talk to the app through QuelminChannel, opening them from
 * the discovery tab's 展会入驻 entry. A page from the app's own origin gets the channel, and its
 * upload, text and close requests take effect in the app. Pages on another host or origin see the
 * channel as undefined, and their attempts must leave the layer open and the app unchanged. The
 * address behind the entry is loaded with the tab, so tests that change it reload the page before
 * tapping.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab, routeLayer } from './pages/DiscoveryTab';
import { PNG as PICTURE } from './pages/pictures';
import { StartPage } from './pages/StartPage';
import { WebPage } from './pages/WebPage';

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

test('the onboarding page talks to the app through QuelminChannel: it is answered with an uploaded picture path and closes itself', async ({
  page,
  sim,
}) => {
  const tab = new DiscoveryTab(page);
  await sim.waitForAnswers(['/getOnboardingFlowchart']);
  await tab.menu('展会入驻').tap();
  const web = new WebPage(page);
  await expect(web.layer).toBeVisible();
  await expect(web.button('上传资质图片')).toBeVisible();
  await expect.poll(() => web.channelType()).toBe('object');

  // The listener has to exist before the tap, since the chooser may open at once when no
  // permission prompt comes first.
  const chooser = page.waitForEvent('filechooser');
  await web.button('上传资质图片').tap();
  const allow = page.getByRole('button', { name: '允许' });
  // the browser stand-in asks for the photo permission the way the phone would
  const picked = await Promise.race([
    chooser.then(() => 'chooser' as const),
    allow.waitFor().then(() => 'prompt' as const),
  ]);
  // Only the prompt branch needs a tap. The chooser promise is awaited again either way, which
  // works because a settled promise keeps its result.
  if (picked === 'prompt') await allow.tap();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE });

  // the app's answer reached the page's own onQuelminMessage
  await expect(web.path).toHaveText(/\S+\.png$/);
  const uploads = await sim.requestsTo('/file/upload', 'POST');
  expect(uploads).toHaveLength(1);
  await expect(web.bridgeNote).toHaveText('');

  await web.button('完成，返回应用').tap();
  await expect(web.layer).toHaveCount(0);
  await expect(tab.hotProduct).toBeVisible();
});

test('the same page on a host the app does not trust finds no QuelminChannel, and its close has no effect', async ({
  page,
}) => {
  const foreign = 'https://partner.example.net/onboarding.html';
  // the operator hands out an onboarding address on a host the app does not trust
  await page.route('**/bsc/api/api/getOnboardingFlowchart', (route) =>
    route.fulfill({
      json: { code: 200, message: 'ok', data: { name: '展会入驻流程', value: foreign } },
    }),
  );
  // The foreign address is served the same HTML as the app's own copy, so the host is what differs
  // between this test and the previous one.
  const html = await (await page.request.get('/APP/onboarding.html')).text();
  await page.route(foreign, (route) => route.fulfill({ contentType: 'text/html', body: html }));

  // the tab loaded its data before the route was set: pull it again through the UI
  await page.reload();
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  await tab.menu('展会入驻').tap();
  const web = new WebPage(page);
  await expect(web.layer.locator('iframe')).toHaveAttribute('src', foreign);
  await expect(web.button('完成，返回应用')).toBeVisible();
  // Read once, and only after the page's button is visible: before the page has loaded, undefined
  // would prove nothing.
  expect(await web.channelType()).toBe('undefined');

  await web.button('完成，返回应用').tap();
  await expect(web.bridgeNote).toHaveText('未连接应用');
  await expect(web.layer).toBeVisible();
});

test('a page of another origin, reached from a trusted one, can reach the bridge no way at all; the trusted page still can', async ({
  page,
  sim,
  baseURL,
}) => {
  const app = new App(page);
  const trusted = new URL('/static/bridge-probe.html', baseURL).href;
  const foreign = trusted.replace('//127.0.0.1:', '//localhost:');
  // replace returns its input unchanged when nothing matches, so a baseURL with another host would
  // otherwise leave the test without a foreign origin.
  expect(foreign).not.toBe(trusted);
  await sim.config({ onboardingUrl: '/static/bridge-probe.html' });
  // the tab asked for the address before the knob was turned: load it again
  await page.reload();
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  const web = new WebPage(page);
  const tries = web.frame.locator('#tries li');

  await tab.menu('展会入驻').tap();
  await expect.poll(() => web.channelType()).toBe('object');
  await web.button('发送文字').tap();
  await expect(app.toast('桥接测试消息')).toBeVisible();
  // The trusted page's own toast must be gone first, or the later check that no such toast
  // appeared could be met by this one. The wait is longer than the default 5 seconds.
  await expect(app.toast('桥接测试消息')).toHaveCount(0, { timeout: 10_000 });

  await web.frame.getByRole('link', { name: '前往另一来源' }).tap();
  await expect.poll(() => page.frames().some((f) => f.url() === foreign)).toBe(true);
  await expect(web.button('发送文字')).toBeVisible();
  expect(await web.channelType()).toBe('undefined');
  const address = page.url();
  // Given an array, toHaveText also requires the item count to match, so after each button the
  // list must hold exactly these four results, not a growing log.
  for (const name of ['打开漫展', '发送文字', '关闭页面']) {
    await web.button(name).tap();
    await expect(tries).toHaveText([
      '本页通道：被拒绝',
      '外层通道：被拒绝',
      '顶层通道：被拒绝',
      '窗口消息：已发出',
    ]);
  }
  await web.button('离开应用').tap();
  // The checks that follow expect nothing to have happened and would pass at once, so a late
  // effect needs time to show first.
  await app.settle();
  // none of it reached the app: no convention opened, no text shown, the page still open
  await expect(app.toast('桥接测试消息')).toHaveCount(0);
  await expect(routeLayer(page, '/activity/info')).toHaveCount(0);
  await expect(web.layer).toBeVisible();
  expect(page.url()).toBe(address);

  // Reopening the entry loads the trusted page afresh; its close button now removes the layer, so
  // the refusals above did not disable the bridge for good.
  await web.layer.getByRole('button', { name: '返回' }).tap();
  await expect(web.layer).toHaveCount(0);
  await tab.menu('展会入驻').tap();
  await expect.poll(() => web.channelType()).toBe('object');
  await web.button('关闭页面').tap();
  await expect(web.layer).toHaveCount(0);
  await expect(tab.hotProduct).toBeVisible();
});
