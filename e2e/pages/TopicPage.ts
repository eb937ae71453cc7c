import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** A topic page, "/topic": the nth one in the stack (the top one unless told). */
export class TopicPage {
  readonly layer: Locator;
  readonly name: Locator;
  readonly counts: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(
    readonly page: Page,
    index?: number,
  ) {
    const layers = routeLayer(page, '/topic');
    this.layer = index === undefined ? layers.last() : layers.nth(index);
    this.name = this.layer.getByTestId('topic-name');
    this.counts = this.layer.getByTestId('topic-counts');
    this.cards = this.layer.locator('[data-testid^="post_item_"]');
    this.empty = this.layer.getByTestId('topic-list-empty');
  }

  sort(label: '最新' | '热门'): Locator {
    return this.layer.getByTestId(`topic-sort-${label}`);
  }

  card(id: number): Locator {
    return this.layer.getByTestId(`post_item_${id}`);
  }

  /** The ids of the cards in the grid, in order. */
  async cardIds(): Promise<number[]> {
    const ids = await this.cards.evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')!.replace('post_item_', ''))),
    );
    return ids;
  }
}
