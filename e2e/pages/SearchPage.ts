/*
 * Drives the search page from typing a query to picking a result by id or name. The result
 * locators do not switch tabs, so the matching tab has to be opened through `tab` before a result
 * there can be tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

export type SearchTab = '动态' | '展会' | '话题' | '用户';

/** "/search": the input, the history chips, then four tabs of results. */
export class SearchPage {
  readonly layer: Locator;
  readonly input: Locator;
  readonly button: Locator;
  readonly history: Locator;
  readonly chips: Locator;
  readonly clearHistory: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/search');
    this.input = this.layer.getByTestId('search-input');
    this.button = this.layer.getByRole('button', { name: '搜索', exact: true });
    this.history = this.layer.getByTestId('search-history');
    this.chips = this.layer.getByTestId('search-chip');
    this.clearHistory = this.layer.getByTestId('search-history-clear');
  }

  tab(label: SearchTab): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** Types `text` into the input and taps "搜索". */
  async searchWithButton(text: string): Promise<void> {
    // `fill` replaces whatever the input held, so a second search does not append to the first.
    await this.input.fill(text);
    await this.button.tap();
  }

  post(id: number): Locator {
    return this.layer.getByTestId(`post_item_${id}`);
  }

  product(id: number): Locator {
    return this.layer.getByTestId(`search_product_${id}`);
  }

  topic(name: string): Locator {
    // Topics share one test id and are told apart by text. The match is a substring, so
    // `topic('cos')` also finds "#cosplay".
    return this.layer.getByTestId('search_topic').filter({ hasText: `#${name}` });
  }

  user(id: number): Locator {
    return this.layer.getByTestId(`search_user_${id}`);
  }
}
