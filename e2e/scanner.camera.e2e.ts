/*
 * Runs the scanner on real camera frames, once for staff checking tickets and once for a visitor
 * scanning an agent's poster. Each test draws its code for the fake camera before the app opens,
 * then lets the scanner find it without further input. The ticket test uses two accounts: the
 * order's owner supplies the ticket code, and the checker is the one signed in to the app. The
 * request log tells how often a code was really sent, which the dialogs alone can't show.
 */
import { showOnCamera } from './camera';
import { expect, launchAsReturningUser, seedReturningUser, test } from './fixtures';
import { operatorCall } from './operator';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { CheckoutPage } from './pages/CheckoutPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { permissionPrompt, ScannerPage, VerifyTicketList } from './pages/ScannerPages';
import { StartPage } from './pages/StartPage';

// Chromium's fake camera films what `showOnCamera` drew: the scanner reads it off real frames.

const CHECKER_PHONE = '13800138002';
/** The demo user's paid order for today's convention (two named tickets). */
const TODAY_ORDER = 5001;

/**
 * The part of the order detail's answer that this test reads: the names that label the checker's
 * session, and the code of each ticket.
 */
interface IssuedOrder {
  products: { name: string };
  product_spec: { name: string };
  ticketArr: { encryptedData: string }[];
}

test('staff scan a paid ticket through the camera: checked in once, refused after the 2-second window, counted in the statistics', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const owner = await sim.login();
  const order = await operatorCall<IssuedOrder>(request, owner.token, '/order/orderDetail', {
    id: TODAY_ORDER,
  });
  // The order holds two tickets, each with its own code. Only the first is shown, so the dialog
  // below speaks of one ticket.
  const code = order.ticketArr[0]!.encryptedData;
  expect(code).toMatch(/^ORV1\./);
  showOnCamera(code);

  const checker = await sim.login(CHECKER_PHONE);
  await seedReturningUser(page, { token: checker.token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const list = new VerifyTicketList(page);
  await list.open();
  await expect(list.layer.getByRole('heading')).toHaveText('验票核销');
  const session = list.session(0, `${order.products.name} - ${order.product_spec.name}`);
  await session.getByRole('button', { name: '扫码验票' }).tap();
  await permissionPrompt(page).getByRole('button', { name: '允许' }).tap();

  const scanner = new ScannerPage(page);
  await expect(scanner.title).toHaveText('扫码验票');
  await expect(scanner.convention).toContainText(order.products.name);
  await expect(scanner.camera).toHaveAttribute('data-camera', 'on');
  await expect(scanner.successDialog).toBeVisible({ timeout: 10_000 });
  await expect(scanner.successDialog).toContainText('票数:1张');
  await expect(scanner.successDialog).toContainText('身份证号:330106******');
  expect(await sim.requestsTo('/check/scanTicket')).toHaveLength(1);

  // the ticket stays in front of the camera: nothing is sent for 2 s after the dialog closed
  const tappedAt = Date.now();
  await scanner.closeDialog();
  await expect(scanner.successDialog).toHaveCount(0);
  // Waits until 1.5 s after the tap, less the time the closing took: if that was 300 ms, 1200 ms
  // remain. The count is then read about half a second before the window ends. The maximum with 0
  // covers a closing slower than 1.5 s.
  await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - tappedAt)));
  expect(await sim.requestsTo('/check/scanTicket')).toHaveLength(1);
  await expect(scanner.failDialog).toBeVisible({ timeout: 10_000 });
  // The clock was started before the tap, so the measured time can't come out shorter than the
  // window itself.
  expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(2000);
  await expect(app.toast(/请勿重复核销/)).toBeVisible();
  await expect(scanner.failDialog).toContainText(order.products.name);
  const scans = await sim.requestsTo('/check/scanTicket');
  // The second scan did reach the server with the same code, so the refusal is the server's answer
  // and not the app holding the code back.
  expect(scans).toHaveLength(2);
  expect(scans.map((s) => s.body)).toEqual([
    expect.objectContaining({ string: code }),
    expect.objectContaining({ string: code }),
  ]);

  await scanner.closeDialog();
  await app.back();
  await expect(scanner.layer).toHaveCount(0);
  await session.getByRole('button', { name: '查看详情' }).tap();
  await expect(list.statistics).toContainText('正在检票');
  // One ticket is counted although two scans were sent: the refused one adds nothing.
  await expect(list.statistics.getByTestId('stat-tile').first()).toContainText(
    /^1\/\d+已检票\/总票数$/,
  );
});

test('the discovery tab scans an agent poster: its convention opens, and the order names the agent', async ({
  page,
  sim,
}) => {
  // an agent's poster for the Guangzhou convention (sold without names)
  showOnCamera('pi:102:XY6Q2M');
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const discovery = new DiscoveryTab(page);
  await expect(discovery.hotProduct).toBeVisible();
  await page.getByTestId('scan-agent').tap();
  await permissionPrompt(page).getByRole('button', { name: '允许' }).tap();

  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText('云间ACG嘉年华·广州站', { timeout: 10_000 });
  // The scanner is gone once the convention is open, so a poster still in view can't be scanned
  // again.
  await expect(new ScannerPage(page).layer).toHaveCount(0);
  await detail.buy.tap();
  const sheet = new PurchaseSheet(page);
  await sheet.tier('68.00元(单日票)').tap();
  await sheet.confirm.tap();
  const checkout = new CheckoutPage(page);
  await expect(checkout.layer).toContainText('本单将关联票代信息');
  await checkout.payNow.tap();
  await expect(checkout.cashier).toBeVisible();
  const placed = await sim.requestsTo('/app');
  // The last part of the scanned code travels from the poster through the convention's page into
  // the order.
  expect(placed.at(-1)?.body).toMatchObject({ cps_key: 'XY6Q2M' });
});
