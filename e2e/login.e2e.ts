/*
 * Drives sign-in, registration and password reset through the page, then checks the outcome in
 * three places: the visible page, the stored preferences and the simulated server's request log.
 * Most tests start from openLogin, while the first one begins without seeded preferences and so
 * passes the consent card. Where secrets matter, the console is recorded before the journey's
 * steps and searched at the end, once the tokens to look for are known.
 */
import type { Page } from '@playwright/test';
import { expect, seedReturningUser, storedPrefs, test } from './fixtures';
import { App } from './pages/App';
import { ConsentCard } from './pages/ConsentCard';
import { HomeShell } from './pages/HomeShell';
import { LoginPage, PasswordPage } from './pages/LoginPage';
import { StartPage } from './pages/StartPage';

/**
 * The code is not tied to this phone: the registration test uses it with another number.
 */
const DEMO = { phone: '13912345678', code: '246810', password: 'orvessa123' };

/** Every console line the page printed, for the check that no secret ever shows up in one. */
function recordConsole(page: Page): string[] {
  // The caller gets this array while it is still being filled, so it can be taken at the start and
  // searched at the end.
  const lines: string[] = [];
  // Lines printed before this listener is attached are lost, so a test that starts with goto has
  // to call recordConsole first.
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

function expectNoSecrets(lines: string[], secrets: string[]): void {
  // Every string contains the empty string, so an empty secret would match each recorded line; a
  // missing token is dropped here too.
  for (const secret of secrets.filter(Boolean)) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

/** A returning user without a session: the start page hands over to the login page. */
async function openLogin(page: Page): Promise<LoginPage> {
  // The preferences must be there before goto, because the app reads them as it starts. No consent
  // card has to be answered on this path.
  await seedReturningUser(page, {});
  await page.goto('/');
  await new StartPage(page).skip();
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  return login;
}

test.describe('signing in', () => {
  test('first launch, SMS-code login, a 401 logs out, password login', async ({ page, sim }) => {
    const lines = recordConsole(page);
    const app = new App(page);
    const home = new HomeShell(page);
    await page.goto('/');
    await new ConsentCard(page).agree();
    await new StartPage(page).skip();
    const login = new LoginPage(page);
    await expect(login.heading).toBeVisible();
    await expect(login.submit()).toBeVisible();
    await expect(login.agreement).toHaveAttribute('aria-checked', 'false');

    await login.loginByCode(DEMO.phone, DEMO.code);
    await expect(app.toast('短信已发送至您的手机')).toBeVisible();
    await expect(home.tabBar).toBeVisible();
    // A single layer means the login page was replaced by the home shell and does not remain
    // underneath it.
    await expect(app.pageLayers).toHaveCount(1);
    // Both tokens are kept now because the 401 below removes the session from storage, and the
    // final console check still needs them.
    const first = await storedPrefs(page);
    expect(first.token).toBeTruthy();
    expect(first.refreshToken).toBeTruthy();

    // the server stops accepting the session: the next launch lands on the login page
    await sim.fault({ path: '/userInfoV2', kind: 'envelope', code: 401, message: '登录已失效' });
    // A reload keeps the browser's storage, so the app starts with the old token and meets the
    // fault set just before.
    await page.reload();
    await new StartPage(page).skip();
    await expect(login.heading).toBeVisible();
    // Polled, since the heading may be visible a moment before the token has been removed from
    // storage.
    await expect.poll(async () => (await storedPrefs(page)).token).toBeUndefined();
    await expect(app.pageLayers).toHaveCount(1);

    await login.loginByPassword(DEMO.phone, DEMO.password);
    await expect(home.tabBar).toBeVisible();
    const second = await storedPrefs(page);
    expect(second.token).toBeTruthy();
    // A token unlike the first shows that a new session was made and the old one was not put back.
    expect(second.token).not.toBe(first.token);

    expectNoSecrets(lines, [
      DEMO.code,
      DEMO.password,
      first.token!,
      first.refreshToken!,
      second.token!,
      second.refreshToken!,
    ]);
  });

  test('registration returns to password login with the password filled in', async ({
    page,
    sim,
  }) => {
    const lines = recordConsole(page);
    const app = new App(page);
    const login = await openLogin(page);
    const phone = '13700001234';
    const password = 'manzhan66';

    await login.button('注册账号').tap();
    await expect(login.submit('注册')).toBeVisible();
    await login.phone.fill(phone);
    await login.codeLink.tap();
    // The link turns into a countdown such as 59s. The pattern takes any number of seconds, so the
    // check does not depend on how fast the test runs.
    await expect(login.codeLink).toHaveText(/^\d+s$/);
    await login.code.fill(DEMO.code);
    await login.newPassword.fill(password);
    await login.submit('注册').tap();

    await expect(app.toast('注册成功，请登录')).toBeVisible();
    await expect(login.submit('登录')).toBeVisible();
    await expect(login.password).toHaveValue(password);
    // The carried-over password has to stay hidden, so the field's type is checked as well as its
    // value.
    await expect(login.password).toHaveAttribute('type', 'password');
    await expect(login.phone).toHaveValue(phone);
    // registering signed nobody in
    expect((await storedPrefs(page)).token).toBeUndefined();

    // The steps are done one by one here, so the agreement must be ticked before submitting;
    // without it the app only shows a toast.
    await login.agree();
    await login.submit().tap();
    await expect(new HomeShell(page).tabBar).toBeVisible();
    // Exactly one request: registering did not log in by itself, and the tap did not submit twice.
    expect(await sim.requestsTo('/auth/login', 'POST')).toHaveLength(1);
    expectNoSecrets(lines, [password, DEMO.code, (await storedPrefs(page)).token!]);
  });

  test('a forgotten password is reset and the new one logs in', async ({ page, sim }) => {
    const lines = recordConsole(page);
    const app = new App(page);
    const login = await openLogin(page);
    const fresh = 'newpass88';

    await login.button('密码登录').tap();
    await login.button('忘记密码').tap();
    const reset = new PasswordPage(page);
    await expect(reset.root).toBeVisible();
    // the phone and code fields take digits only
    await reset.phone.fill('abc');
    // Letters are dropped as they are entered, so filling in abc leaves the field empty.
    await expect(reset.phone).toHaveValue('');
    await reset.phone.fill(DEMO.phone);
    await reset.codeLink.tap();
    await expect(app.toast('短信已发送至您的手机')).toBeVisible();
    await reset.code.fill(DEMO.code);
    await reset.password.fill(fresh);
    await reset.confirm.fill(fresh);
    await reset.resetButton.tap();

    await expect(app.toast('重置成功')).toBeVisible();
    // The reset page must be gone from the DOM, not just covered, which leaves the login page as
    // the only layer.
    await expect(reset.root).toHaveCount(0);
    await expect(login.heading).toBeVisible();
    await expect(app.pageLayers).toHaveCount(1);
    expect((await storedPrefs(page)).token).toBeUndefined();

    // still in password mode, the phone typed earlier is gone: type both
    await login.phone.fill(DEMO.phone);
    // Logging in with the new password proves that the server stored it; the toast alone would
    // not.
    await login.password.fill(fresh);
    await login.agree();
    await login.submit().tap();
    await expect(new HomeShell(page).tabBar).toBeVisible();
    expect(await sim.requestsTo('/public/user/resetPassword', 'PUT')).toHaveLength(1);
    expectNoSecrets(lines, [fresh, DEMO.code, (await storedPrefs(page)).token!]);
  });

  test('a wrong SMS code shows the server message and nothing else happens', async ({
    page,
    sim,
  }) => {
    const app = new App(page);
    const login = await openLogin(page);
    await sim.log(); // the start page's token check is already logged
    await login.loginByCode(DEMO.phone, '000000');

    await expect(app.toast('验证码错误')).toBeVisible();
    await expect(login.heading).toBeVisible();
    await expect(app.pageLayers).toHaveCount(1);
    // The wrong code stays in the field, so the user can correct it without typing everything
    // again.
    await expect(login.code).toHaveValue('000000');
    expect((await storedPrefs(page)).token).toBeUndefined();
    // The whole log is compared, in order, so an automatic retry or a request made as if login had
    // succeeded would fail the test.
    expect((await sim.log()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /auth/checkToken',
      'GET /public/sendLoginCode',
      'POST /auth/loginByCode',
    ]);
  });

  test('the agreement row is a check box that says whether it is ticked', async ({ page }) => {
    const app = new App(page);
    const login = await openLogin(page);
    // Phone and code are filled in first, so that the unticked agreement is the one thing left to
    // stop the submit.
    await login.phone.fill(DEMO.phone);
    await login.codeLink.tap();
    await login.code.fill(DEMO.code);
    await expect(login.agreement).not.toBeChecked();
    await login.submit().tap();
    await expect(app.toast('请阅读用户协议跟隐私协议')).toBeVisible();

    // a tap on the row beside the text ticks it as well, a second one unticks it
    const row = await login.agreementRow.boundingBox();
    if (!row) throw new Error('the agreement row is not laid out');
    // Four pixels in from the left edge at half height: a row at x 20, y 600 and 40 high is tapped
    // at 24, 620.
    await page.touchscreen.tap(row.x + 4, row.y + row.height / 2);
    await expect(login.agreement).toBeChecked();
    await login.agreement.tap();
    await expect(login.agreement).not.toBeChecked();
    // the space key toggles it where a keyboard is used
    await login.agreement.focus();
    // The key goes to whatever has the focus, hence the focus call before it.
    await page.keyboard.press('Space');
    await expect(login.agreement).toBeChecked();
  });
});
