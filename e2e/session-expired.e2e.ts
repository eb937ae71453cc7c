/*
 * Sets 401 answers on the simulated server, launches the app with a stored login, and checks that
 * it ends on a login page with nothing beneath it. One case fails a single call, the other four
 * calls, so that several failures arriving together still lead to one page. After the screen, the
 * test checks the stored prefs and then the back button.
 */
import { expect, launchAsReturningUser, storedPrefs, test } from './fixtures';
import { App } from './pages/App';
import { LoginPage } from './pages/LoginPage';
import { StartPage } from './pages/StartPage';

const EXPIRED = '登录已失效，请重新登录';

test.describe('a session the server no longer accepts', () => {
  const cases = [
    { name: 'the profile call', paths: ['/userInfoV2'] },
    {
      name: 'every start call at once',
      paths: ['/userInfoV2', '/public/checkAwardUserId', '/noReadCount', '/checkUpdate'],
    },
  ];
  for (const { name, paths } of cases) {
    test(`a 401 from ${name} logs out to a lone login page`, async ({ page, sim }) => {
      for (const path of paths) {
        await sim.fault({ path, kind: 'envelope', code: 401, message: EXPIRED });
      }
      const app = new App(page);
      const login = new LoginPage(page);
      // what an earlier session left on the phone
      await launchAsReturningUser(page, sim, {
        refreshToken: 'refresh-from-last-week',
        userInfo: JSON.stringify({ id: 1, nickname: '周末去漫展' }),
        address: '上海',
      });
      await new StartPage(page).skip();

      await expect(login.heading).toBeVisible();
      await expect(app.toast(EXPIRED)).toBeVisible();
      // Wait until the faulted calls are all answered before counting layers; a 401 arriving later
      // could otherwise stack a second login page after the count had passed.
      await sim.waitForAnswers(paths);
      await expect(app.pageLayers).toHaveCount(1);
      await expect(app.pageLayers).toHaveAttribute('data-route', '/login');
      // the login is forgotten; the privacy consent and the region stay
      await expect
        .poll(async () => {
          // Polled because the login page can show before the prefs are cleared.
          const { token, refreshToken, userInfo } = await storedPrefs(page);
          return { token, refreshToken, userInfo };
        })
        .toEqual({ token: undefined, refreshToken: undefined, userInfo: undefined });
      expect(await storedPrefs(page)).toMatchObject({
        privacy_policy_agreed: 'true',
        address: '上海',
      });

      // the login page is the whole stack: back leaves the app
      await expect(app.loadingVeil).toHaveCount(0);
      await app.back();
      await expect(app.exited).toBeVisible();
    });
  }
});
