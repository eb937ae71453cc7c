/*
 * Covers bag storage from both sides: a visitor books, pays, cancels and resumes payment, and a
 * checker hands bags back or refunds them. Page assertions are paired with the requests recorded
 * by the sim and with the order read back from the server, for which the visitor tests keep the
 * sign-in token. The visitor's booking goes through openBooking and bookLarge, the staff side
 * through openStaffBagCheck. The status numbers that recur are pay_status 1 unpaid and 2 paid, and
 * storage_status 1 waiting, 2 stored and 4 refunded.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  launchAsReturningUser,
  type SimControl,
  seedReturningUser,
  test,
} from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import {
  BagBookingPage,
  BagOrderPage,
  bookLarge,
  LARGE_POSITION,
  newestBag,
  photoFiles,
  serverBag,
  UserBagPage,
  VerifyBagPages,
} from './pages/BagPages';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { ProductListPage } from './pages/EventLists';
import { MyTab } from './pages/MyTab';
import { StartPage } from './pages/StartPage';

// the hot convention offers bag storage: three points, three positions (小件 10, 大件 20, 超长 25)
const PRODUCT = { id: 101, name: '星河漫展·上海冬日祭' };
const LARGE = LARGE_POSITION;
const GUANGZHOU = '云间ACG嘉年华·广州站';
/** 检票员小林, one of the checkers. */
const STAFF_PHONE = '13800138002';

/** Signs in, opens the hot convention's detail page and, through its "存包服务" tile, the booking. */
async function openBooking(page: Page, sim: SimControl) {
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText(PRODUCT.name);
  const booking = await BagBookingPage.fromTile(detail);
  // The first point is chosen without a tap. Waiting for its name also makes sure the booking's
  // data has arrived before a test goes on.
  await expect(booking.selectedPoint).toHaveText('7.1馆北入口寄存处');
  return { token, detail, booking };
}

test('book a large place with two photos, pay in the cashier, find the order and its pick-up code', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const { token, booking } = await openBooking(page, sim);

  // the checks come in order before anything is uploaded
  await booking.payNow.tap();
  // One gap is closed per attempt, so each toast shows which check comes next: position, then
  // agreement, then photos.
  await expect(app.toast('请选择仓位')).toBeVisible();
  await booking.position(LARGE).tap();
  await booking.payNow.tap();
  await expect(app.toast('请先阅读并同意注意事项')).toBeVisible();
  await booking.agreement.tap();
  await booking.payNow.tap();
  await expect(app.toast('请至少上传一张图片')).toBeVisible();
  // All three refusals have to happen in the page, before a file is sent.
  expect(await sim.requestsTo('/file/upload')).toHaveLength(0);
  // a second tap on the chosen position clears it
  await expect(booking.price).toHaveText('¥20元');
  await booking.position(LARGE).tap();
  await expect(booking.price).toHaveText('¥0元');
  // The second tap undoes the first, as with the position, so bookLarge starts from a form with
  // neither set.
  await booking.agreement.tap();

  const checkout = await bookLarge(page, booking, 2);
  // the two photos went up one by one, only now
  const uploads = await sim.requestsTo('/file/upload');
  // The last argument of bookLarge is the number of photos, hence two uploads.
  expect(uploads).toHaveLength(2);

  // the largest usable coupon is chosen: 存包立减5元 on a price of 20
  await expect(checkout.couponReduce).toHaveText('-5.00元');
  // 20.00 for the position less the coupon's 5.00. The cashier must ask for the same 15.00, and
  // the order page later shows it with one decimal.
  await expect(checkout.payable).toHaveText('¥15.00');
  await expect(checkout.couponAmount).toHaveText('已优惠: 5.00元');
  await expect(checkout.infoRow('存入展会')).toContainText(PRODUCT.name);
  await expect(checkout.infoRow('位置信息')).toContainText('7.1馆北入口寄存处');
  // The position keeps its full price here; the coupon lowers only the amount to pay.
  await expect(checkout.infoRow('仓位类型')).toContainText('大件寄存(20.00元/次)');

  await checkout.payNow.tap();
  await expect(checkout.cashier).toContainText('¥15.00');
  await checkout.finishPayment('支付成功');
  await expect(app.toast('支付成功')).toBeVisible();
  // back on the booking page, its choices kept
  await expect(checkout.layer).toHaveCount(0);
  await expect(booking.photos).toHaveCount(2);

  const created = (await sim.requestsTo('/bagStorage/createOrder'))[0]!;
  // The request carries the pictures as one comma-separated string, while the order read back has
  // them as an array. Splitting gives the form, with length and order, that the bag is compared
  // with below.
  const sentImages = String((created.body as { images: string }).images).split(',');
  expect(sentImages).toHaveLength(2);
  expect(created.body).toMatchObject({
    position_id: LARGE,
    location_info: '7.1馆北入口寄存处',
    pay_type: 2,
  });
  const bag = await newestBag(request, token);
  // Paid, and waiting to be stored.
  expect(bag).toMatchObject({ pay_status: 2, storage_status: 1, images: sentImages });

  // "我的存包" on the my tab
  await (await MyTab.fromHome(page)).entry('我的存包').tap();
  const list = new UserBagPage(page);
  await expect(list.card(bag.id)).toContainText('待存');
  await expect(list.card(bag.id)).toContainText(bag.storage_no);
  await list.card(bag.id).tap();
  const order = new BagOrderPage(page);
  await expect(order.status).toHaveText('待存');
  await expect(order.storageNo).toHaveText(bag.storage_no);
  await expect(order.row('支付金额：')).toContainText('15.0元');
  await expect(order.cancel).toBeVisible();
  // Only an unpaid order offers to continue the payment.
  await expect(order.continuePay).toHaveCount(0);
  // Ruled out first, because the comparison below would say little if the order had no code at
  // all.
  expect(bag.qrcode_content).not.toBe('');
  expect(await order.readQr()).toBe(bag.qrcode_content);
});

test('a paid order whose bag is not stored yet can be cancelled; the server refunds it', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const token = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await (await MyTab.fromHome(page)).entry('我的存包').tap();
  const list = new UserBagPage(page);
  // 602: paid, waiting to be stored; 601: stored
  await list.card(601).tap();
  const stored = new BagOrderPage(page);
  await expect(stored.status).toHaveText('已存');
  await expect(stored.qr).toBeVisible();
  // Once the bag is stored the visitor keeps the code but can no longer cancel.
  await expect(stored.cancel).toHaveCount(0);
  await app.back();
  await expect(stored.layer).toHaveCount(0);

  await list.card(602).tap();
  const order = new BagOrderPage(page);
  await expect(order.status).toHaveText('待存');
  await order.cancel.tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确认取消该订单吗？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(app.toast('取消成功')).toBeVisible();
  await expect(order.layer).toHaveCount(0);
  // Visitor and staff refunds share this endpoint. A visitor's cancellation sends isCheckUser
  // false and no reason; the staff test below expects true and a reason.
  expect((await sim.requestsTo('/bagStorage/refund')).map((e) => e.body)).toEqual([
    { bagStorageOrderId: 602, isCheckUser: false },
  ]);
  // Read from the server, so the refund is proved beyond the toast.
  expect(await serverBag(request, token, 602)).toMatchObject({ storage_status: 4 });
});

test('cancel in the cashier: the order page replaces the checkout and the booking; back leads to the convention; 继续支付 pays it', async ({
  page,
  sim,
  request,
}) => {
  const app = new App(page);
  const { token, detail, booking } = await openBooking(page, sim);
  const checkout = await bookLarge(page, booking, 2);
  // Chosen before paying, because the order page has to come back to this method later without
  // asking again.
  await checkout.payMethod('微信支付').tap();
  await checkout.payNow.tap();
  await expect(checkout.cashier).toContainText('微信支付');
  await checkout.finishPayment('取消支付');

  const order = new BagOrderPage(page);
  await expect(order.layer).toBeVisible();
  // Both layers must be gone, not just covered. If one stayed in the history, the single step back
  // at the end would not reach the convention.
  await expect(checkout.layer).toHaveCount(0);
  await expect(booking.layer).toHaveCount(0);
  const bag = await newestBag(request, token);
  // Cancelling the payment leaves the order in place, unpaid, and that is what makes 继续支付
  // possible.
  expect(bag).toMatchObject({ pay_status: 1 });
  await expect(order.status).toHaveText('待支付');
  // An unpaid order has neither a pick-up code nor the cancel button; both belong to the paid,
  // waiting state.
  await expect(order.qr).toHaveCount(0);
  await expect(order.cancel).toHaveCount(0);

  await order.continuePay.tap();
  // The cashier opens straight from the order, with the method picked at the checkout.
  await expect(checkout.cashier).toContainText('微信支付');
  await checkout.finishPayment('支付成功');
  await expect(app.toast('支付成功')).toBeVisible();
  // reloaded in place: now paid and waiting, with its code
  await expect(order.status).toHaveText('待存');
  await expect(order.continuePay).toHaveCount(0);
  // The order is fetched again by its id, since `bag` was read before the payment and may be out
  // of date.
  expect(await order.readQr()).toBe((await serverBag(request, token, bag.id)).qrcode_content);

  await app.back();
  await expect(detail.layer).toBeVisible();
  await expect(detail.name).toHaveText(PRODUCT.name);
});

/** Signs in as the seeded checker and opens the staff bag check through the my tab. */
async function openStaffBagCheck(page: Page, sim: SimControl) {
  // The checker's token is seeded before the first navigation, so the app finds it when it loads.
  const { token } = await sim.login(STAFF_PHONE);
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const staff = new VerifyBagPages(page);
  await staff.open();
  // Callers get the page object only once the convention is listed, so they can tap its buttons
  // right away.
  await expect(staff.product(PRODUCT.id)).toBeVisible();
  return staff;
}

test('staff hand a stored bag back, and refund a waiting one with a reason', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  const staff = await openStaffBagCheck(page, sim);
  await expect(staff.product(PRODUCT.id).getByRole('button', { name: '扫码核销' })).toBeVisible();
  await staff.product(PRODUCT.id).getByRole('button', { name: '查看详情' }).tap();

  // 已存 first: 601 and 604 are stored
  await expect(staff.ordersTab('已存')).toHaveAttribute('aria-selected', 'true');
  const stored = staff.order(601);
  await expect(stored).toContainText('已存');
  await expect(stored).toContainText('A-023');
  await expect(stored).toContainText('大件寄存(15.0元/次)');
  await expect(stored).not.toContainText('存入时间：');
  await stored.getByRole('button', { name: '取出' }).tap();
  await expect(app.toast('取出成功')).toBeVisible();
  // `stored` is looked up anew in the current tab, so a count of zero means that the row has left
  // 已存.
  await expect(stored).toHaveCount(0);
  // The other stored bag must remain: handing one back takes out that row and not the whole list.
  await expect(staff.order(604)).toBeVisible();

  await staff.ordersTab('已取').tap();
  await expect(staff.order(601)).toContainText('取出时间：');
  // A bag that has been handed back is final, with no action left on its row.
  await expect(staff.order(601).getByRole('button')).toHaveCount(0);

  await staff.ordersTab('待存').tap();
  const waiting = staff.order(606);
  await expect(waiting).toContainText('待存');
  await waiting.getByRole('button', { name: '退款' }).tap();
  // The locator is resolved at each use, so it serves for both openings of the dialog.
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(app.toast('请输入退款原因')).toBeVisible();
  // Without a reason the refund stops in the page and nothing reaches the server.
  expect(await sim.requestsTo('/bagStorage/refund')).toHaveLength(0);

  // The refund starts over from the row's button after the refused attempt.
  await waiting.getByRole('button', { name: '退款' }).tap();
  await dialog.getByPlaceholder('请输入退款原因').fill('游客改约');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(app.toast('退款成功')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  // Matching the whole list also shows that the refused attempt left no request behind.
  expect((await sim.requestsTo('/bagStorage/refund')).map((e) => e.body)).toEqual([
    { bagStorageOrderId: 606, refundReason: '游客改约', isCheckUser: true },
  ]);
  await staff.ordersTab('已退').tap();
  await expect(staff.order(606)).toContainText('退款时间：');
});

test('the booking page: more points, the rules, the phone, photo limits and previews', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  // what the system dialler would be handed: the tel: links the page opens
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before openBooking navigates. The list hangs on window, where the test can read it later.
    const opened: string[] = [];
    (window as unknown as { telLinks: string[] }).telLinks = opened;
    // The original method is kept so that other links still work; the replacement calls it with
    // the same element.
    const click = HTMLAnchorElement.prototype.click;
    // A plain function is needed, because an arrow function would not receive the clicked anchor
    // as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A tel: link is recorded and not followed, so no dialler is involved. This catches calls of
      // click() from script, not a tap directly on an anchor.
      if (this.href.startsWith('tel:')) opened.push(this.href);
      else click.call(this);
    };
  });
  const { detail, booking } = await openBooking(page, sim);

  await booking.morePoints.tap();
  const points = page.getByTestId('points-sheet');
  // An array compares the rows one for one, so number, order and names must all match.
  await expect(points.getByTestId('point-row')).toHaveText([
    '7.1馆北入口寄存处',
    'A区服务台',
    '东广场临时存包点',
  ]);
  await points.getByText('东广场临时存包点').tap();
  await expect(points).toHaveCount(0);
  // Picking a point closes the sheet and replaces the preselected one.
  await expect(booking.selectedPoint).toHaveText('东广场临时存包点');

  await booking.rulesLink.tap();
  const rules = page.getByTestId('rules-sheet');
  await expect(rules.getByRole('table', { name: '收费规则' })).toContainText('超长道具');
  await expect(rules.getByRole('table', { name: '收费规则' })).toContainText('25元/次');
  await expect(rules.getByTestId('html-content')).toContainText('请勿寄存贵重物品');
  await rules.getByRole('button', { name: '关闭' }).tap();
  await expect(rules).toHaveCount(0);

  await booking.phone.tap();
  // Polled because the link may be opened a moment after the tap returns. Equality with a
  // one-element list also rules out a second call.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { telLinks: string[] }).telLinks))
    .toEqual(['tel:021-61234567']);

  // four photos, then three more: only the first one fits
  await booking.addPhotos(await photoFiles(page, 4));
  await expect(booking.photos).toHaveCount(4);
  await booking.addPhotos(await photoFiles(page, 3));
  // Four photos leave room for one under the limit of five, so of the three picked the first is
  // kept and two are dropped.
  await expect(app.toast('最多上传5张图片，已添加前1张')).toBeVisible();
  await expect(booking.photos).toHaveCount(5);
  // At the limit the add button disappears; deleting one photo below brings it back.
  await expect(booking.addPhoto).toHaveCount(0);

  // nth() counts from 0 and the button's label from 1, so nth(1) holds the second picture.
  await booking.photos.nth(1).getByRole('button', { name: '查看第2张图片' }).tap();
  const preview = page.getByTestId('photo-preview');
  await expect(preview.locator('img').first()).toBeVisible();
  await page.getByRole('button', { name: '关闭预览' }).tap();
  await expect(preview).toHaveCount(0);

  await booking.photos.nth(0).getByRole('button', { name: '删除第1张图片' }).tap();
  await expect(booking.photos).toHaveCount(4);
  await expect(booking.addPhoto).toBeVisible();

  // a convention with a single storage point has no more to show
  await app.back();
  // Each layer is awaited before the next step back, so that two quick steps cannot run into each
  // other.
  await expect(booking.layer).toHaveCount(0);
  await app.back();
  await expect(detail.layer).toHaveCount(0);
  await new DiscoveryTab(page).menu('漫展列表').tap();
  // The row is found by the convention's name, and the tap then goes to the name itself and not to
  // some other part of the row.
  await new ProductListPage(page).rows().filter({ hasText: GUANGZHOU }).getByText(GUANGZHOU).tap();
  const other = new ActivityInfoPage(page);
  await expect(other.name).toHaveText(GUANGZHOU);
  const single = await BagBookingPage.fromTile(other);
  await expect(single.selectedPoint).toHaveText('1号馆南门存包处');
  await single.morePoints.tap();
  // With one point there is nothing to choose from, so the same button answers with a toast where
  // the first convention opened the sheet.
  await expect(app.toast('暂无更多仓位')).toBeVisible();
});
