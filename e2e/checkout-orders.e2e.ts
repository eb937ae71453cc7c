/*
 * Covers two special cases of placing an order: a coupon that pays for the whole ticket, and
 * repeated taps while the request is still under way. Both reach the checkout through a convention
 * of another region, then compare what the screen shows with the requests the simulator recorded,
 * and the first also with the order the server holds.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { CheckoutPage, newestOrder, openRegionConvention } from './pages/CheckoutPage';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { StartPage } from './pages/StartPage';

test('a free-order coupon: "购买成功" without the cashier, and the server holds the order paid', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  // the demo user won a free ticket to the Nanjing fair, which sells without named buyers
  const detail = await openRegionConvention(
    page,
    { province: '江苏省', city: '南京市' },
    '金陵同人市',
  );
  await detail.buy.tap();
  const sheet = new PurchaseSheet(page);
  // The tier is chosen when the sheet opens, so the test confirms without tapping one and gets a
  // single ticket.
  await expect(sheet.tier('45.00元(普通票)')).toHaveAttribute('aria-pressed', 'true');
  await sheet.confirm.tap();

  const checkout = new CheckoutPage(page);
  await expect(checkout.couponText).toHaveText('-¥45.00');
  await expect(checkout.infoRow('优惠金额')).toContainText('-¥45.00');
  // The coupon covers the ticket in full, 45 - 45 = 0, yet the checkout shows 0.01 as the amount
  // due. The order on the server holds 0, as checked below.
  await expect(checkout.payable).toHaveText('¥ 0.01');
  await checkout.payNow.tap();

  await expect(app.toast('购买成功')).toBeVisible();
  await expect(detail.layer).toBeVisible();
  await expect(checkout.layer).toHaveCount(0);
  // With nothing left to pay the cashier is skipped, and the order is at status 2 without any
  // answer from it.
  await expect(checkout.cashier).toHaveCount(0);
  expect(await newestOrder(request, token)).toMatchObject({
    orderStatus: 2,
    realOrderAmount: 0,
    products: { name: '金陵同人市' },
  });
  const sent = await sim.requestsTo('/app');
  expect(sent.map((e) => e.body)).toEqual([
    expect.objectContaining({ product_id: 108, coupon_id: 606, goods_num: 1 }),
  ]);
});

test('a second tap on "立即支付" while the order is being placed creates no second order', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const detail = await openRegionConvention(
    page,
    { province: '广东省', city: '广州市' },
    '云间ACG嘉年华·广州站',
  );
  await detail.buy.tap();
  await new PurchaseSheet(page).confirm.tap();
  const checkout = new CheckoutPage(page);
  await expect(checkout.payable).toHaveText('¥ 53.00');

  // Holding the answer back for 1.5 seconds keeps the order in the making long enough for the
  // extra taps to fall into that time.
  await sim.fault({ path: '/app', kind: 'delay', delayMs: 1500 });
  // Measured before the first tap, while the button is certainly there. Its centre serves the
  // later taps: a button at x = 100 that is 120 wide is hit at 160.
  const box = (await checkout.payNow.boundingBox())!;
  await checkout.payNow.tap();
  // The changed label shows that the first tap was taken, so the next two really come second and
  // third.
  await expect(checkout.payNow).toHaveText('支付中...');
  // the finger lands where the button is, whatever covers it now
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(checkout.cashier).toBeVisible();
  await checkout.finishPayment('支付成功');
  await expect(app.toast('支付成功')).toBeVisible();
  await expect(detail.layer).toBeVisible();
  // Counted after the payment is through, so that a late second request would be in the count as
  // well.
  expect(await sim.requestsTo('/app')).toHaveLength(1);
});
