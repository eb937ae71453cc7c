import type { Browser, Page } from '@playwright/test';
import { showOnCamera } from './camera';
import { expect, launchAsReturningUser, seedReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { BagBookingPage, bookLarge, newestBag, serverBag, VerifyBagPages } from './pages/BagPages';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { permissionPrompt, ScannerPage } from './pages/ScannerPages';
import { StartPage } from './pages/StartPage';

// Chromium's fake camera films what `showOnCamera` drew: the scanner reads the pick-up code off
// real frames.

const PRODUCT = { id: 101, name: '星河漫展·上海冬日祭' };
/** 检票员小林, one of the checkers. */
const STAFF_PHONE = '13800138002';

/** The staff member's own phone: a second browser context, signed in as the checker. */
async function staffPhone(browser: Browser, token: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  return page;
}

test('staff scan a paid bag through the camera: 核销成功 stores it, and 取出 hands it back', async ({
  page,
  sim,
  request,
  browser,
}) => {
  // the visitor books and pays a place from the convention's tile
  const visitorToken = await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText(PRODUCT.name);
  const booking = await BagBookingPage.fromTile(detail);
  const checkout = await bookLarge(page, booking, 1);
  await checkout.payNow.tap();
  await checkout.finishPayment('支付成功');
  await expect(new App(page).toast('支付成功')).toBeVisible();
  const bag = await newestBag(request, visitorToken);
  expect(bag).toMatchObject({ pay_status: 2, storage_status: 1 });
  expect(bag.qrcode_content).toMatch(/^BAG\./);
  showOnCamera(bag.qrcode_content);

  // staff scan the visitor's pick-up code
  const { token } = await sim.login(STAFF_PHONE);
  const staffPage = await staffPhone(browser, token);
  expect(staffPage.viewportSize()).toEqual({ width: 375, height: 812 });
  const app = new App(staffPage);
  const staff = new VerifyBagPages(staffPage);
  await staff.open();
  await expect(staff.products.getByRole('heading')).toHaveText('存包核销');
  // the server takes its time: the scanner stays up, reading the same code, while it answers
  await sim.fault({ path: '/bagStorageCheck/scanBagStorage', kind: 'delay', delayMs: 1500 });
  await staff.product(PRODUCT.id).getByRole('button', { name: '扫码核销' }).tap();
  await permissionPrompt(staffPage).getByRole('button', { name: '允许' }).tap();

  const scanner = new ScannerPage(staffPage);
  await expect(scanner.title).toHaveText('扫码核销');
  await expect(scanner.camera).toHaveAttribute('data-camera', 'on');
  await expect(app.toast('核销成功')).toBeVisible({ timeout: 10_000 });
  await expect(scanner.layer).toHaveCount(0);
  // one check, though the code stayed in front of the camera until the scanner closed
  expect((await sim.requestsTo('/bagStorageCheck/scanBagStorage')).map((e) => e.body)).toEqual([
    { qrcodeContent: bag.qrcode_content },
  ]);
  expect(await serverBag(request, visitorToken, bag.id)).toMatchObject({ storage_status: 2 });

  // the bag is in the convention's 已存 tab; 取出 hands it back
  await staff.product(PRODUCT.id).getByRole('button', { name: '查看详情' }).tap();
  await expect(staff.ordersTab('已存')).toHaveAttribute('aria-selected', 'true');
  const stored = staff.order(bag.id);
  await expect(stored).toContainText('已存');
  await expect(stored).toContainText(bag.storage_no);
  await stored.getByRole('button', { name: '取出' }).tap();
  await expect(app.toast('取出成功')).toBeVisible();
  await expect(stored).toHaveCount(0);
  expect((await sim.requestsTo('/bagStorageCheck/pickupBagStorage')).map((e) => e.body)).toEqual([
    { bagStorageOrderId: bag.id },
  ]);
  expect(await serverBag(request, visitorToken, bag.id)).toMatchObject({ storage_status: 3 });
  await staff.ordersTab('已取').tap();
  await expect(staff.order(bag.id)).toContainText('取出时间：');
  await staffPage.context().close();
});
