import type { Locator, Page } from '@playwright/test';

/** The home shell's discovery tab. */
export class DiscoveryTab {
  readonly layer: Locator;
  readonly content: Locator;
  readonly searchBox: Locator;
  readonly hotProduct: Locator;
  readonly forthcoming: Locator;
  readonly topPost: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('div.page-layer[data-route="/home"]');
    this.content = this.layer.getByTestId('activity-content');
    this.searchBox = this.layer.getByTestId('search-box');
    this.hotProduct = this.layer.getByTestId('hot-product');
    this.forthcoming = this.layer.getByTestId('forthcoming-product');
    this.topPost = this.layer.getByTestId('top-post');
  }

  /** The carousel slide of the banner at `index` (from 0, in the server's order). */
  banner(index: number): Locator {
    return this.layer.getByTestId(`banner-${index}`);
  }

  menu(title: string): Locator {
    return this.content.getByRole('button', { name: title, exact: true });
  }

  topic(position: number): Locator {
    return this.layer.getByTestId(`topic-${position}`);
  }
}

/** The page layer of a route. */
export function routeLayer(page: Page, route: string): Locator {
  return page.locator(`div.page-layer[data-route="${route}"]`);
}
