/*
 * Gives the ticket transfer tests their locators, one class for the list and one for the wizard.
 * Both search inside the layer of their own route, and the list narrows further: a tab's page,
 * then a card in it, then the badge or button that the caller asks for on that card. Locators are
 * looked up when used, so either object may be built before its page is open.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';
import { MyTab } from './MyTab';

/** The transfer list "/transfer": 可转赠, 已收到, 已赠送. */
export class TransferList {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/transfer');
  }

  /** Opens the list from the my tab's "转票". */
  async open(): Promise<void> {
    // The 转票 entry is tapped on the my tab, so that tab has to be opened first. Nothing here waits
    // for the list's layer afterwards.
    await new HomeShell(this.page).openTab('我的');
    await new MyTab(this.page).entry('转票').tap();
  }

  tab(label: '可转赠' | '已收到' | '已赠送'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  tabPage(index: number): Locator {
    return this.layer.getByTestId(`transfer-tab-${index}`);
  }

  cards(index: number): Locator {
    // Matches on the test id's prefix, so an order's card counts whatever its id, within this one
    // tab's page.
    return this.tabPage(index).getByTestId(/^ticket_item_/);
  }

  card(index: number, orderId: number): Locator {
    return this.tabPage(index).getByTestId(`ticket_item_${orderId}`);
  }

  badge(card: Locator): Locator {
    return card.getByTestId('transfer-badge');
  }

  receiveButton(card: Locator): Locator {
    return card.getByRole('button', { name: '接收' });
  }
}

/** The transfer wizard "/transfer/info". */
export class TransferWizard {
  readonly layer: Locator;
  readonly title: Locator;
  readonly mainButton: Locator;
  readonly uid: Locator;
  readonly search: Locator;
  readonly receiver: Locator;
  readonly remark: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/transfer/info');
    this.title = this.layer.getByRole('heading');
    this.mainButton = this.layer.getByTestId('transfer-main-button');
    this.uid = this.layer.getByRole('textbox', { name: '请输入对方UID' });
    this.search = this.layer.getByRole('button', { name: '搜索' });
    this.receiver = this.layer.getByTestId('transfer-receiver');
    this.remark = this.layer.getByRole('textbox', { name: '请输入备注' });
    this.code = this.layer.getByRole('textbox', { name: '请输入验证码' });
    this.codeButton = this.layer.getByTestId('transfer-code-button');
  }
}
