/*
 * Reports a post from the detail page's more menu and checks the form, the toast and the request
 * sent. The path runs from the square to the detail to the report page, which must close by itself
 * and leave the detail showing.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { PostReportPage } from './pages/PostReportPage';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

// a post of another user
const POST = 304;

test('report a post: the first reason is chosen on its own; "举报成功，等待核实" closes the page', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  await detail.more.tap();
  await page.getByTestId('menu-举报').tap();
  const report = new PostReportPage(page);
  const chips = report.layer.getByRole('button', { pressed: true });
  // Exactly one reason is pressed before any tap, and the next check shows that it is the first.
  await expect(chips).toHaveCount(1);
  const first = report.layer.locator('button[aria-pressed]').first();
  await expect(first).toHaveAttribute('aria-pressed', 'true');

  const second = report.layer.locator('button[aria-pressed]').nth(1);
  await second.tap();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // Choosing the second reason releases the first, so the reasons act as a single choice.
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  await report.reason.fill('  搬运他人作品  ');
  await report.submit.tap();
  await expect(new App(page).toast('举报成功，等待核实')).toBeVisible();
  await expect(report.layer).toHaveCount(0);
  // back on the detail it was reported from
  await expect(detail.layer).toBeVisible();

  const sent = (await sim.requestsTo('/denUserMotion')).map(
    (e) => e.body as Record<string, unknown>,
  );
  expect(sent).toHaveLength(1);
  // The reason was typed with two spaces at either end, and the request must carry it trimmed.
  expect(sent[0]).toMatchObject({ motion_id: POST, den_content: '搬运他人作品' });
  // A missing tag id would fail here as well as zero, so the chosen reason has to be sent along.
  expect(sent[0]!.den_tag_id).toBeGreaterThan(0);
});
