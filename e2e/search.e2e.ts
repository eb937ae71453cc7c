import { expect, launchAsReturningUser, storedPrefs, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PostDetail } from './pages/PostSquare';
import { SearchPage } from './pages/SearchPage';
import { StartPage } from './pages/StartPage';

// seeded: the convention 西湖幻想祭 (105), a post about 吧唧, the topic 谷子, the user 北港画手阿柒 (5)
const CONVENTION = 105;
const USER = 5;
const POST = 310;

test('search a convention, a post, a topic and a user with 搜索; the next visit shows the history', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const discovery = new DiscoveryTab(page);
  await discovery.searchBox.tap();
  const search = new SearchPage(page);
  await expect(search.history).toBeVisible();
  await expect(search.chips).toHaveCount(0);
  expect(await sim.requestsTo('/getProductList')).toEqual([]);

  await search.searchWithButton(' 西湖 ');
  await expect(search.history).toHaveCount(0);
  await expect(search.tab('展会')).toHaveAttribute('aria-selected', 'true');
  await expect(search.product(CONVENTION)).toContainText('西湖幻想祭');
  expect(await sim.requestsTo('/getProductList')).toHaveLength(1);
  // the discovery tab and the post square ask for posts too; only the square sends its sort
  const postSearches = async () =>
    (await sim.requestsTo('/getMotionList')).filter(
      (e) => 'str' in (e.body as object) && !('sortType' in (e.body as object)),
    );
  expect(await postSearches()).toHaveLength(0);

  await search.tab('动态').tap();
  await search.searchWithButton('吧唧');
  await expect(search.post(POST)).toContainText('吧唧排列强迫症的快乐');
  expect((await postSearches()).at(-1)?.body).toEqual({
    page: 1,
    pageSize: 10,
    str: '吧唧',
    address: '全国',
  });
  // a result opens its post's detail, which loads it; back, the results are as they were
  await search.post(POST).tap();
  const detail = new PostDetail(page);
  await expect(detail.layer.getByTestId('post-text')).toContainText('吧唧排列强迫症的快乐');
  expect((await sim.requestsTo('/getMotionDetail')).map((e) => e.body)).toEqual([{ id: POST }]);
  const squareLoads = async () =>
    (await sim.requestsTo('/getMotionList')).filter((e) => 'sortType' in (e.body as object)).length;
  const before = await squareLoads();
  await new App(page).back();
  await expect(detail.layer).toHaveCount(0);
  await expect(search.post(POST)).toBeVisible();
  // the post square, under the search page, reloads when any post detail closes
  await expect.poll(squareLoads).toBe(before + 1);

  // selecting a tab loads it again, with the input's text at that moment
  await search.tab('展会').tap();
  await expect.poll(async () => (await sim.requestsTo('/getProductList')).length).toBe(2);
  expect((await sim.requestsTo('/getProductList'))[1]!.body).toEqual({
    p_name: '吧唧',
    page: 1,
    perPage: 10,
  });

  await search.tab('话题').tap();
  await search.searchWithButton('谷子');
  await expect(search.topic('谷子')).toBeVisible();

  await search.tab('用户').tap();
  await search.searchWithButton('阿柒');
  await expect(search.user(USER)).toContainText('北港画手阿柒');

  // the keyboard's submit searches without writing the history
  await search.input.fill('冬日祭');
  await search.input.press('Enter');
  await expect(search.layer.getByTestId(/^search_user_/)).toHaveCount(0);

  const bodies = (await sim.requestsTo('/getProductList')).map((e) => e.body);
  expect(bodies[0]).toEqual({ p_name: '西湖', page: 1, perPage: 10 });
  expect(JSON.parse((await storedPrefs(page)).searchHistory!)).toEqual([
    '阿柒',
    '谷子',
    '吧唧',
    '西湖',
  ]);

  await new App(page).back();
  await discovery.searchBox.tap();
  await expect(search.chips).toHaveText(['阿柒', '谷子', '吧唧', '西湖']);
  // a chip searches its text on 展会 and leaves the order as it was
  await search.chips.filter({ hasText: '西湖' }).tap();
  await expect(search.input).toHaveValue('西湖');
  await expect(search.product(CONVENTION)).toBeVisible();
  expect(JSON.parse((await storedPrefs(page)).searchHistory!)).toEqual([
    '阿柒',
    '谷子',
    '吧唧',
    '西湖',
  ]);

  await new App(page).back();
  await discovery.searchBox.tap();
  await search.clearHistory.tap();
  await expect(search.chips).toHaveCount(0);
  expect((await storedPrefs(page)).searchHistory).toBeUndefined();
});
