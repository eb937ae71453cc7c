/*
 * Buys two tickets without named buyers and varies only the payment channel and the cashier's
 * answer. The steps up to the cashier are the same in each run; afterwards the paid flag decides
 * which order status the server must hold and which page must be on top. Each run signs in and
 * places its own order, so the cases do not build on one another.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import {
  CheckoutPage,
  newestOrder,
  openRegionConvention,
  ticketOrderPage,
} from './pages/CheckoutPage';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { StartPage } from './pages/StartPage';

// 云间ACG sells its tickets without named buyers
const GUANGZHOU = { province: '广东省', city: '广州市' };
const NAME = '云间ACG嘉年华·广州站';

/**
 * The toast is the message expected after the cashier's answer, and paid is true only where the
 * answer is a success. The const assertion keeps channel and choice as literal types instead of
 * plain strings.
 */
const CASES = [
  { channel: '微信支付', choice: '支付成功', toast: '支付成功', paid: true },
  { channel: '支付宝', choice: '支付成功', toast: '支付成功', paid: true },
  { channel: '支付宝', choice: '取消支付', toast: '已取消支付', paid: false },
  {
    channel: '微信支付',
    choice: '支付失败',
    toast: '微信支付失败：支付失败 (errCode: -1)',
    paid: false,
  },
] as const;

for (const { channel, choice, toast, paid } of CASES) {
  // Channel and choice both belong in the title: Playwright refuses two tests of the same title in
  // a file, and 支付成功 alone would occur twice.
  test(`two tickets of the second session, ${channel}, the cashier answers ${choice}`, async ({
    page,
    sim,
    request,
  }) => {
    const app = new App(page);
    const token = await launchAsReturningUser(page, sim);
    await new StartPage(page).skip();
    const detail = await openRegionConvention(page, GUANGZHOU, NAME);

    await detail.buy.tap();
    const sheet = new PurchaseSheet(page);
    await expect(sheet.sessions).toHaveCount(2);
    await sheet.sessions.nth(1).tap();
    await sheet.tier('118.00元(双日联票)').tap();
    // Minus at a quantity of 1 has no effect, it does not go down to 0. One plus then makes 2, and
    // 2 × 118 = 236.
    await sheet.minus.tap();
    await expect(sheet.quantity).toHaveText('1');
    await sheet.plus.tap();
    await expect(sheet.unitPrice).toHaveText('¥118.00');
    await expect(sheet.total).toHaveText('¥236.00');
    await sheet.confirm.tap();

    const checkout = new CheckoutPage(page);
    await expect(checkout.layer).toBeVisible();
    await expect(sheet.root).toHaveCount(0);
    // the best coupon for a ticket of 118: 满100减20 rather than 立减15
    await expect(checkout.couponText).toHaveText('-¥20.00');
    // The coupon counts once for the order: 236 - 20 = 216, not 236 - 40.
    await expect(checkout.payable).toHaveText('¥ 216.00');
    await expect(checkout.infoRow('商品名称')).toContainText(NAME);
    await expect(checkout.infoRow('商品数量')).toContainText('2张');
    await expect(checkout.layer.getByTestId('buyer-card')).toHaveCount(0);

    await checkout.payMethod(channel).tap();
    // The channel must show as chosen before paying, because the order request below carries it as
    // its tradeType.
    await expect(checkout.payMethod(channel).getByTestId('pay-method-checked')).toBeVisible();
    await checkout.payNow.tap();
    // the cashier shows what is being paid: the channel and the amount the server holds
    await expect(checkout.cashier).toContainText(channel === '支付宝' ? '支付宝' : '微信支付');
    await expect(checkout.cashier).toContainText('¥216.00');
    await checkout.finishPayment(choice);
    await expect(app.toast(toast)).toBeVisible();

    const order = await newestOrder(request, token);
    // The order is on the server whatever the cashier answers. Without a payment it stays at
    // status 1, with the same amount and quantity.
    expect(order).toMatchObject({
      orderStatus: paid ? 2 : 1,
      realOrderAmount: 216,
      goodsNum: '2',
      products: { name: NAME },
      product_sku: { name: '双日联票' },
    });
    const sent = await sim.requestsTo('/app');
    // Comparing with a list of one entry also proves that the order was placed just once.
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({
        product_id: 102,
        spec_id: 1022,
        sku_id: 10223,
        goods_num: 2,
        tradeType: channel === '微信支付' ? 1 : 2,
        purchaser_ids: '',
        coupon_id: 601,
      }),
    ]);

    if (paid) {
      // back on the detail page; the checkout is gone
      await expect(detail.layer).toBeVisible();
      await expect(checkout.layer).toHaveCount(0);
      // The pattern is anchored at the end, so a route that merely begins like this one does not
      // pass.
      await expect(page).toHaveURL(/#\/activity\/info$/);
    } else {
      // the unpaid order's page took the checkout's place; back leads to the detail page
      await expect(ticketOrderPage(page)).toBeVisible();
      await expect(page).toHaveURL(/#\/ticket\/info$/);
      await expect(checkout.layer).toHaveCount(0);
      await app.back();
      await expect(detail.layer).toBeVisible();
      // The same convention must still be shown after the detour over the order page.
      await expect(detail.name).toHaveText(NAME);
    }
  });
}
