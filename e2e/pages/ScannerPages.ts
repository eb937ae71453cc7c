import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';
import { MyTab } from './MyTab';

/** The browser's stand-in for the system's permission dialog. */
export function permissionPrompt(page: Page): Locator {
  return page.getByRole('alertdialog', { name: '权限请求' });
}

/** The scanner page "/qrcode". */
export class ScannerPage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly camera: Locator;
  readonly convention: Locator;
  readonly successDialog: Locator;
  readonly failDialog: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/qrcode');
    this.title = this.layer.getByRole('heading');
    this.camera = this.layer.getByTestId('camera-view');
    this.convention = this.layer.getByTestId('scanner-convention');
    this.successDialog = page.getByRole('dialog', { name: '验票成功' });
    this.failDialog = page.getByRole('dialog', { name: '验票失败' });
  }

  /** Closes a result dialog the way staff do: a tap beside it. */
  async closeDialog(): Promise<void> {
    await this.page.touchscreen.tap(20, 780);
  }
}

/** The staff ticket check "/verify/ticket". */
export class VerifyTicketList {
  readonly layer: Locator;
  readonly statistics: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/verify/ticket');
    this.statistics = page.getByTestId('verify-statistics');
  }

  /** Opens the list from the my tab's staff entry "门票核销" (signed in as a checker). */
  async open(): Promise<void> {
    await new HomeShell(this.page).openTab('我的');
    await new MyTab(this.page).entry('门票核销').tap();
  }

  tab(label: '进行中' | '已结束'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** The card of a session, by the convention and session names it shows. */
  session(tabIndex: number, title: string): Locator {
    return this.layer
      .getByTestId(`verify_tab_page-${tabIndex}`)
      .getByTestId(/^prod_item/)
      .filter({ hasText: title });
  }
}
