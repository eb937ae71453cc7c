import type { Page } from '@playwright/test';
import { expect, launchAsReturningUser, type SimControl, test } from './fixtures';
import { App } from './pages/App';
import { BeAgentPage } from './pages/BeAgentPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { HomeShell } from './pages/HomeShell';
import { whitePixels } from './pages/layout';
import { MyTab } from './pages/MyTab';
import { StartPage } from './pages/StartPage';

/** Starts as the demo user, who is no agent yet, and taps 成为票代 on the my tab. */
async function openBeAgent(page: Page, sim: SimControl): Promise<BeAgentPage> {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await new HomeShell(page).openTab('我的');
  await new MyTab(page).cell('成为票代').tap();
  return new BeAgentPage(page);
}

test('read the terms to their end, agree, pass the real-name check and apply; the button turns to 审核中', async ({
  page,
  sim,
}) => {
  const agent = await openBeAgent(page, sim);
  await expect(agent.apply).toHaveText('申请成为票代');
  await expect(agent.tick).toHaveAttribute('data-checked', 'false');
  // the first tap on the button shows the terms instead of applying
  await agent.apply.tap();
  await expect(agent.termsBox).toBeVisible();
  await expect(agent.termsBox).toContainText('票代须知');
  const tall = await agent.termsBox.evaluate((el) => el.scrollHeight > el.clientHeight + 50);
  expect(tall).toBe(true);
  await expect(agent.read).toBeDisabled();
  await agent.scrollTermsToEnd();
  await expect(agent.read).toBeEnabled();
  await agent.read.tap();
  await expect(agent.termsBox).toBeHidden();
  await expect(agent.tick).toHaveAttribute('data-checked', 'true');
  expect(await sim.requestsTo('/v2/cpsApply')).toHaveLength(0);

  // the demo user has not passed the real-name check: the button leads there first
  await agent.apply.tap();
  const real = page.getByTestId('real-name-page');
  await expect(real).toBeVisible();
  expect(await sim.requestsTo('/v2/cpsApply')).toHaveLength(0);
  await real.getByTestId('real-name-name-input').fill('张小明');
  await real.getByTestId('real-name-id-input').fill('110101199003071233');
  await real.getByTestId('real-name-submit').tap();
  await expect(new App(page).toast('认证成功')).toBeVisible();
  await expect(real).toHaveCount(0);

  await expect(agent.tick).toHaveAttribute('data-checked', 'true');
  await agent.apply.tap();
  await expect(new App(page).toast('申请成功')).toBeVisible();
  await expect(agent.apply).toHaveText('审核中');
  await expect(agent.apply).toBeDisabled();
  expect(await sim.requestsTo('/v2/cpsApply')).toHaveLength(1);
});

test('the bar 成为票代 lies transparent over the background picture, which shows from the top', async ({
  page,
  sim,
}) => {
  const agent = await openBeAgent(page, sim);
  await expect(agent.apply).toBeVisible();
  const bar = agent.layer.locator('header');
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(bar.getByRole('heading')).toHaveText('成为票代');

  // beside the title, inside the bar: the picture's brand colours, not a white page
  const box = (await bar.boundingBox())!;
  await expect
    .poll(() => whitePixels(page, { x: box.x + 70, y: box.y + 10, width: 40, height: 30 }))
    .toBe(0);
  // the content's 612 units of space count from the top of the screen, under the bar
  const row = (await agent.box.boundingBox())!;
  expect(row.y).toBeGreaterThan(600);
  expect(row.y).toBeLessThan(640);
});
