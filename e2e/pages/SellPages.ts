import { expect, type Locator, type Page } from '@playwright/test';
import { HomeShell } from './HomeShell';
import { MyTab, routeLayer } from './MyTab';
import { drag } from './touch';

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

  /** Taps "分销中心" on the my tab of a shown home shell (signed in as an approved agent). */
  static async fromHome(page: Page): Promise<SellCentre> {
    await new HomeShell(page).openTab('我的');
    await new MyTab(page).cell('分销中心').tap();
    const centre = new SellCentre(page);
    await expect(centre.layer.getByText('分销中心', { exact: true })).toBeVisible();
    return centre;
  }

  /** Opens "推广详情" of a convention through its card's "佣金" on 全部. */
  async openOrders(conventionId: number): Promise<void> {
    await this.link(this.card(0, conventionId), '佣金').tap();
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

/** "/sell/order": the agent's orders of one convention and the withdrawable commission. */
export class SellOrderPage {
  readonly layer: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly totalMoney: Locator;
  readonly details: Locator;
  readonly withdraw: Locator;
  readonly detailSheet: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/sell/order');
    this.list = this.layer.getByTestId('sell-order-list');
    this.cards = this.layer.locator('[data-testid^="sell_order_item_"]');
    this.totalMoney = this.layer.getByTestId('sell-order-total-money');
    this.details = this.layer.getByTestId('sell-order-detail');
    this.withdraw = this.layer.getByRole('button', { name: '确认提现' });
    this.detailSheet = page.getByRole('dialog', { name: '收益明细' });
  }

  card(id: number): Locator {
    return this.layer.getByTestId(`sell_order_item_${id}`);
  }

  /** One row of the totals sheet by its label. */
  detail(label: string): Locator {
    return this.detailSheet.getByTestId(`sell-detail-${label}`);
  }

  async pullDown(): Promise<void> {
    await drag(this.page, this.list, { fromY: 0.2, dx: 0, dy: 300 });
  }
}

/** "/sell/withdrawal": binding a bank card and withdrawing. */
export class SellWithdrawalPage {
  readonly layer: Locator;
  readonly holder: Locator;
  readonly idNumber: Locator;
  readonly bankName: Locator;
  readonly card: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly bind: Locator;
  readonly amount: Locator;
  readonly withdraw: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/sell/withdrawal');
    this.holder = this.layer.getByTestId('withdrawal-holder');
    this.idNumber = this.layer.getByTestId('withdrawal-id-number');
    this.bankName = this.layer.getByTestId('withdrawal-bank-name');
    this.card = this.layer.getByTestId('withdrawal-card');
    this.phone = this.layer.getByRole('textbox', { name: '请输入银行预留手机号' });
    this.code = this.layer.getByRole('textbox', { name: '请输入验证码' });
    this.codeButton = this.layer.getByTestId('withdrawal-code-button');
    this.bind = this.layer.getByRole('button', { name: '确认绑卡' });
    this.amount = this.layer.getByTestId('withdrawal-amount');
    this.withdraw = this.layer.getByRole('button', { name: '确认提现' });
  }
}
