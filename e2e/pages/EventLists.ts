import type { Locator, Page } from '@playwright/test';
import { DiscoveryTab, routeLayer } from './DiscoveryTab';

/** A tabbed list page's tab by its label. */
function tabOf(layer: Locator, label: string): Locator {
  return layer.getByRole('tab', { name: label, exact: true });
}

/** The convention list "漫展列表". */
export class ProductListPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/product');
  }

  /** Opens "漫展列表" from the discovery tab and waits for its first row. */
  static async open(page: Page): Promise<ProductListPage> {
    await new DiscoveryTab(page).menu('漫展列表').tap();
    const list = new ProductListPage(page);
    await list.rows().first().waitFor();
    return list;
  }

  tab(label: '进行中' | '已结束'): Locator {
    return tabOf(this.layer, label);
  }

  /** The rows of a tab (0 进行中, 1 已结束). */
  rows(tab = 0): Locator {
    return this.layer
      .getByTestId(`activity_product_tab_page-${tab}`)
      .getByTestId(/^activity_product_item_/);
  }

  row(id: number): Locator {
    return this.layer.getByTestId(`activity_product_item_${id}`);
  }

  /** The first row on sale that the user does not want yet, and its convention id. */
  async firstUnwanted(): Promise<{ row: Locator; id: number }> {
    const row = this.rows()
      .filter({ has: this.page.locator('[data-pressed="false"]') })
      .first();
    const testId = (await row.getAttribute('data-testid')) ?? '';
    return { row, id: Number(testId.replace('activity_product_item_', '')) };
  }

  star(row: Locator): Locator {
    return row.getByTestId('fav');
  }

  count(row: Locator): Locator {
    return row.getByTestId('fav-count');
  }

  pressed(row: Locator): Locator {
    return row.locator('[data-pressed]');
  }
}

/** The campaign zone "活动专区". */
export class CampaignZonePage {
  readonly layer: Locator;
  readonly search: Locator;
  readonly searchButton: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/List');
    this.search = this.layer.getByTestId('movement-search');
    this.searchButton = this.layer.getByTestId('movement-search-button');
  }

  tab(label: '正在进行' | '往期回顾'): Locator {
    return tabOf(this.layer, label);
  }

  cards(tab = 0): Locator {
    return this.layer.getByTestId(`activity_list_tab_page-${tab}`).getByTestId(/^movement-\d+$/);
  }

  card(name: string): Locator {
    return this.layer.getByTestId(/^movement-\d+$/).filter({ hasText: name });
  }
}

/** The campaign's static page in the in-app web page (pushed without a route name of its own). */
export class StaticActivityPage {
  readonly layer: Locator;
  readonly frameEl: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, 'CustomWebview');
    this.frameEl = this.layer.locator('iframe');
  }

  get frame() {
    return this.layer.frameLocator('iframe');
  }
}

/** The coupon centre "领券中心". */
export class CouponCentrePage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/coupon');
  }

  tab(label: '全部' | '展会券' | '商品券' | '存包券'): Locator {
    return tabOf(this.layer, label);
  }

  /** A coupon card of a tab (0 全部 … 3 存包券) by its name. */
  card(name: string, tab = 0): Locator {
    return this.layer
      .getByTestId(`coupon-tab-${tab}`)
      .getByTestId(/^coupon-\d+$/)
      .filter({ hasText: name });
  }

  receive(card: Locator): Locator {
    return card.getByTestId('receive');
  }
}

/** The free-travel list "自由行报名". */
export class SignupPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/signup');
  }

  tab(label: '正在进行' | '往期回顾'): Locator {
    return tabOf(this.layer, label);
  }

  cards(tab = 0): Locator {
    return this.layer.getByTestId(`signup_tab_page-${tab}`).getByTestId(/^signup-\d+$/);
  }
}

/** The convention calendar "/activity/time". */
export class CalendarPage {
  readonly layer: Locator;
  readonly filterToggle: Locator;
  readonly overlay: Locator;
  readonly panel: Locator;
  readonly scrim: Locator;
  readonly confirm: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/time');
    this.filterToggle = this.layer.getByTestId('filter-toggle');
    this.overlay = this.layer.getByTestId('filter-overlay');
    this.panel = this.layer.getByTestId('filter-panel');
    this.scrim = this.layer.getByTestId('filter-scrim');
    this.confirm = this.layer.getByTestId('filter-confirm');
    this.rows = this.layer.getByTestId(/^time-product-\d+$/);
  }

  /** The day cells' cards, today first. */
  get dayCards(): Locator {
    return this.layer.getByTestId('day-card');
  }

  /** What the list shows: the rows' texts in order. */
  async listTexts(): Promise<string[]> {
    return this.rows.allTextContents();
  }
}
