import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** "/post/currentList": a ranking; the running one and past ones can stand in the stack at once. */
export class RankingPage {
  readonly layers: Locator;

  constructor(readonly page: Page) {
    this.layers = routeLayer(page, '/post/currentList');
  }

  /** The ranking on top (the last one opened). */
  get top(): Locator {
    return this.layers.last();
  }

  item(position: number, layer: Locator = this.top): Locator {
    return layer.getByTestId(`rank_item_${position}`);
  }

  range(layer: Locator = this.top): Locator {
    return layer.getByTestId('rank-range');
  }

  myRank(layer: Locator = this.top): Locator {
    return layer.getByTestId('my-rank');
  }

  rules(layer: Locator = this.top): Locator {
    return layer.getByTestId('rank-rules');
  }

  periods(layer: Locator = this.top): Locator {
    return layer.getByRole('button', { name: '往期回顾' });
  }
}

/** "/post/periodsList": the past periods. */
export class PeriodsPage {
  readonly layer: Locator;

  constructor(page: Page) {
    this.layer = routeLayer(page, '/post/periodsList');
  }

  period(id: number): Locator {
    return this.layer.getByTestId(`period_${id}`);
  }
}
