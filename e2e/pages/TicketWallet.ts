import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { openRoute } from './openRoute';

/** The ticket wallet "/ticket": four tabs of the user's ticket orders. */
export class TicketWallet {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/ticket');
  }

  /** Opens the wallet of `userId` on the tab at `tabIndex` (0 全部 … 3 待返图). */
  async open(userId: number, tabIndex = 0): Promise<void> {
    await openRoute(this.page, '/ticket', [userId, tabIndex]);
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
