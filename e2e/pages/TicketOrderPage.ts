import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { routeLayer } from './DiscoveryTab';

/** The ticket order page "/ticket/info": the unpaid order with its countdown, or the ticket. */
export class TicketOrderPage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly statusName: Locator;
  readonly countdown: Locator;
  readonly amount: Locator;
  readonly payButton: Locator;
  readonly ticketCard: Locator;
  readonly qr: Locator;
  readonly qrCover: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/ticket/info');
    this.title = this.layer.getByRole('heading');
    this.statusName = this.layer.getByTestId('order-status-name');
    this.countdown = this.layer.getByTestId('countdown');
    this.amount = this.layer.getByTestId('order-amount');
    this.payButton = this.layer.getByRole('button', { name: '立即支付' });
    this.ticketCard = this.layer.getByTestId('ticket-card');
    this.qr = this.layer.getByRole('img', { name: '门票二维码' });
    this.qrCover = this.layer.getByTestId('qr-cover');
  }

  /**
   * Reads the QR code off the screen: a screenshot of it, decoded into pixels by the browser,
   * then read by a QR reader. Null when nothing readable is there.
   */
  async readQr(): Promise<string | null> {
    const png = await this.qr.screenshot();
    const image = await this.page.evaluate(async (base64) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { width, height, data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width, height, data: Array.from(data) };
    }, png.toString('base64'));
    return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
  }
}
