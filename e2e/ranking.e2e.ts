/*
 * Walks one returning user through the hot-post ranking and back, with each page opening on top of
 * the one before it. The path goes from the post square to the running ranking, in and out of its
 * rules, then through the list of periods to a past ranking and a post's detail. Both rankings are
 * driven through the same page object, so each check is scoped to the layer it was read from. The
 * simulator's request log shows what each step loaded.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { routeLayer } from './pages/DiscoveryTab';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { PeriodsPage, RankingPage } from './pages/RankingPages';
import { StartPage } from './pages/StartPage';

test('browse the running ranking, a past period and the rules; both rankings keep their own', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.teaser.getByText('去看看').tap();
  const ranking = new RankingPage(page);
  const current = ranking.top;
  await expect(current).toContainText('第12期 热帖榜');
  await expect(ranking.range(current)).toHaveText(
    /^时间区间：\d{4}\.\d{1,2}\.\d{1,2}-\d{4}\.\d{1,2}\.\d{1,2}$/,
  );
  await expect(ranking.myRank(current)).toHaveText(/^我的排名：(第\d+名|未参加)$/);

  await ranking.rules(current).tap();
  const rules = routeLayer(page, '/post/rules');
  await expect(rules.getByRole('heading', { name: '规则说明' })).toBeVisible();
  await expect(rules.getByTestId('html-content')).toContainText('每期前10名可获得专属头像框');
  await new App(page).back();

  await ranking.periods(current).tap();
  const periods = new PeriodsPage(page);
  await expect(periods.layer.getByTestId(/^period_/)).toHaveCount(3);
  await expect(periods.period(11)).toContainText('第11期 热帖榜');
  await expect(periods.period(11)).toContainText(
    /【\d{4}\.\d{1,2}\.\d{1,2}-\d{4}\.\d{1,2}\.\d{1,2}】/,
  );
  await periods.period(11).tap();

  // Two layers mean the past ranking is mounted over the running one, so the top layer read next
  // is the past one.
  await expect(ranking.layers).toHaveCount(2);
  const past = ranking.top;
  await expect(past).toContainText('第11期 热帖榜');
  await expect(ranking.item(0, past)).toBeVisible();
  await expect(ranking.item(2, past)).toBeVisible();
  await expect(past.getByTestId(/^rank_item_/)).toHaveCount(3);
  // Row index 0 pairs with rankItemCard1, index 2 with rankItemCard3.
  for (const [i, badge] of ['rankItemCard1', 'rankItemCard2', 'rankItemCard3'].entries()) {
    await expect(past.getByTestId(`rank_badge_${i}`).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${badge}\\.svg$`),
    );
  }
  // The exact list shows that the past period was asked for once, and that opening the running
  // ranking did not use this call.
  expect((await sim.requestsTo('/getHistoryDetail')).map((e) => e.query)).toEqual([
    { periodId: '11' },
  ]);

  // a row opens its post's detail, painted from the row until the detail arrives
  await ranking.item(0, past).tap();
  const detail = new PostDetail(page);
  await expect(detail.layer.getByTestId('post-text')).toContainText('【公告】冬日祭入场须知');
  await sim.waitForAnswers(['/getMotionDetail']);
  expect((await sim.requestsTo('/getMotionDetail')).map((e) => e.body)).toEqual([{ id: 307 }]);
  await expect(detail.layer.getByTestId('post-text')).toContainText('请携带身份证原件');
  // the detail's closing reloads the square beneath
  const squareLoads = async () => (await sim.requestsTo('/getMotionList')).length;
  // Counted just before going back, so the check holds however many times the square has loaded so
  // far.
  const before = await squareLoads();
  await new App(page).back();
  await expect(routeLayer(page, '/post/info')).toHaveCount(0);
  await expect.poll(squareLoads).toBe(before + 1);

  // The first back closes the past ranking, the second the list of periods; the running ranking is
  // left with its own content.
  await new App(page).back();
  await new App(page).back();
  await expect(ranking.layers).toHaveCount(1);
  await expect(ranking.top).toContainText('第12期 热帖榜');
});
