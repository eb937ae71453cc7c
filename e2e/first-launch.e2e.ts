/*
 * Drives the app's first launch, with nothing stored, from the consent card over the start page to
 * the login page, and the refusal that ends it. The page objects supply the locators and gestures,
 * while the sim fixture, reset before each test, tells which requests the app sent. Where a test
 * reads the countdown, its recorder is started before page.goto, so the first number is caught
 * too.
 */
import { expect, storedPrefs, test } from './fixtures';
import { App } from './pages/App';
import { ConsentCard } from './pages/ConsentCard';
import { LoginPage } from './pages/LoginPage';
import { StartPage } from './pages/StartPage';

test.describe('first launch', () => {
  test('agreeing leads through the start page; skipping opens the login page', async ({
    page,
    sim,
  }) => {
    const consent = new ConsentCard(page);
    const start = new StartPage(page);
    const login = new LoginPage(page);
    await start.recordCountdown();
    await page.goto('/');

    await expect(consent.root).toBeVisible();
    await expect(consent.root).toContainText('以及您所享有的相关权利；');
    // Checked after the card is visible: a count of 0 would also pass on a page that has rendered
    // nothing yet.
    await expect(start.root).toHaveCount(0);
    await consent.agree();
    await expect(consent.root).toHaveCount(0);

    await expect(start.skipChip).toBeVisible();
    // the chip counts down once a second: wait to see a lower number before skipping
    await expect(start.skipChip).toHaveText(/^跳过 [1-4]$/, { timeout: 3_000 });
    // The live chip is already at 4 or lower here, so the first number can only come from the
    // recording.
    expect((await start.recordedTexts())[0]).toBe('跳过 5');
    await start.skip();

    await expect(login.heading).toBeVisible();
    await expect(start.root).toHaveCount(0);
    expect(await storedPrefs(page)).toMatchObject({ privacy_policy_agreed: 'true' });

    // no token is stored: the header is "Bearer " and loses its blank on the wire
    const checks = await sim.requestsTo('/auth/checkToken', 'GET');
    expect(checks).toHaveLength(1);
    expect(checks[0]?.headers.authorization).toMatch(/^Bearer/);
    expect(checks[0]?.headers['x-device-type']).toBe('APP');
    // without a session the home shell never opened: nothing else was asked for
    expect((await sim.log()).map((e) => `${e.method} ${e.path}`)).toEqual(['GET /auth/checkToken']);
  });

  test('without a tap the countdown runs 5 to 1 and then opens the login page', async ({
    page,
  }) => {
    const start = new StartPage(page);
    const login = new LoginPage(page);
    await start.recordCountdown();
    await page.goto('/');
    await new ConsentCard(page).agree();

    await expect(start.skipChip).toBeVisible();
    // Five steps of one second take about 5 s; the 8 s limit leaves room for the login page to
    // load.
    await expect(login.heading).toBeVisible({ timeout: 8_000 });
    await expect(start.root).toHaveCount(0);

    const texts = await start.recordedTexts();
    // one step a second, and nothing below 1 while the next page loads
    expect(texts).toEqual(['跳过 5', '跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    const elapsed = await start.chipToLoginMs();
    // A countdown one step short would take about 4,000 ms and fail here; the upper bound leaves
    // some 2 s beyond the nominal 5,000 ms.
    expect(elapsed).toBeGreaterThan(4_500);
    expect(elapsed).toBeLessThan(7_000);
  });

  test('disagreeing exits without a request; the next launch asks again', async ({ page, sim }) => {
    const consent = new ConsentCard(page);
    const app = new App(page);
    await page.goto('/');

    await consent.disagree();
    await expect(app.exited).toBeVisible();
    await expect(app.exited).toHaveText('应用已退出');
    expect(await sim.log()).toEqual([]);
    // The key must be missing altogether, so a stored 'false' would fail too.
    expect(await storedPrefs(page)).not.toHaveProperty('privacy_policy_agreed');

    await page.reload();
    await expect(consent.root).toBeVisible();
    await expect(app.exited).toHaveCount(0);
    await expect(new StartPage(page).root).toHaveCount(0);
    // The log is not reset between the launches, so the empty list covers both.
    expect(await sim.log()).toEqual([]);
  });
});
