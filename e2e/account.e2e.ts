/*
 * Browser tests for the my tab and the account pages behind it: profile, real name, blacklist,
 * follows, home page, settings, logout and account deletion. Opened pages stack as layers over the
 * tab shell, so the tests wait for a layer to go before using what lies beneath, and a follow
 * changed in an upper layer is checked again in the lower ones. The simulated server's log
 * confirms what was sent, and localStorage is read to see what the device keeps. Signing in goes
 * through one shared helper, which takes a phone number when another account than the demo user is
 * wanted.
 */
import type { Page } from '@playwright/test';
import { SMS_CODE } from '../sim/seed';
import { expect, PREF_PREFIX, test } from './fixtures';
import { App } from './pages/App';
import { HomeShell } from './pages/HomeShell';
import { LoginPage } from './pages/LoginPage';
import { MyTab, routeLayer, SettingsPage, UserHomePage } from './pages/MyTab';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { pickPicture } from './pages/pictures';

/**
 * Used without its class, so signedIn must not rely on `this`.
 */
const openMyTab = MyTab.signedIn;

// 冬日祭摄影返图第一弹, a post of 团子不吃香菜 (user 4), whom the demo user follows
const TUANZI_POST = 304;

/** From the 动态 tab: 团子's post, then her home page by the author in its app bar. */
async function openTuanziHome(page: Page): Promise<{ detail: PostDetail; home: UserHomePage }> {
  const square = new PostSquare(page);
  await square.open();
  await square.card(TUANZI_POST).tap();
  const detail = new PostDetail(page);
  // The follow button tells that the detail has been drawn, so the author in its bar can be
  // tapped.
  await expect(detail.follow).toBeVisible();
  await detail.author.tap();
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('团子不吃香菜');
  // Both objects are returned because the post detail stays open under the home page, and callers
  // check that a change in one reaches the other. Two steps back are needed to leave.
  return { detail, home };
}

test('the my tab shows the profile and counters and opens every entry', async ({ page, sim }) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await expect(my.nickname).toHaveText('鹿鸣同学');
  await expect(my.uid).toHaveText('UID：10086001');
  await expect(my.intro).toHaveText('简介：周末漫展常驻，主出古风coser～');
  await expect(my.counter('粉丝')).toContainText('128');
  await expect(my.counter('关注')).toContainText('36');
  await expect(my.counter('作品')).toContainText('12');
  await expect(my.cell('成为票代')).toBeVisible();
  // The staff card must be absent for an ordinary user; the checker's test below expects it to be
  // there.
  await expect(my.staffCard).toHaveCount(0);

  const entries: [string, string][] = [
    ['待付款', '/ticket'],
    ['待参加', '/ticket'],
    ['待返图', '/ticket'],
    ['转票', '/transfer'],
    ['全部票夹', '/ticket'],
    ['我的收藏', '/favorite'],
    ['我的动态', '/user/post'],
    ['我的参展', '/exhibit'],
    ['我的卡券', '/user/coupon'],
    ['我的申请', '/user/apply'],
    ['我的存包', '/user/bag'],
    ['我的地址', '/user/address'],
  ];
  // Several labels lead to /ticket. Without waiting for the old layer to go, the check for 待参加
  // could pass on the page that 待付款 opened. The veil is awaited first so that the step back does
  // not fall into a running load.
  for (const [label, route] of entries) {
    await my.entry(label).tap();
    await expect(routeLayer(page, route)).toBeVisible();
    await expect(app.loadingVeil).toBeHidden();
    await app.back();
    await expect(routeLayer(page, route)).toHaveCount(0);
  }
  // Each tap is wrapped in a function because the array is built before the loop starts; bare
  // calls would all fire at once, on top of each other.
  const taps: [() => Promise<void>, string][] = [
    [() => my.counter('粉丝').tap(), '/fans'],
    [() => my.counter('关注').tap(), '/follow'],
    [() => my.counter('作品').tap(), '/user/info'],
    [() => my.avatar.tap(), '/user/info'],
    [() => my.edit.tap(), '/user/update'],
    [() => my.cell('成为票代').tap(), '/beAgent'],
    [() => my.cell('意见反馈').tap(), '/feedback'],
    [() => my.cell('系统设置').tap(), '/settings'],
  ];
  for (const [tap, route] of taps) {
    await tap();
    await expect(routeLayer(page, route)).toBeVisible();
    await expect(app.loadingVeil).toBeHidden();
    await app.back();
    await expect(routeLayer(page, route)).toHaveCount(0);
  }
  // the works counter opens the own home page on its works tab
  await my.counter('作品').tap();
  await expect(routeLayer(page, '/user/info').getByRole('tab', { name: '作品' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(app.loadingVeil).toBeHidden();
  await app.back();

  await my.cell('联系我们').tap();
  const sheet = page.getByTestId('contact-sheet');
  await expect(sheet).toContainText('联系微信：');
  await expect(sheet).toContainText('点击复制');
  await sheet.tap();
  await expect(app.toast('复制成功')).toBeVisible();
});

test('signed in as a checker, the staff entries reach ticket check, bag check and the prize scan', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim, '13800138002');
  const app = new App(page);
  await expect(my.nickname).toHaveText('检票员小林');
  await expect(my.staffCard).toBeVisible();
  await my.entry('门票核销').tap();
  await expect(routeLayer(page, '/verify/ticket')).toBeVisible();
  await app.back();
  await my.entry('存包核销').tap();
  await expect(routeLayer(page, '/verify/bag')).toBeVisible();
  await app.back();
  await my.entry('奖品核销').tap();
  const allow = page.getByRole('button', { name: '允许' });
  const scanner = routeLayer(page, '/qrcode');
  // The camera permission may or may not be asked for, so whichever appears first decides. The
  // branch that loses may time out later without harm, since Promise.race has already attached
  // handlers to both promises.
  const first = await Promise.race([
    scanner.waitFor().then(() => 'scanner' as const),
    allow.waitFor().then(() => 'prompt' as const),
  ]);
  if (first === 'prompt') await allow.tap();
  await expect(scanner).toBeVisible();
});

test('change the nickname and the avatar and see them on the my tab', async ({ page, sim }) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.edit.tap();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-昵称')).toContainText('鹿鸣同学');
  await profile.getByTestId('profile-昵称').tap();
  const input = page.getByTestId('user-common-input');
  await expect(input).toHaveValue('鹿鸣同学');
  // Two spaces count as empty. The log read further down holds a single nickname request, so this
  // attempt never reached the server.
  await input.fill('  ');
  await page.getByTestId('user-common-submit').tap();
  await expect(app.toast('内容为空')).toBeVisible();
  await input.fill('  鹿鸣小同学 ');
  await page.getByTestId('user-common-submit').tap();
  await expect(app.toast('修改昵称成功')).toBeVisible();
  await expect(page.getByTestId('user-common-page')).toHaveCount(0);
  await expect(profile.getByTestId('profile-昵称')).toContainText('鹿鸣小同学');
  // The surrounding spaces typed above are cut before sending.
  expect((await sim.requestsTo('/updateNickname')).map((e) => e.body)).toEqual([
    { nickname: '鹿鸣小同学' },
  ]);

  await pickPicture(page, () => profile.getByTestId('profile-头像').tap(), 'me.png');
  await expect(app.toast('修改成功')).toBeVisible();
  const [avatar] = await sim.requestsTo('/updateAvatar');
  // The path sent to the server is kept, to be compared with the picture that the my tab shows at
  // the end.
  const headImg = (avatar!.body as { headImg: string }).headImg;
  expect(headImg).toMatch(/\.png$/);
  await expect(profile).toBeVisible();

  await app.back();
  await expect(my.nickname).toHaveText('鹿鸣小同学');
  // The pattern is anchored at the end alone, so any host or folder may stand before the path.
  // This also shows that the my tab, which lay under the profile page, took over both changes.
  await expect(my.avatarImg.locator('img')).toHaveAttribute('src', new RegExp(`${headImg}$`));
});

test('verify the real name, then see it masked with a change offered', async ({ page, sim }) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.edit.tap();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-实名认证')).toContainText('未实名');
  await profile.getByTestId('profile-实名认证').tap();
  const real = page.getByTestId('real-name-page');
  const submit = real.getByTestId('real-name-submit');
  await expect(submit).toHaveText('提交认证');
  await real.getByTestId('real-name-name-input').fill('张小明');
  // Seventeen digits, one short of a full number, so submitting must stop in the form. The empty
  // log on the line after the tap confirms it.
  await real.getByTestId('real-name-id-input').fill('11010119900307123');
  await submit.tap();
  expect(await sim.requestsTo('/realNameVerify')).toHaveLength(0);
  // The full eighteen digits with a space at each end; the request below carries them without the
  // spaces.
  await real.getByTestId('real-name-id-input').fill(' 110101199003071233 ');
  await submit.tap();
  await expect(app.toast('认证成功')).toBeVisible();
  await expect(real).toHaveCount(0);
  expect((await sim.requestsTo('/realNameVerify')).map((e) => e.body)).toEqual([
    { name: '张小明', idNumber: '110101199003071233' },
  ]);
  await expect(profile.getByTestId('profile-实名认证')).toContainText('已实名');

  await profile.getByTestId('profile-实名认证').tap();
  await expect(real.getByTestId('real-name-banner')).toHaveText('您已完成实名认证');
  await expect(real.getByTestId('real-name-name')).toHaveText('张**');
  // The first four and last four characters stay and the ten between become stars: 4 + 10 + 4 =
  // 18. The name keeps its first character, so three characters show as one and two stars.
  await expect(real.getByTestId('real-name-id')).toHaveText('1101**********1233');
  await expect(submit).toHaveText('修改');
  await submit.tap();
  // Changing starts from an empty form, as the page has just the masked name to show and that must
  // not be sent back as a real one.
  await expect(real.getByTestId('real-name-name-input')).toHaveValue('');
  await expect(real.getByTestId('real-name-code-button')).toHaveText('获取验证码');
  // This button leaves the form for the masked view of the same page; it does not close the page.
  await real.getByTestId('real-name-back').tap();
  await expect(real.getByTestId('real-name-id')).toHaveText('1101**********1233');
  // nothing of the number itself is kept on the device
  const stored = await page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}userInfo`);
  expect(stored).not.toContain('110101199003071233');
  // Finding the masked number also proves that the entry was read under the right key, which gives
  // the check before it its meaning.
  expect(stored).toContain('1101**********1233');
});

test('block a user from their home page, find them under 黑名单, then unblock', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  const { home } = await openTuanziHome(page);
  await home.menu.tap();
  await page.getByTestId('user-menu-拉黑').tap();
  await expect(page.getByText('拉黑后对方将无法搜索到你')).toBeVisible();
  await page.getByText('确认拉黑').tap();
  await expect(app.toast('已拉黑')).toBeVisible();
  await expect(home.nickname).toHaveText('团子不吃香菜');
  // Two layers lie over the tabs, the home page and under it the post detail. One page layer left
  // means the tab bar can be reached again.
  await app.back();
  await expect(routeLayer(page, '/user/info')).toHaveCount(0);
  await app.back();
  await expect(app.pageLayers).toHaveCount(1);
  await new HomeShell(page).openTab('我的');

  await my.cell('系统设置').tap();
  await new SettingsPage(page).row('隐私设置').tap();
  await page.getByTestId('privacy-blacklist').tap();
  const row = page.getByTestId('blacklist-row-4');
  await expect(row).toContainText('团子不吃香菜');
  await expect(row).toContainText('UID：10086004');
  await row.getByText('取消拉黑').tap();
  await expect(app.toast('已取消拉黑')).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('blacklist-empty')).toBeVisible();
  // A single load: the row vanished after unblocking without the list being fetched again.
  expect((await sim.requestsTo('/blacklist')).map((e) => e.body)).toEqual([
    { page: 1, pageSize: 100 },
  ]);
});

test('follow from the home page reached from a post: the post detail and the my tab follow it', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  // The counter's first span holds the bare number, so Number can parse it; the whole text with
  // its label would give NaN.
  const follows = Number(await my.counter('关注').locator('span').first().textContent());
  const { detail, home } = await openTuanziHome(page);
  // the demo user follows 团子 already
  await expect(detail.follow).toHaveText('已关注');
  await expect(home.follow).toHaveText('已关注');
  await home.follow.tap();
  await expect(home.follow).toHaveText('关注');
  await expect(app.loadingVeil).toBeHidden();
  await app.back();
  await expect(routeLayer(page, '/user/info')).toHaveCount(0);
  await expect(detail.follow).toHaveText('关注');
  // One toggle so far, naming user 4. The post detail changed its button without a request of its
  // own.
  expect((await sim.requestsTo('/editFocus')).map((e) => e.body)).toEqual([{ attention_id: 4 }]);
  await app.back();
  await expect(app.pageLayers).toHaveCount(1);
  await new HomeShell(page).openTab('我的');
  // Down by one from the start, for example from 36 to 35; the later follow has to bring it back
  // to 36.
  await expect(my.counter('关注')).toContainText(String(follows - 1));

  // the other way round: her home page, one of her posts from its 动态 list, follow there
  await new HomeShell(page).openTab('动态');
  const again = await openTuanziHome(page);
  await expect(again.home.follow).toHaveText('关注');
  // the home page has slid in before its card is tapped, and the tap opens a second detail
  await expect(routeLayer(page, '/user/info')).not.toHaveClass(/page-enter/);
  await again.home.list('activity').getByTestId(`post_item_${TUANZI_POST}`).tap();
  await expect(routeLayer(page, '/post/info')).toHaveCount(2);
  // Two post details are now stacked with the home page between them. The text check makes sure
  // that the one in hand shows the expected post before its button is used.
  const upper = new PostDetail(page);
  await expect(upper.layer.getByTestId('post-text')).toContainText('冬日祭摄影返图第一弹');
  await expect(upper.follow).toHaveText('关注');
  await upper.follow.tap();
  await expect(upper.follow).toHaveText('已关注');
  await expect(app.loadingVeil).toBeHidden();
  await app.back();
  // The follow made in the upper detail has to reach the home page directly below and, one more
  // step back, the first detail as well.
  await expect(again.home.follow).toHaveText('已关注');
  await expect(routeLayer(page, '/post/info')).toHaveCount(1);
  await app.back();
  // the detail under the home page heard it too
  await expect(routeLayer(page, '/user/info')).toHaveCount(0);
  await expect(again.detail.follow).toHaveText('已关注');
  await app.back();
  await expect(app.pageLayers).toHaveCount(1);
  await new HomeShell(page).openTab('我的');
  await expect(my.counter('关注')).toContainText(String(follows));
  // One unfollow and one follow in the whole test; the pages that merely updated their buttons
  // sent nothing.
  expect(await sim.requestsTo('/editFocus')).toHaveLength(2);
});

test('the own home page lists its posts and changes its background', async ({ page, sim }) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.avatar.tap();
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('鹿鸣同学');
  await expect(home.follow).toHaveCount(0);
  await expect(home.list('activity').locator('[data-testid^="post_item_"]').first()).toBeVisible();
  // Either wording is accepted, since it depends on whether the list has a further page.
  await expect(home.list('activity').getByTestId('user-list-activity-status').last()).toHaveText(
    /加载更多|没有更多了/,
  );
  await home.menu.tap();
  await pickPicture(page, () => page.getByTestId('user-menu-background').tap(), 'me.png');
  await expect(app.toast('更新成功')).toBeVisible();
  await expect(home.background).toBeVisible();
  expect(await sim.requestsTo('/updateHomePageBg')).toHaveLength(1);
});

test('the about page from settings, and logging out without a confirmation', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  await my.cell('系统设置').tap();
  const settings = new SettingsPage(page);
  await expect(settings.cache).toHaveText(/^\d+\.\d\dMB$/);
  // textContent on the next line reads once, so the version must have been filled in before. The
  // about page is then compared with that very value.
  await expect(settings.version).not.toHaveText('');
  const version = await settings.version.textContent();
  await settings.row('关于我们').tap();
  await expect(page.getByTestId('company-page')).toContainText(`Orvessa版本号 ${version}`);
  await new App(page).back();

  await settings.logout.tap();
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  expect(await sim.requestsTo('/auth/logout')).toHaveLength(1);
  // Key names are enough here: the three login entries have to be gone entirely, not just emptied.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const k of ['userInfo', 'token', 'refreshToken']) {
    expect(keys).not.toContain(`${PREF_PREFIX}${k}`);
  }
  // The settings page and the tab shell are gone too, leaving the login page as the sole layer
  // with nothing to go back to.
  await expect(page.locator('div.page-layer')).toHaveCount(1);

  // the next user sees only their own profile
  await login.loginByCode('13800138002', SMS_CODE);
  await new HomeShell(page).openTab('我的');
  const next = new MyTab(page);
  // Signing in on the same page without a reload would reveal a profile left over in memory from
  // the first user.
  await expect(next.nickname).toHaveText('检票员小林');
  await expect(next.uid).toHaveText('UID：10086002');
  await expect(next.staffCard).toBeVisible();
});

test('delete the account and land on the login page under 账号已注销, with the login keys gone', async ({
  page,
  sim,
}) => {
  const my = await openMyTab(page, sim);
  const app = new App(page);
  await my.edit.tap();
  await page.getByTestId('profile-注销账号').tap();
  const del = page.getByTestId('delete-account-page');
  await expect(del).toContainText('注销申请提交后，账号将进入7天冷静期');
  await del.getByTestId('delete-account-submit').tap();
  await expect(app.toast('验证码为空')).toBeVisible();
  const link = del.getByTestId('delete-account-code-link');
  await expect(link).toHaveText('获取验证码');
  await link.tap();
  // The link turns into a countdown such as "59s" once the code has been requested.
  await expect(link).toHaveText(/^\d+s$/);
  await expect(app.toast('短信已发送至您的手机')).toBeVisible();
  // The code comes from the simulator's seed, so the test and the simulated server cannot drift
  // apart.
  await del.getByTestId('delete-account-code').fill(SMS_CODE);
  await del.getByTestId('delete-account-submit').tap();
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  await expect(app.toast('账号已注销')).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Deleting has to clear more than the logout test checks: besides the profile and both tokens,
  // these four further entries must be gone from the device.
  for (const k of [
    'userInfo',
    'token',
    'underagePsd',
    'userSig',
    'refreshToken',
    'isOkReg',
    'isSetPassword',
  ]) {
    expect(keys).not.toContain(`${PREF_PREFIX}${k}`);
  }
  await expect(page.locator('div.page-layer')).toHaveCount(1);
});
