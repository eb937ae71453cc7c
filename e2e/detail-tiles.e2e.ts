/*
 * Browser tests for the tiles on a convention's detail page: redeeming a gift code, opening the
 * lottery campaign, tapping a tile that is not open and showing the labels whole. Each test signs
 * in through launchAsReturningUser and then reaches the page by openHotConvention or, for the
 * closed tile, through the convention list. What the screen shows is set against other evidence,
 * such as the requests `sim` has logged, the console lines or the open page layers, so a right
 * toast alone does not pass a test.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage, openHotConvention } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { ProductListPage, StaticActivityPage } from './pages/EventLists';
import { textCut } from './pages/layout';
import { StartPage } from './pages/StartPage';

test('兑换门票: a wrong code keeps the dialog, a right one closes it and the tiers reload', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  await expect(detail.tile('兑换门票').getByTestId('tile-state')).toHaveText('已开启');
  await detail.tile('兑换门票').tap();
  const dialog = page.getByRole('dialog', { name: '兑换门票' });
  const input = dialog.getByTestId('gift-code-input');
  const confirm = dialog.getByTestId('gift-code-confirm');
  await expect(input).toHaveValue('');

  // Confirming an empty field must stay in the client: the list of request bodies further down
  // holds two codes and no empty one.
  await confirm.tap();
  await expect(app.toast('请输入邀请码')).toBeVisible();
  await input.fill('WRONG-CODE');
  await confirm.tap();
  await expect(app.toast('兑换码无效或已被使用')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(input).toHaveValue('WRONG-CODE');

  // The spaces typed around the code are missing from the expected body while its lower case
  // stays: ' xh2026gift01 ' is sent as 'xh2026gift01'.
  await input.fill(' xh2026gift01 ');
  await confirm.tap();
  await expect(app.toast('兑换成功，请在票档中选择兑换专享票')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Polled because the reload may be logged after the dialog has gone. The second redemption below
  // has to bring this count to 2.
  await expect.poll(async () => (await sim.requestsTo('/ticketMsgs')).length).toBe(1);
  expect((await sim.requestsTo('/exchangeGiftCode')).map((e) => e.body)).toEqual([
    { product_id: 101, code_str: 'WRONG-CODE' },
    { product_id: 101, code_str: 'xh2026gift01' },
  ]);

  // an accepted code the server says nothing about reads "兑换成功"; the field starts empty again
  await detail.tile('兑换门票').tap();
  await expect(input).toHaveValue('');
  // The envelope fault also shapes good answers: code 200 with an empty message leaves the client
  // to supply its own text. It has to be set before the code is sent.
  await sim.fault({ path: '/exchangeGiftCode', kind: 'envelope', code: 200, message: '' });
  await input.fill('XH2026GIFT02');
  await input.press('Enter');
  await expect(app.toast('兑换成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await sim.requestsTo('/ticketMsgs')).length).toBe(2);
});

test('the lottery tile opens its campaign page; the address and token stay out of the console', async ({
  page,
  sim,
}) => {
  const lines: string[] = [];
  // The listener goes on before the launch, so lines written while the app starts are collected
  // too.
  page.on('console', (msg) => lines.push(msg.text()));
  const token = await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  await detail.tile('抽奖活动').tap();
  const web = new StaticActivityPage(page);
  await expect(web.frame.locator('#name')).toHaveText('冬日祭现场抽奖');
  await expect(web.frame.locator('#kind')).toHaveText('抽奖活动');
  await expect(web.frame.locator('#viewer')).toContainText('欢迎参与');
  // Comparing the matching lines with an empty list, not just counting them, makes a failure print
  // the lines that leaked.
  expect(lines.filter((l) => l.includes(token) || l.includes('kx_activity'))).toEqual([]);
});

test('a closed tile says 暂未开启', async ({ page, sim }) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).menu('漫展列表').tap();
  const list = new ProductListPage(page);
  // The filter picks the row, and the tap then lands on the name inside it instead of on the row's
  // centre.
  await list
    .rows()
    .filter({ hasText: '云间ACG嘉年华·广州站' })
    .getByText('云间ACG嘉年华·广州站')
    .tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText('云间ACG嘉年华·广州站');
  await expect(detail.tile('抽奖活动').getByTestId('tile-state')).toHaveText('未开启');
  await detail.tile('抽奖活动').tap();
  await expect(app.toast('暂未开启')).toBeVisible();
  // The toast alone would not show that the tile stayed shut; no web page layer may have opened
  // behind it.
  await expect(page.locator('div.page-layer[data-route="CustomWebview"]')).toHaveCount(0);
});

test('the five tile labels and the notice headline show whole on a 375-wide phone', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  for (const name of ['自由行', '存包服务', '抽奖活动', '兑换门票', '投票活动']) {
    const label = detail.tile(name).getByText(name, { exact: true });
    await expect(label).toBeVisible();
    // The name travels with the result so that a failure tells which of the five labels is cut.
    await expect
      .poll(async () => [name, await textCut(label)])
      .toEqual([name, { inOwnBox: false, byContainer: false }]);
  }
  const banner = detail.layer.getByRole('button', { name: /^临时通知：/ });
  await expect(banner).toContainText('临时通知：7.1馆东入口10:00开放安检');
  await expect
    .poll(() => textCut(banner.getByText(/^临时通知：/)))
    .toEqual({ inOwnBox: false, byContainer: false });
});
