/*
 * Opens the free travel list from the discovery menu as a returning user, whose stored agreement
 * and token lead past the consent card and the login page. It then switches between the two tabs
 * and reads the server's log to see what each one requested.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { SignupPage } from './pages/EventLists';
import { StartPage } from './pages/StartPage';

test('自由行: the running and the past programmes in two tabs; a card opens its convention', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).menu('自由行').tap();
  const signup = new SignupPage(page);
  await expect(signup.layer.getByRole('heading')).toHaveText('自由行报名');
  await expect(signup.tab('正在进行')).toHaveAttribute('aria-selected', 'true');
  await expect(signup.cards(0).filter({ hasText: '星河漫展·上海冬日祭' })).toBeVisible();
  // The running programme is visible by now, so the list has loaded and this absence means
  // something.
  await expect(signup.cards(0).filter({ hasText: '星城漫展·长沙' })).toHaveCount(0);

  await signup.tab('往期回顾').tap();
  await expect(signup.cards(1).filter({ hasText: '星城漫展·长沙' })).toBeVisible();
  // Going back and forth revisits both loaded tabs; a reload on either would add a third body to
  // the list below.
  await signup.tab('正在进行').tap();
  await signup.tab('往期回顾').tap();
  // each tab asked once
  expect((await sim.requestsTo('/getProductListByFreeTravel')).map((e) => e.body)).toEqual([
    { page: 1, perPage: 10, status: 1 },
    { page: 1, perPage: 10, status: 2 },
  ]);

  await signup.cards(1).filter({ hasText: '星城漫展·长沙' }).tap();
  await expect(new ActivityInfoPage(page).name).toHaveText('星城漫展·长沙');
});
