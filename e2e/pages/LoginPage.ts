import type { Locator, Page } from '@playwright/test';

export class LoginPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly layer: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('login-page');
    this.heading = this.root.getByRole('heading', { name: '登录' });
    this.layer = page.locator('div.page-layer[data-route="/login"]');
  }
}
