import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';
import { MyTab } from './MyTab';

/** The my tab's ticket entries, by the wallet tab they open. */
const ENTRIES = ['全部票夹', '待付款', '待参加', '待返图'] as const;

/** The ticket wallet "/ticket": four tabs of the user's ticket orders. */
export class TicketWallet {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/ticket');
  }

  /**
   * Opens the signed-in user's wallet on the tab at `tabIndex` (0 全部 … 3 待返图) as a user
   * does: back to the home shell, the 我的 tab, then its ticket entry. The my tab passes its own
   * user id, `_userId`.
   */
  async open(_userId: number, tabIndex = 0): Promise<void> {
    const home = new HomeShell(this.page);
    for (let i = 0; i < 6 && !(await home.tabBar.isVisible()); i++) {
      await this.page.goBack();
      await this.page.waitForTimeout(400);
    }
    await home.openTab('我的');
    await new MyTab(this.page).entry(ENTRIES[tabIndex] ?? '全部票夹').tap();
  }

  tab(label: '全部' | '待付款' | '待参加' | '待返图'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** The list of the tab at `index`. */
  tabPage(index: number): Locator {
    return this.layer.getByTestId(`ticket-tab-${index}`);
  }

  /** The card of an order in the tab at `index`. */
  card(index: number, orderId: number): Locator {
    return this.tabPage(index).getByTestId(`ticket_item_${orderId}`);
  }
}
