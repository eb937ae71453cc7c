/*
 * Starts the app with a stored session and checks what the home shell asks for, the unread badge
 * it draws and how the back button leaves the app. The badge cases share one test body and differ
 * in the counts the simulator is told to answer. The list of start calls serves twice: as
 * something to wait for before judging the screen, and as the requests whose headers are compared.
 */
import { expect, launchAsReturningUser, test, type UnreadCounts } from './fixtures';
import { App } from './pages/App';
import { ConsentCard } from './pages/ConsentCard';
import { HOME_TABS, HomeShell } from './pages/HomeShell';
import { StartPage } from './pages/StartPage';

/** What the home shell asks for on start with a stored session. */
const HOME_START_CALLS = [
  '/userInfoV2',
  '/public/checkAwardUserId',
  '/noReadCount',
  '/checkUpdate',
];

test.describe('returning launch with a valid session', () => {
  // The badge is the sum over the categories: 0 + 0 + 7 + 0 gives "7". A null badge means no badge
  // element at all, not a "0". Without `unread` the simulator keeps its seeded counts.
  const cases: { name: string; unread?: UnreadCounts; badge: string | null }[] = [
    { name: 'the seeded counts', badge: '11' },
    {
      name: 'one category only',
      unread: { count_1: 0, count_2: 0, count_3: 7, count_4: 0 },
      badge: '7',
    },
    {
      name: 'nothing unread',
      unread: { count_1: 0, count_2: 0, count_3: 0, count_4: 0 },
      badge: null,
    },
  ];
  for (const { name, unread, badge } of cases) {
    test(`skip opens the home shell; unread badge for ${name}`, async ({ page, sim }) => {
      // Set before the launch, because the counts are fetched while the home shell starts.
      if (unread) await sim.config({ unread });
      const app = new App(page);
      const start = new StartPage(page);
      const home = new HomeShell(page);
      const token = await launchAsReturningUser(page, sim);

      await expect(start.root).toBeVisible();
      await expect(new ConsentCard(page).root).toHaveCount(0);
      // Registered before the skip that triggers the call; a wait begun afterwards could miss the
      // response.
      const unreadAnswer = page.waitForResponse((r) => r.url().includes('/noReadCount'));
      await start.skip();

      await expect(home.tabs).toHaveText(HOME_TABS.map((t) => new RegExp(`${t}$`)));
      await expect(home.tab('首页')).toHaveAttribute('aria-selected', 'true');
      await sim.waitForAnswers(HOME_START_CALLS);
      // the counts have reached the app before "no badge" is believed
      await (await unreadAnswer).finished();
      await app.settle();
      if (badge === null) await expect(home.unreadBadge).toHaveCount(0);
      else await expect(home.unreadBadge).toHaveText(badge);

      // every call carries the stored session and the device type
      const log = await sim.log();
      for (const path of ['/auth/checkToken', ...HOME_START_CALLS]) {
        // Takes the first logged call of each path. The header comparison is exact, so an
        // additional logged header fails it too.
        const entry = log.find((e) => e.path === path);
        expect(entry?.method, path).toBe('GET');
        expect(entry?.headers, path).toEqual({
          authorization: `Bearer ${token}`,
          'x-device-type': 'APP',
        });
        expect(entry?.code, path).toBe(200);
      }
    });
  }

  test('back once warns, back again within 2 s exits', async ({ page, sim }) => {
    const app = new App(page);
    const home = new HomeShell(page);
    await launchAsReturningUser(page, sim);
    await new StartPage(page).skip();
    await expect(home.tabBar).toBeVisible();
    // back does nothing while the loading veil of the start calls is up
    await sim.waitForAnswers(HOME_START_CALLS);
    await expect(app.loadingVeil).toHaveCount(0);

    // The checks between the two backs use up part of the 2 s window; a slow step added here could
    // let it run out.
    await app.back();
    await expect(app.toast('再返回一次退出应用')).toBeVisible();
    await expect(app.exited).toHaveCount(0);
    await expect(home.tabBar).toBeVisible();

    await app.back();
    await expect(app.exited).toHaveText('应用已退出');
  });
});
