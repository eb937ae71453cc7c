import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { operatorCall } from '../operator';
import { ActivityInfoPage } from './ActivityInfoPage';
import { DiscoveryTab, routeLayer } from './DiscoveryTab';
import { RegionPicker } from './RegionPicker';

/** The ticket checkout "/activity/pay" and the browser build's stand-in cashier. */
export class CheckoutPage {
  readonly layer: Locator;
  readonly payable: Locator;
  readonly couponCard: Locator;
  readonly couponText: Locator;
  readonly payNow: Locator;
  /** The coupon chooser, shown over the page. */
  readonly couponSheet: Locator;
  readonly cashier: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/pay');
    this.payable = this.layer.getByTestId('payable-amount');
    this.couponCard = this.layer.getByTestId('coupon-card');
    this.couponText = this.layer.getByTestId('coupon-text');
    this.payNow = this.layer.getByTestId('pay-now');
    this.couponSheet = page.getByRole('dialog', { name: '选择优惠券' });
    this.cashier = page.getByRole('dialog', { name: '模拟支付' });
  }

  /** The row of an amount card entry ("商品数量", "优惠金额" ...). */
  infoRow(label: string): Locator {
    return this.layer.getByTestId(`info-row-${label}`);
  }

  /** The pay channel row: "微信支付" or "支付宝". */
  payMethod(label: '微信支付' | '支付宝'): Locator {
    return this.layer.getByTestId(`pay-method-${label}`);
  }

  /** Opens the coupon chooser and picks a coupon by id, or "不使用优惠券"; waits until it is gone. */
  async chooseCoupon(id: number | 'none'): Promise<void> {
    await this.couponCard.tap();
    const row =
      id === 'none'
        ? this.couponSheet.getByRole('button', { name: '不使用优惠券' })
        : this.couponSheet.getByTestId(`coupon-${id}`);
    await row.tap();
    await expect(this.couponSheet).toHaveCount(0);
  }

  /** Ends the stand-in payment the way the user picks: 支付成功, 取消支付 or 支付失败. */
  async finishPayment(choice: '支付成功' | '取消支付' | '支付失败'): Promise<void> {
    await this.cashier.getByRole('button', { name: choice, exact: true }).tap();
  }
}

/** The ticket order page that takes the checkout's place after an unfinished payment. */
export function ticketOrderPage(page: Page): Locator {
  return routeLayer(page, '/ticket/info');
}

export interface ServerOrder {
  id: number;
  orderStatus: number;
  realOrderAmount: number;
  goodsNum: string;
  products: { name: string };
  product_sku: { name: string };
}

/** The signed-in user's newest ticket order, as the server holds it. */
export async function newestOrder(request: APIRequestContext, token: string): Promise<ServerOrder> {
  const page = await operatorCall<{ list: ServerOrder[] }>(request, token, '/order/orderList', {
    page: 1,
    pageSize: 1,
  });
  return page.list[0]!;
}

/**
 * From the discovery tab: chooses the region, then opens its hot convention, which must be
 * `name`. Answers the detail page.
 */
export async function openRegionConvention(
  page: Page,
  region: { province: string; city: string },
  name: string,
): Promise<ActivityInfoPage> {
  const picker = new RegionPicker(page);
  await picker.row.tap();
  await picker.province(region.province).tap();
  await picker.city(region.city).tap();
  const tab = new DiscoveryTab(page);
  await expect(tab.hotProduct).toContainText(name);
  await tab.hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText(name);
  return detail;
}
