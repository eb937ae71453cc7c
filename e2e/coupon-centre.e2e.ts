/*
 * Receives a coupon in the coupon centre and finds it again in the checkout of a matching ticket.
 * The test runs in one session without a reload, so the checkout has to pick up a coupon gained
 * after the app started. Along the way the recorded requests show when the centre's list is asked
 * for, and with what type.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { CheckoutPage } from './pages/CheckoutPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { CouponCentrePage } from './pages/EventLists';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { StartPage } from './pages/StartPage';

test('a coupon received in 领券中心 is offered in the checkout’s coupon sheet', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const tab = new DiscoveryTab(page);
  await tab.menu('领券中心').tap();
  const centre = new CouponCentrePage(page);
  const card = centre.card('冬日祭立减10元');
  await expect(card).toContainText('¥10.00');
  // already received as often as allowed: no button
  await expect(centre.receive(centre.card('新人专享 满100减20'))).toHaveCount(0);
  await expect(centre.card('北辰动漫展免单券')).toContainText('免单券');

  await centre.receive(card).tap();
  await expect(app.toast('领取成功')).toBeVisible();
  // the card keeps its button; the list is not asked again
  await expect(centre.receive(card)).toBeVisible();
  expect(await sim.requestsTo('/coupons/couponCenterList')).toHaveLength(1);
  // The request names the coupon's group, not a coupon the user holds; the received one gets its
  // own row in the checkout later.
  expect((await sim.requestsTo('/coupons/receiveCoupon'))[0]?.body).toEqual({ groupId: 2 });

  // the 存包券 tab asks with its type
  await centre.tab('存包券').tap();
  await expect(centre.card('存包立减5元', 3)).toBeVisible();
  // The last request is taken, because the first one belongs to the tab that was open before. Its
  // couponType is the same 3 that the card is looked up with.
  expect((await sim.requestsTo('/coupons/couponCenterList')).at(-1)?.body).toEqual({
    page: 1,
    pageSize: 10,
    couponType: 3,
  });

  await centre.layer.getByRole('button', { name: '返回' }).tap();
  await tab.hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await detail.buy.tap();
  const sheet = new PurchaseSheet(page);
  // A ticket of this tier can use both 10 yuan coupons, so the sheet should list the two together.
  await sheet.tier('78.00元(单日普通票)').tap();
  await sheet.confirm.tap();
  const checkout = new CheckoutPage(page);
  await checkout.couponCard.tap();
  // the coupon the user held before (602) and the one just received
  const rows = checkout.couponSheet.getByTestId(/^coupon-\d+$/);
  // The pattern is anchored at both ends and counts only the rows, not other elements whose ids
  // merely start alike. The new coupon's id is not known beforehand, so it is told by the number
  // of rows and their amount.
  await expect(rows).toHaveCount(2);
  await expect(checkout.couponSheet.getByTestId('coupon-602')).toBeVisible();
  await expect(rows.filter({ hasText: '¥10.00' })).toHaveCount(2);
});
