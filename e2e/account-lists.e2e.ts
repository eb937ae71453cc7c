import type { Page } from '@playwright/test';
import { expect, type SimControl, seedReturningUser, test } from './fixtures';
import { UserReportPage } from './pages/AccountPages';
import { App } from './pages/App';
import { HomeShell } from './pages/HomeShell';
import { MyTab, UserHomePage } from './pages/MyTab';
import { openRoute } from './pages/openRoute';
import { StartPage } from './pages/StartPage';

/** Signs in as the demo user and opens the my tab. */
async function openMyTab(page: Page, sim: SimControl): Promise<MyTab> {
  const { token } = await sim.login();
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await new HomeShell(page).openTab('我的');
  const my = new MyTab(page);
  await expect(my.root).toBeVisible();
  return my;
}

test('report a user from their home page: a blank text is refused, then "举报成功，等待核实" closes the page', async ({
  page,
  sim,
}) => {
  await openMyTab(page, sim);
  const app = new App(page);
  await openRoute(page, '/user/info', [4, 0, false]);
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('团子不吃香菜');
  await home.menu.tap();
  await page.getByTestId('user-menu-举报').tap();
  const report = new UserReportPage(page);
  const chosen = report.layer.getByRole('button', { pressed: true });
  await expect(chosen).toHaveCount(1);
  await report.text.fill('   ');
  await report.submit.tap();
  await expect(app.toast('请输入举报内容')).toBeVisible();
  const second = report.layer.locator('button[aria-pressed]').nth(1);
  await second.tap();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await report.text.fill(' 冒充官方账号 ');
  await report.submit.tap();
  await expect(app.toast('举报成功，等待核实')).toBeVisible();
  await expect(report.layer).toHaveCount(0);
  await expect(home.nickname).toBeVisible();
  const sent = (await sim.requestsTo('/denUserPage')).map((e) => e.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ denUserId: 4, denContent: '冒充官方账号' });
});
