/*
 * Buys real-name convention tickets through the screens twice: once paid at the first try, once
 * cancelled at the cashier and then paid from the order page. Both tests share the helpers that
 * sign in, open the convention and fill the purchase sheet, and both must choose as many buyers as
 * tickets before the checkout lets them pay. The token from the sign-in travels along so that the
 * order and its ticket text can be read from the server and compared with the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, launchAsReturningUser, type SimControl, test } from './fixtures';
import { serverOrder } from './operator';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { BuyerChooser } from './pages/BuyerPages';
import { CheckoutPage, newestOrder } from './pages/CheckoutPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { StartPage } from './pages/StartPage';
import { TicketOrderPage } from './pages/TicketOrderPage';
import { TicketWallet } from './pages/TicketWallet';

// the hot convention of the default region sells real-name tickets
const HOT_NAME = '星河漫展·上海冬日祭';

/** The first ticket's QR text of an order, as the server issued it to the owner. */
async function issuedTicketText(request: APIRequestContext, token: string, orderId: number) {
  // An order without a first ticket falls to the very text the check below rejects, so it fails
  // here and not later in the caller's comparison with the QR code.
  const text = (await serverOrder(request, token, orderId)).ticketArr[0]?.encryptedData ?? '';
  expect(text).not.toBe('');
  return text;
}

/** Signs in, passes the start page and opens the discovery tab's hot convention. */
async function openHotConvention(page: Page, sim: SimControl) {
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  // Waiting for the name makes sure the detail page has loaded, and loaded the right convention,
  // before a caller taps the buy button.
  await expect(detail.name).toHaveText(HOT_NAME);
  return { token, detail };
}

/** From the detail page: the first session on sale, its ordinary ticket, `count` of them, to the checkout. */
async function chooseTickets(page: Page, detail: ActivityInfoPage, count: number) {
  await detail.buy.tap();
  const sheet = new PurchaseSheet(page);
  await sheet.tier('78.00元(单日普通票)').tap();
  // The sheet opens with one ticket, so the loop starts at 1: a count of 2 taps plus once, a count
  // of 1 not at all.
  for (let n = 1; n < count; n++) await sheet.plus.tap();
  await expect(sheet.quantity).toHaveText(String(count));
  // The screen shows two decimals, hence toFixed(2): two tickets make 78 × 2 = ¥156.00.
  await expect(sheet.total).toHaveText(`¥${(78 * count).toFixed(2)}`);
  await sheet.confirm.tap();
  const checkout = new CheckoutPage(page);
  await expect(checkout.layer).toBeVisible();
  return checkout;
}

test('buy two named tickets with a coupon, then hold the ticket from the discovery tab and the wallet', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const { token, detail } = await openHotConvention(page, sim);
  const checkout = await chooseTickets(page, detail, 2);

  // the one usable coupon for a ticket of 78 is chosen already
  await expect(checkout.couponText).toHaveText('-¥10.00');
  // Two tickets cost 156.00 and the coupon takes off 10.00 once for the order, not once per
  // ticket.
  await expect(checkout.payable).toHaveText('¥ 146.00');
  // nothing is sent while the buyers do not match the tickets
  await checkout.payNow.tap();
  await expect(app.toast('请按票数选择购票人信息')).toBeVisible();

  await checkout.layer.getByTestId('choose-buyers').tap();
  const chooser = new BuyerChooser(page);
  await expect(chooser.card('林小鹿')).toBeVisible();
  await chooser.tick('林小鹿');
  await chooser.addBuyer({
    name: '许知远',
    phone: '13700001111',
    idNumber: 'E12345678',
    passport: true,
  });
  // Adding a buyer does not select them. The new buyer needs a tick of their own, or only one
  // buyer would stand against two tickets.
  await expect(chooser.checkbox('许知远')).not.toBeChecked();
  await chooser.tick('许知远');
  await chooser.confirm();
  await expect(checkout.layer.getByTestId('choose-buyers')).toContainText('林小鹿、许知远');

  // the coupon sheet: no coupon, then the coupon again
  await checkout.chooseCoupon('none');
  await expect(checkout.couponText).toHaveText('暂无可用优惠券');
  // Without a coupon the full 2 × 78 = 156 is due; choosing 602 again brings it back to 156 - 10 =
  // 146.
  await expect(checkout.payable).toHaveText('¥ 156.00');
  await checkout.chooseCoupon(602);
  await expect(checkout.payable).toHaveText('¥ 146.00');
  await expect(checkout.infoRow('优惠金额')).toContainText('-¥10.00');

  await checkout.payNow.tap();
  await checkout.finishPayment('支付成功');
  await expect(app.toast('支付成功')).toBeVisible();
  // A paid order closes the checkout, which leaves the detail page it was opened from on top.
  await expect(checkout.layer).toHaveCount(0);
  await expect(detail.layer).toBeVisible();

  const order = await newestOrder(request, token);
  // Status 2 is what the server holds once the payment went through; the cancelled order in the
  // other test stays at 1. The quantity comes back as a string here, though the request below
  // sends it as a number.
  expect(order).toMatchObject({ orderStatus: 2, realOrderAmount: 146, goodsNum: '2' });
  const [sent] = (await sim.requestsTo('/app')).map((e) => e.body as Record<string, unknown>);
  expect(sent).toMatchObject({ product_id: 101, goods_num: 2, coupon_id: 602, pay_type: 2 });
  // The buyers travel as one comma-separated string, so two ticked buyers must split into two
  // parts.
  expect(String(sent?.purchaser_ids).split(',')).toHaveLength(2);

  // the next time the app opens, the next convention is the one just bought
  await page.reload();
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  await expect(tab.forthcoming).toContainText(HOT_NAME);
  await tab.forthcoming.getByText('去核销').tap();
  const ticket = new TicketOrderPage(page);
  await expect(ticket.title).toHaveText('门票详情');
  await expect(ticket.qr).toBeVisible();
  await expect(ticket.qrCover).toHaveCount(0);
  // The code on screen has to decode to exactly the text the server issued for this order, so a QR
  // code that merely shows up, or belongs to another order, fails.
  expect(await ticket.readQr()).toBe(await issuedTicketText(request, token, order.id));

  // the wallet lists it under 待参加
  await app.back();
  await expect(ticket.layer).toHaveCount(0);
  const wallet = new TicketWallet(page);
  // The wallet is opened by user id, which this login returns. The 2 passed to open and to card
  // has to be the same, since the card is looked up in the list that was opened.
  const { userId } = await sim.login();
  await wallet.open(userId, 2);
  await expect(wallet.card(2, order.id)).toContainText(HOT_NAME);
  await expect(wallet.card(2, order.id)).toContainText('待参加');
});

// After a cancelled payment the order already exists on the server, so the journey continues on
// its order page and keeps using that order's id down to the ticket in the wallet.
test('a cancelled payment lands on the order page, which pays it again within its window', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const { token, detail } = await openHotConvention(page, sim);
  const checkout = await chooseTickets(page, detail, 1);
  await checkout.layer.getByTestId('choose-buyers').tap();
  const chooser = new BuyerChooser(page);
  await chooser.tick('周雨桐');
  await chooser.confirm();
  // One ticket with the same coupon: 78 - 10 = 68.
  await expect(checkout.payable).toHaveText('¥ 68.00');

  await checkout.payNow.tap();
  await checkout.finishPayment('取消支付');
  await expect(app.toast('已取消支付')).toBeVisible();
  const orderPage = new TicketOrderPage(page);
  await expect(orderPage.title).toHaveText('支付详情');
  await expect(orderPage.statusName).toHaveText('待付款');
  // The time keeps running while the test reads it, so the pattern fixes the wording and accepts
  // any minutes and seconds.
  await expect(orderPage.countdown).toHaveText(/^交易将在\d+分钟\d+秒后关闭$/);
  await expect(orderPage.amount).toContainText('68');
  await expect(checkout.layer).toHaveCount(0);
  const order = await newestOrder(request, token);
  expect(order.orderStatus).toBe(1);

  await orderPage.payButton.tap();
  // The checkout layer is gone by now, but its page object still answers the cashier, which the
  // order page's pay button brings up again.
  await checkout.finishPayment('支付成功');
  await expect(app.toast('支付成功')).toBeVisible();
  await expect(orderPage.layer).toHaveCount(0);
  // the checkout was replaced, so the detail page is below
  await expect(detail.layer).toBeVisible();
  // One request over the whole test shows that paying again settled the existing order and did not
  // place a second one.
  expect((await sim.requestsTo('/app')).length).toBe(1);

  const wallet = new TicketWallet(page);
  const { userId } = await sim.login();
  await wallet.open(userId, 2);
  await wallet.card(2, order.id).tap();
  await expect(orderPage.title).toHaveText('门票详情');
  expect(await orderPage.readQr()).toBe(await issuedTicketText(request, token, order.id));
});
