/*
 * Locates the first-launch privacy dialog and taps its agree or disagree button.
 */
import type { Locator, Page } from '@playwright/test';

/** The privacy card of the first launch. */
export class ConsentCard {
  readonly root: Locator;
  readonly agreeButton: Locator;
  readonly disagreeButton: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '温馨提示' });
    // Exact matching is required: 不同意 contains 同意, so a loose match would find both buttons.
    this.agreeButton = this.root.getByRole('button', { name: '同意', exact: true });
    this.disagreeButton = this.root.getByRole('button', { name: '不同意', exact: true });
  }

  async agree(): Promise<void> {
    await this.agreeButton.tap();
  }

  async disagree(): Promise<void> {
    await this.disagreeButton.tap();
  }
}
