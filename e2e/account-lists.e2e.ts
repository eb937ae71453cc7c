/*
 * Browser tests for the lists and forms around a signed-in user: reporting someone, coupons, fans,
 * favourites, own conventions and posts, and feedback. Each test signs in through one shared
 * helper, then works inside the layer of a single route, so that equal texts on pages lying
 * underneath do not match. Where the payload matters, the simulated server's request log is read
 * afterwards. A plain expect on that log does not retry, so it follows a screen check that waits
 * for the outcome, or the log is polled instead.
 */
import { expect, test } from './fixtures';
import { UserReportPage } from './pages/AccountPages';
import { App } from './pages/App';
import { MyTab, routeLayer, UserHomePage } from './pages/MyTab';
import { openRoute } from './pages/openRoute';
import { PostDetail } from './pages/PostSquare';
import { pickPicture } from './pages/pictures';

// 阿七, who follows the demo user
const AQI = 5;

/**
 * The static method is called here detached from its class, so `this` is undefined inside it. It
 * must go on working without `this`, or be bound.
 */
const openMyTab = MyTab.signedIn;

test('report a user from their home page: a blank text is refused, then "举报成功，等待核实" closes the page', async ({
  page,
  sim,
}) => {
  await openMyTab(page, sim);
  const app = new App(page);
  // The leading 4 is the id of the user whose home page opens, and it comes back as denUserId in
  // the report that is sent.
  await openRoute(page, '/user/info', [4, 0, false]);
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('团子不吃香菜');
  await home.menu.tap();
  await page.getByTestId('user-menu-举报').tap();
  const report = new UserReportPage(page);
  const chosen = report.layer.getByRole('button', { pressed: true });
  // One reason is pressed from the start, so the refusal below concerns the blank text and not a
  // missing choice.
  await expect(chosen).toHaveCount(1);
  await report.text.fill('   ');
  await report.submit.tap();
  await expect(app.toast('请输入举报内容')).toBeVisible();
  // Matching on the mere presence of aria-pressed keeps this locator on the same button when its
  // state flips; nth counts from zero, so 1 is the second reason.
  const second = report.layer.locator('button[aria-pressed]').nth(1);
  await second.tap();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await report.text.fill(' 冒充官方账号 ');
  await report.submit.tap();
  await expect(app.toast('举报成功，等待核实')).toBeVisible();
  // The report layer goes and the home page is visible again, so exactly the report page was
  // closed.
  await expect(report.layer).toHaveCount(0);
  await expect(home.nickname).toBeVisible();
  const sent = (await sim.requestsTo('/denUserPage')).map((e) => e.body as Record<string, unknown>);
  // Submit was tapped twice, so a single request proves that the three spaces were refused before
  // anything was sent. The body also shows the outer spaces cut from the second text.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ denUserId: 4, denContent: '冒充官方账号' });
});

test('my coupons: 待使用 first, 已失效 without a validity line, 即将失效 on its first selection', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  await my.entry('我的卡券').tap();
  const layer = routeLayer(page, '/user/coupon');
  const tab = (label: string) => layer.getByRole('tab', { name: label, exact: true });
  await expect(tab('待使用')).toHaveAttribute('aria-selected', 'true');
  // Ids are matched by prefix, which leaves the test independent of which coupon the server lists
  // first.
  const valid = layer.getByTestId('user-coupon-tab-0').locator('[data-testid^="my-coupon-"]');
  await expect(valid.first()).toContainText('有效时长： ');
  await expect(valid.first()).toContainText(/该券仅指定.+可用/);
  await expect(layer.getByText('新人专享 满100减20', { exact: true })).toBeVisible();
  expect((await sim.requestsTo('/coupons/couponList')).map((e) => e.body)).toEqual([
    { userId: 1, page: 1, pageSize: 10, select_status: 2 },
  ]);

  await tab('已失效').tap();
  // a used coupon is still within its time; the one past its expiry has no validity line
  await expect(layer.getByTestId('my-coupon-604')).toContainText('有效时长： ');
  // The price shows that card 608 is filled in, so the validity line checked next is really absent
  // and not just late.
  await expect(layer.getByTestId('my-coupon-608')).toContainText('¥12.0');
  await expect(layer.getByTestId('my-coupon-608')).not.toContainText('有效时长');
  await tab('即将失效').tap();
  // coupon 602 runs out in two days
  await expect(layer.getByTestId('user-coupon-tab-2').getByTestId('my-coupon-602')).toBeVisible();
  await tab('待使用').tap();
  await expect(valid.first()).toBeVisible();
  const sent = (await sim.requestsTo('/coupons/couponList')).map(
    (e) => (e.body as { select_status: number }).select_status,
  );
  // One request per tab, in the order of first selection: 2 on opening, 3 for 已失效, 1 for 即将失效.
  // Going back to 待使用 adds no fourth entry, since its list is kept.
  expect(sent).toEqual([2, 3, 1]);
});

test('follow back and unfollow from 我的粉丝; the my tab counts the follow', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  // Waits until the counter holds digits, because innerText on the next line reads once. parseInt
  // then stops at the first character that is no digit, so "36关注" gives 36.
  await expect(my.counter('关注')).toHaveText(/^\d+关注$/);
  const follows = Number.parseInt(await my.counter('关注').innerText(), 10);
  await my.counter('粉丝').tap();
  const layer = routeLayer(page, '/fans');
  await expect(layer.getByText('我的粉丝')).toBeVisible();
  // 团子 and the demo user follow each other; 阿七 follows without being followed back
  await expect(layer.getByTestId('fans-row-4').getByTestId('follow-button')).toHaveText('互相关注');
  const row = layer.getByTestId(`fans-row-${AQI}`);
  // Locators are looked up anew at each use, so this one also serves after the fans page has been
  // closed and opened again.
  const button = row.getByTestId('follow-button');
  await expect(button).toHaveText('关注');
  await button.tap();
  await expect(app.toast('关注成功')).toBeVisible();
  await expect(button).toHaveText('互相关注');
  await app.back();
  await expect(my.counter('关注')).toHaveText(`${follows + 1}关注`);

  await my.counter('粉丝').tap();
  await expect(button).toHaveText('互相关注');
  await button.tap();
  await expect(app.toast('取关成功')).toBeVisible();
  await expect(button).toHaveText('关注');
  // Following and unfollowing send the same body; the request names the user and not the
  // direction, so the server has to toggle.
  expect((await sim.requestsTo('/editFocus')).map((e) => e.body)).toEqual([
    { attention_id: AQI },
    { attention_id: AQI },
  ]);
});

test('a favourite removed on a post opened from 我的收藏 is gone on return; an untouched visit reloads nothing', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.entry('我的收藏').tap();
  const layer = routeLayer(page, '/favorite');
  await expect(
    layer.getByTestId('favorite-activities').locator('[data-testid^="favorite-activity-"]').first(),
  ).toBeVisible();
  await layer.getByRole('tab', { name: '动态', exact: true }).tap();
  const cards = layer.getByTestId('favorite-posts').locator('[data-testid^="post_item_"]');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  // "post_item_304" becomes "304". The id is noted now because cards.first() would mean another
  // post once this one is gone.
  const id = ((await cards.first().getAttribute('data-testid')) ?? '').replace('post_item_', '');
  const loads = async () => (await sim.requestsTo('/userMotionFavList')).length;
  expect(await loads()).toBe(1);

  // open and go back without touching the favourite: nothing reloads
  await cards.first().tap();
  const detail = new PostDetail(page);
  await expect(detail.fav).toBeVisible();
  await app.back();
  await expect(cards.first()).toBeVisible();
  expect(await loads()).toBe(1);

  await layer.getByTestId(`post_item_${id}`).tap();
  await expect(detail.fav).toBeVisible();
  await detail.fav.tap();
  // The tap returns before the server has the change. Leaving earlier could let the list reload
  // with the favourite still in it.
  await expect.poll(async () => (await sim.requestsTo('/userLike')).length).toBeGreaterThan(0);
  await app.back();
  await expect(layer.getByTestId(`post_item_${id}`)).toHaveCount(0);
  await expect(cards).toHaveCount(before - 1);
  // One load from opening the tab and one from returning after the change; the untouched visit in
  // between added none.
  expect(await loads()).toBe(2);
});

test('我的参展 and 我的帖子 list the user’s conventions and posts', async ({ page, sim }) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.entry('我的参展').tap();
  const exhibits = routeLayer(page, '/exhibit');
  await expect(exhibits.getByText('我的参展')).toBeVisible();
  await expect(exhibits.locator('[data-testid^="exhibit-"]').first()).toBeVisible();
  await app.back();
  // The entry is labelled 我的动态 while the page it opens is headed 我的帖子.
  await my.entry('我的动态').tap();
  const posts = routeLayer(page, '/user/post');
  await expect(posts.getByText('我的帖子')).toBeVisible();
  await expect(posts.locator('[data-testid^="post_item_"]').first()).toBeVisible();
});

test('send feedback with a picture, find it under 反馈记录 as 未处理, then read the reply', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.cell('意见反馈').tap();
  const form = routeLayer(page, '/feedback');
  // Each early submit shows the first check that fails: the problem type, and once a type is
  // chosen, the description.
  await form.getByTestId('feedback-submit').tap();
  await expect(app.toast('请选择问题类型')).toBeVisible();
  const chip = form.locator('button[aria-pressed]').first();
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await form.getByTestId('feedback-submit').tap();
  await expect(app.toast('请输入问题描述')).toBeVisible();
  await form.getByTestId('feedback-content').fill('  电子票二维码打不开  ');
  // The tap is passed as a function, so the helper decides when it runs and can prepare for the
  // file chooser first.
  await pickPicture(page, () => form.getByTestId('feedback-add-picture').tap(), 'bug.png');
  await expect(form.getByTestId('feedback-picture')).toBeVisible();
  await form.getByTestId('feedback-submit').tap();
  await expect(app.toast('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = (await sim.requestsTo('/postFeedBack')).map(
    (e) => e.body as Record<string, unknown>,
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ content: '电子票二维码打不开' });
  // The picture is sent as a path under uploads/, not under its local name bug.png.
  expect(String(sent[0]!.img)).toMatch(/^uploads\//);

  await my.cell('意见反馈').tap();
  await form.getByTestId('feedback-record').tap();
  const records = routeLayer(page, '/feedback/record');
  const row = records.locator('[data-testid^="feedback-row-"]').first();
  await expect(row).toContainText('电子票二维码打不开');
  await expect(row.getByTestId('feedback-status')).toHaveText('未处理');

  // the support team answers ten minutes later
  await sim.advanceClock(11 * 60 * 1000);
  // The clock moved eleven minutes, one more than the reply needs. The row was 未处理 when last
  // checked, so 已处理 on the page it opens is the newer state.
  await row.tap();
  const info = routeLayer(page, '/feedback/info');
  await expect(info.getByTestId('feedback-status')).toHaveText('已处理');
  await expect(info.getByTestId('feedback-reply').first()).toContainText('客服反馈：您好');
});
