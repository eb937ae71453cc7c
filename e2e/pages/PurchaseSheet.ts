/*
 * Reads and drives the ticket choice in one sheet, with every locator hanging off the sheet's root
 * so that buttons of the page behind it are left out.
 */
import type { Locator, Page } from '@playwright/test';

/** The detail page's ticket-tier sheet: sessions, tiers, quantity and "确定". */
export class PurchaseSheet {
  readonly root: Locator;
  readonly sessions: Locator;
  readonly tiers: Locator;
  readonly plus: Locator;
  readonly minus: Locator;
  readonly quantity: Locator;
  readonly unitPrice: Locator;
  readonly total: Locator;
  readonly confirm: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('purchase-sheet');
    // Resolves to all the session buttons together; narrow it with `nth` or a filter before
    // tapping, since a tap needs a single match.
    this.sessions = this.root.getByTestId('session-chips').getByRole('button');
    this.tiers = this.root.getByTestId('tier-chips').getByRole('button');
    this.plus = this.root.getByRole('button', { name: '增加' });
    this.minus = this.root.getByRole('button', { name: '减少' });
    this.quantity = this.root.getByTestId('quantity');
    this.unitPrice = this.root.getByTestId('unit-price');
    this.total = this.root.getByTestId('total');
    this.confirm = this.root.getByTestId('purchase-confirm');
  }

  /** The chip of the tier labelled e.g. "118.00元(双日联票)". */
  tier(label: string): Locator {
    // Exact, so "118.00元" alone does not find "118.00元(双日联票)".
    return this.root.getByTestId('tier-chips').getByRole('button', { name: label, exact: true });
  }
}
