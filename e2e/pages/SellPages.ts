import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { drag } from './touch';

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
