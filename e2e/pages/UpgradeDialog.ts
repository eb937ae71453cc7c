/*
 * Locates the parts of the upgrade dialog, all inside the dialog named 发现新版本, so the same words
 * elsewhere on the page are not picked up.
 */
import type { Locator, Page } from '@playwright/test';

/** The version upgrade dialog over the home shell. */
export class UpgradeDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly status: Locator;
  readonly progress: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '发现新版本' });
    // Needs a space after the words, so a bare 发现新版本 does not match.
    this.title = this.root.getByText(/^发现新版本 /);
    this.status = this.root.locator('[aria-live="polite"]');
    this.progress = this.root.getByRole('progressbar', { name: '下载进度' });
  }

  button(name: '更新' | '下载中...' | '取消'): Locator {
    return this.root.getByText(name, { exact: true });
  }
}
