/*
 * Follows the demo user's seeded orders through the ticket wallet: listing them by tab, letting an
 * unpaid one expire, and paying one. The tests share openWallet, which signs in and lands on a
 * wallet tab, and then open an order page from a card. What the page shows is compared with the
 * requests the simulated server recorded and, for the QR code, with the order fetched straight
 * from the server.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { serverOrder } from './operator';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { TicketOrderPage } from './pages/TicketOrderPage';
import { TicketWallet } from './pages/TicketWallet';

// the demo user's seeded orders: 5002 a valid ticket (待参加), 5003 waiting for payment with
// seven minutes of its window left, 5004 checked in (待返图)
const VALID = 5002;
const UNPAID = 5003;
const CHECKED_IN = 5004;
const WINDOW_MS = 10 * 60 * 1000;

/** Signs in, passes the start page and opens the wallet on the tab at `tabIndex`. */
async function openWallet(
  page: Parameters<typeof launchAsReturningUser>[0],
  sim: Parameters<typeof launchAsReturningUser>[1],
  tabIndex = 0,
) {
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  // The home screen has to be up before the wallet is opened over it.
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const wallet = new TicketWallet(page);
  const { userId } = await sim.login();
  await wallet.open(userId, tabIndex);
  await expect(wallet.layer).toBeVisible();
  return { wallet, token, userId };
}

test('the wallet lists the orders by tab; a ticket opens with the QR code the server issued', async ({
  page,
  sim,
  request,
}) => {
  const { wallet, token, userId } = await openWallet(page, sim);
  for (const label of ['全部', '待付款', '待参加', '待返图'] as const) {
    await expect(wallet.tab(label)).toBeVisible();
  }
  await expect(wallet.tab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(wallet.card(0, UNPAID)).toContainText('待付款');

  await wallet.tab('待返图').tap();
  await expect(wallet.card(3, CHECKED_IN)).toContainText('待返图');
  await expect(wallet.tabPage(3).getByTestId(/^ticket_item_/)).toHaveCount(1);

  await wallet.tab('待参加').tap();
  await expect(wallet.card(2, VALID)).toContainText('待参加');
  await expect(wallet.tabPage(2).getByTestId(`ticket_item_${UNPAID}`)).toHaveCount(0);
  const lists = (await sim.requestsTo('/order/orderList')).map((e) => e.body);
  // One request per opened tab, in the order visited: 全部 without a status, 待返图 with '3', 待参加 with
  // '2'. 待付款 was not opened, so a request for it would break the equality.
  expect(lists).toEqual([
    { userId, page: 1, pageSize: 10 },
    { userId, page: 1, pageSize: 10, status: '3' },
    { userId, page: 1, pageSize: 10, status: '2' },
  ]);

  await wallet.card(2, VALID).tap();
  const order = new TicketOrderPage(page);
  await expect(order.title).toHaveText('门票详情');
  await expect(order.qr).toBeVisible();
  await expect(order.qrCover).toHaveCount(0);
  const issued = (await serverOrder(request, token, VALID)).ticketArr[0]!.encryptedData;
  expect(issued).toMatch(/^ORV1\./);
  expect(await order.readQr()).toBe(issued);
});

test('an unpaid order counts down; once its window has passed it reads 交易已关闭 and the server refuses the payment', async ({
  page,
  sim,
}) => {
  // Installed before the app loads, so that its timers run on the clock that is moved forward
  // later; until then time passes normally and the countdown ticks.
  await page.clock.install();
  const { wallet } = await openWallet(page, sim, 1);
  await wallet.card(1, UNPAID).tap();
  const order = new TicketOrderPage(page);
  await expect(order.title).toHaveText('支付详情');
  await expect(order.statusName).toHaveText('待付款');
  // With 419 of the 420 seconds left it reads 6分钟59秒, so the pattern holds through the first
  // minute.
  await expect(order.countdown).toHaveText(/^交易将在6分钟\d+秒后关闭$/);
  const before = await order.countdown.textContent();
  await expect(order.countdown).not.toHaveText(before!);

  // ten minutes pass, on the server and on the phone
  await sim.advanceClock(WINDOW_MS);
  await page.clock.fastForward(WINDOW_MS);
  await expect(order.countdown).toHaveText('交易已关闭');
  // One load when the page opened and one more when the countdown ran out.
  await expect.poll(async () => (await sim.requestsTo('/order/orderDetail')).length).toBe(2);
  await expect(order.statusName).toHaveText('待付款');

  await order.payButton.tap();
  await expect(new App(page).toast('订单已超时失效，请重新下单')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(0);
  expect((await sim.requestsTo('/order/orderDetail')).length).toBe(2);
});

test('paying again from the order page closes it; the order then opens as its QR ticket', async ({
  page,
  sim,
  request,
}) => {
  const { wallet, token } = await openWallet(page, sim, 1);
  await wallet.card(1, UNPAID).tap();
  const order = new TicketOrderPage(page);
  await expect(order.title).toHaveText('支付详情');
  await order.payButton.tap();
  const cashier = page.getByRole('dialog', { name: '模拟支付' });
  await cashier.getByRole('button', { name: '支付成功' }).tap();
  await expect(new App(page).toast('支付成功')).toBeVisible();
  await expect(order.layer).toHaveCount(0);
  expect(await sim.requestsTo('/appOnPayMent')).toHaveLength(1);

  // the wallet keeps what it showed until it is pulled down
  await expect(wallet.card(1, UNPAID)).toContainText('待付款');
  // The stale card still leads to the current state, because the order page takes it from the
  // server: the title is now the ticket's, not the payment's.
  await wallet.card(1, UNPAID).tap();
  await expect(order.title).toHaveText('门票详情');
  const issued = await serverOrder(request, token, UNPAID);
  expect(issued.orderStatus).toBe(2);
  await expect(order.qrCover).toHaveCount(0);
  expect(await order.readQr()).toBe(issued.ticketArr[0]!.encryptedData);
});
