/*
 * Browser tests for the two event lists reached from the discovery menu, the conventions and the
 * campaign zone. The first follows one want-to-go mark from the list to the detail page and back,
 * checking at each stop that the count, the star and the requests agree. The second narrows the
 * campaigns by keyword, switches tabs and opens a campaign in its embedded page, reading the
 * request bodies from `sim` and the address from the frame.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { CampaignZonePage, ProductListPage, StaticActivityPage } from './pages/EventLists';
import { StartPage } from './pages/StartPage';

test('from 漫展列表: want a convention, unmark it on its detail page, and the row follows on return', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).menu('漫展列表').tap();
  const list = new ProductListPage(page);
  await expect(list.tab('进行中')).toHaveAttribute('aria-selected', 'true');
  await expect(list.rows().first()).toBeVisible();

  // A locator is looked up again at each use, and `row` was found as an unwanted row, which stops
  // being true with the tap. Later steps therefore go through `marked`, which is tied to the id.
  const { row, id } = await list.firstUnwanted();
  // Turns a text such as '128人想去' into 128, so the list must show 129 after the tap and 128 again
  // at the end.
  const before = Number(((await list.count(row).textContent()) ?? '').replace('人想去', ''));
  const marked = list.row(id);
  await list.star(marked).tap();
  await expect(list.count(marked)).toHaveText(`${before + 1}人想去`);
  await expect(list.pressed(marked)).toHaveAttribute('data-pressed', 'true');
  await expect.poll(async () => (await sim.requestsTo('/userLike')).length).toBe(1);

  // The pattern /./ matches any text, so the tap opens the row by its first piece of text without
  // knowing the name.
  await marked.getByText(/./).first().tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.star).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.count).toHaveText(`${before + 1}人想去`);
  await detail.star.tap();
  await expect(detail.count).toHaveText(`${before}人想去`);
  await expect.poll(async () => (await sim.requestsTo('/userLike')).length).toBe(2);

  await detail.layer.getByRole('button', { name: '返回' }).tap();
  // the detail closed with "changed": the list asks for its page 1 again
  await expect(list.count(marked)).toHaveText(`${before}人想去`);
  await expect(list.pressed(marked)).toHaveAttribute('data-pressed', 'false');
  const loads = (await sim.requestsTo('/getProductList')).map((e) => e.body);
  // One load on opening and one on return, both for page 1: marking the star in the list did not
  // load it again.
  expect(loads).toEqual([
    { is_end: 2, page: 1, perPage: 10 },
    { is_end: 2, page: 1, perPage: 10 },
  ]);
});

test('活动专区: a search narrows the campaigns; a campaign opens its static page, whose address never reaches the console', async ({
  page,
  sim,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).menu('活动专区').tap();
  const zone = new CampaignZonePage(page);
  await expect(zone.cards().first()).toBeVisible();

  // The surrounding spaces must not reach the server; the keyword expected below is the bare word.
  await zone.search.fill('  冬日祭 ');
  await zone.searchButton.tap();
  await expect(zone.cards()).toHaveCount(2);
  const searches = await sim.requestsTo('/movement/movementList');
  expect(searches.at(-1)?.body).toEqual({
    page: 1,
    pageSize: 10,
    status: 1,
    keyword: '冬日祭',
    movementState: 1,
  });
  await zone.tab('往期回顾').tap();
  // Three requests by now: the zone's first load, the search and this change of tab, which keeps
  // the keyword.
  await expect.poll(async () => (await sim.requestsTo('/movement/movementList')).length).toBe(3);
  expect((await sim.requestsTo('/movement/movementList')).at(-1)?.body).toMatchObject({
    status: 2,
    keyword: '冬日祭',
  });
  await zone.tab('正在进行').tap();

  await zone.card('冬日祭现场抽奖').tap();
  const web = new StaticActivityPage(page);
  await expect(web.frame.locator('#name')).toHaveText('冬日祭现场抽奖');
  await expect(web.frame.locator('#kind')).toHaveText('抽奖活动');
  // the page knew the user from the token in its address
  await expect(web.frame.locator('#viewer')).toContainText('欢迎参与');
  await expect(web.frame.locator('#location')).toHaveText('当前地区：全国');
  // A frame without an address gives an empty string, on which `new URL` throws, so the test fails
  // here and not later.
  const src = (await web.frameEl.getAttribute('src')) ?? '';
  // Checks the names of the parameters and their order and leaves their values out, so a mismatch
  // does not print the token.
  expect([...new URL(src).searchParams.keys()]).toEqual([
    't',
    'activity_id',
    'location',
    'activity_type',
    'number',
  ]);
  expect(lines.filter((l) => l.includes(token) || l.includes('kx_activity'))).toEqual([]);
});
