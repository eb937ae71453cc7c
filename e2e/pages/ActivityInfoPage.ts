import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** The convention detail page. */
export class ActivityInfoPage {
  readonly layer: Locator;
  readonly name: Locator;
  readonly price: Locator;
  readonly star: Locator;
  readonly count: Locator;
  readonly buy: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/info');
    this.name = this.layer.getByTestId('product-name');
    this.price = this.layer.getByTestId('price');
    this.star = this.layer.getByTestId('fav');
    this.count = this.layer.getByTestId('fav-count');
    this.buy = this.layer.getByTestId('buy');
  }

  /** The number shown before "人想去". */
  async wantCount(): Promise<number> {
    const text = (await this.count.textContent()) ?? '';
    return Number(text.replace('人想去', ''));
  }
}
