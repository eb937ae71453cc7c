/*
 * Drives bag storage through the browser, from booking and checkout to the stored order and the
 * staff lists, and reads bag orders from the server. The booking starts from a convention's detail
 * page; position, photos and consent come next, then the pay button leads to the checkout, whose
 * cashier ends the payment. The page objects hold locators scoped to their route's layer, apart
 * from the cashier dialog, which is searched on the whole page. Server reads take a token and
 * bypass the page.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { operatorCall } from '../operator';
import type { ActivityInfoPage } from './ActivityInfoPage';
import { routeLayer } from './DiscoveryTab';
import { MyTab } from './MyTab';

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Photos as a phone's gallery hands them over: PNG pictures of one colour each, drawn by the browser. */
export async function photoFiles(page: Page, count: number): Promise<PhotoFile[]> {
  // The pictures are drawn in the page because OffscreenCanvas is a browser API. Only serialisable
  // values come back from evaluate, so each PNG travels as base64 text.
  const encoded = await page.evaluate(async (n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const canvas = new OffscreenCanvas(320, 240);
      const context = canvas.getContext('2d')!;
      // Hues step by 67 degrees and wrap at 360: indexes 0, 1 and 6 get 0, 67 and 42. As 67 and
      // 360 share no factor, the first 360 photos all differ in hue.
      context.fillStyle = `hsl(${(i * 67) % 360}, 70%, 55%)`;
      context.fillRect(0, 0, 320, 240);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa takes a string with one character per byte, codes 0 to 255, so the bytes are turned
      // into characters one by one.
      for (const b of bytes) text += String.fromCharCode(b);
      out.push(btoa(text));
    }
    return out;
  }, count);
  return encoded.map((base64, i) => ({
    name: `luggage-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/** The booking page "/bag". */
export class BagBookingPage {
  readonly layer: Locator;
  readonly selectedPoint: Locator;
  readonly morePoints: Locator;
  readonly phone: Locator;
  readonly rulesLink: Locator;
  readonly notesLink: Locator;
  readonly agreement: Locator;
  readonly addPhoto: Locator;
  readonly photos: Locator;
  readonly price: Locator;
  readonly payNow: Locator;
  readonly dateChips: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/bag');
    this.selectedPoint = this.layer.getByTestId('selected-point');
    this.morePoints = this.layer.getByTestId('more-points');
    this.phone = this.layer.getByTestId('phone');
    this.rulesLink = this.layer.getByTestId('rules-link');
    this.notesLink = this.layer.getByTestId('notes-link');
    this.agreement = this.layer.getByTestId('agreement');
    this.addPhoto = this.layer.getByTestId('add-photo');
    this.photos = this.layer.getByTestId('photo');
    this.price = this.layer.getByTestId('bag-price');
    this.payNow = this.layer.getByTestId('bag-pay-now');
    this.dateChips = this.layer.getByTestId('date-chip');
  }

  /** Opens the booking from a convention's detail page, through its "存包服务" tile. */
  static async fromTile(detail: ActivityInfoPage): Promise<BagBookingPage> {
    const tile = detail.tile('存包服务');
    // Waits for the tile to report the service as open, so the tap does not land on a tile in
    // another state.
    await expect(tile.getByTestId('tile-state')).toHaveText('已开启');
    await tile.tap();
    const booking = new BagBookingPage(detail.page);
    await expect(booking.layer).toBeVisible();
    return booking;
  }

  position(id: number): Locator {
    return this.layer.getByTestId(`position-${id}`);
  }

  /** Taps the add tile and picks `files` in the gallery. */
  async addPhotos(files: PhotoFile[]): Promise<void> {
    // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
    // that opens at once.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addPhoto.tap();
    await (await chooser).setFiles(files);
  }
}

/** The bag checkout "/bag/pay" and the browser build's cashier. */
export class BagCheckoutPage {
  readonly layer: Locator;
  readonly payable: Locator;
  readonly couponAmount: Locator;
  readonly couponReduce: Locator;
  readonly payNow: Locator;
  readonly cashier: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/bag/pay');
    this.payable = this.layer.getByTestId('payable-amount');
    this.couponAmount = this.layer.getByTestId('coupon-amount');
    this.couponReduce = this.layer.getByTestId('coupon-reduce');
    this.payNow = this.layer.getByTestId('bag-pay-confirm');
    // Looked up on the page, not in the layer, so it is found even when drawn outside the
    // checkout's layer.
    this.cashier = page.getByRole('dialog', { name: '模拟支付' });
  }

  infoRow(label: string): Locator {
    return this.layer.getByTestId(`info-row-${label}`);
  }

  coupon(id: number): Locator {
    return this.layer.getByTestId(`bag-coupon-${id}`);
  }

  payMethod(label: '微信支付' | '支付宝'): Locator {
    return this.layer.getByTestId(`pay-method-${label}`);
  }

  /**
   * The tap waits for the cashier's button to appear. It returns straight after the tap, so the
   * caller has to assert the outcome.
   */
  async finishPayment(choice: '支付成功' | '取消支付' | '支付失败'): Promise<void> {
    await this.cashier.getByRole('button', { name: choice, exact: true }).tap();
  }
}

/** The large position of the hot convention (大件, 20 元). */
export const LARGE_POSITION = 12;

/** Chooses the large position, `photos` photos and the consent, then "立即支付": the checkout. */
export async function bookLarge(
  page: Page,
  booking: BagBookingPage,
  photos = 2,
): Promise<BagCheckoutPage> {
  await booking.position(LARGE_POSITION).tap();
  // The price shows that the large position was taken before anything else is filled in.
  await expect(booking.price).toHaveText('¥20元');
  await booking.addPhotos(await photoFiles(page, photos));
  // Holds until every picked photo shows, so payment is not tapped while some are still being
  // added. The count is exact, so the booking must start without photos.
  await expect(booking.photos).toHaveCount(photos);
  await booking.agreement.tap();
  await booking.payNow.tap();
  const checkout = new BagCheckoutPage(page);
  await expect(checkout.layer).toBeVisible();
  return checkout;
}

/** The stored bags "/user/bag". */
export class UserBagPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/user/bag');
  }

  card(id: number): Locator {
    return this.layer.getByTestId(`bag_item_${id}`);
  }
}

/** One stored-bag order "/user/bag/info". */
export class BagOrderPage {
  readonly layer: Locator;
  readonly status: Locator;
  readonly qr: Locator;
  readonly storageNo: Locator;
  readonly cancel: Locator;
  readonly continuePay: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/user/bag/info');
    this.status = this.layer.getByTestId('bag-info-status');
    this.qr = this.layer.getByRole('img', { name: '取包码' });
    this.storageNo = this.layer.getByTestId('bag-storage-no');
    this.cancel = this.layer.getByTestId('bag-cancel');
    this.continuePay = this.layer.getByTestId('bag-continue-pay');
  }

  row(label: string): Locator {
    return this.layer.getByTestId(`bag-row-${label}`);
  }

  /** Reads the pick-up QR code off the screen with a QR reader; null when nothing readable. */
  async readQr(): Promise<string | null> {
    const png = await this.qr.screenshot();
    const image = await this.page.evaluate(async (base64) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { width, height, data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Pixels return as a plain number array, four per pixel: a 200 by 200 picture gives 160000
      // numbers. Width and height come from the bitmap, since a screenshot can have more pixels
      // than the element's CSS size.
      return { width, height, data: Array.from(data) };
    }, png.toString('base64'));
    // jsQR wants the pixels as clamped bytes again and answers null when it finds no code, which
    // the ?. and ?? pass on as null.
    return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
  }
}

/** The staff pages "/verify/bag" and "/verify/bag/list". */
export class VerifyBagPages {
  readonly products: Locator;
  readonly orders: Locator;

  constructor(readonly page: Page) {
    this.products = routeLayer(page, '/verify/bag');
    this.orders = routeLayer(page, '/verify/bag/list');
  }

  /** Opens the convention list through the my tab's staff entry "存包核销". */
  async open(): Promise<void> {
    await (await MyTab.fromHome(this.page)).entry('存包核销').tap();
    await expect(this.products).toBeVisible();
  }

  product(id: number): Locator {
    return this.products.getByTestId(`verify_bag_product_${id}`);
  }

  ordersTab(label: string): Locator {
    return this.orders.getByRole('tab', { name: label, exact: true });
  }

  order(id: number): Locator {
    return this.orders.getByTestId(`verify_bag_storage_order_${id}`);
  }
}

export interface ServerBag {
  id: number;
  pay_status: number;
  storage_status: number;
  qrcode_content: string;
  storage_no: string;
  images: string[];
}

/** A bag order as the server answers it to its owner. */
export function serverBag(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<ServerBag> {
  return operatorCall(request, token, '/bagStorage/userBagStorageOrderDetail', { orderId: id });
}

/** The user's newest bag order on the server. */
export async function newestBag(request: APIRequestContext, token: string): Promise<ServerBag> {
  // One entry is enough only while the server lists the newest order first. For a user without
  // orders an empty list leaves first undefined.
  const page = await operatorCall<{ list: { id: number }[] }>(
    request,
    token,
    '/bagStorage/userBagStorageOrderList',
    { userId: 0, page: 1, perPage: 1 },
  );
  const first = page.list[0];
  // Fails with a readable message on an empty list, so the first! below is reached only with an
  // entry.
  expect(first, 'the user has a bag order').toBeDefined();
  // The list entry is typed with an id only, so the full order takes a second call.
  return serverBag(request, token, first!.id);
}
