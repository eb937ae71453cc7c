import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './MyTab';

/** "/sell": the agent centre, its tabs, the convention cards and the poster dialog. */
export class SellCentre {
  readonly layer: Locator;
  readonly poster: Locator;
  readonly posterQr: Locator;
  readonly savePoster: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/sell');
    this.poster = page.getByRole('dialog', { name: '推广海报' }).getByTestId('sell-poster');
    this.posterQr = this.poster.getByTestId('sell-poster-qr');
    this.savePoster = page
      .getByRole('dialog', { name: '推广海报' })
      .getByTestId('sell-poster-save');
  }

  tab(label: '全部' | '未提现' | '已提现'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** The cards of the tab at `index`. */
  cards(index: number): Locator {
    return this.layer.getByTestId(`sell-tab-${index}`).locator('[data-testid^="sell_prod_item_"]');
  }

  card(index: number, conventionId: number): Locator {
    return this.layer
      .getByTestId(`sell-tab-${index}`)
      .getByTestId(`sell_prod_item_${conventionId}`);
  }

  /** A card's link: "分成", "海报" or "佣金". */
  link(card: Locator, label: '分成' | '海报' | '佣金'): Locator {
    const ids = { 分成: 'sell-link-info', 海报: 'sell-link-poster', 佣金: 'sell-link-order' };
    return card.getByTestId(ids[label]);
  }
}

/** "/sell/info": a convention's sessions and tiers with the agent's commission. */
export class SellInfoPage {
  readonly layer: Locator;
  readonly header: Locator;
  readonly specs: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/sell/info');
    this.header = this.layer.getByTestId('sell-info-header');
    this.specs = this.layer.getByTestId('sell-info-spec');
  }
}
