import { expect, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every text the skip chip showed, with the page time it appeared (ms). */
    __skipChipTexts?: { text: string; at: number }[];
    /** Page time (ms) the login page was first in the document. */
    __loginShownAt?: number;
  }
}

/** The start page: the splash picture and the "跳过 N" chip. */
export class StartPage {
  readonly root: Locator;
  readonly skipChip: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('start-page');
    this.skipChip = this.root.getByRole('button', { name: /^跳过/ });
  }

  /**
   * Records the chip's texts and the login page's arrival from the first paint on, so the
   * one-second steps can be checked without racing the countdown. Call before `goto`.
   */
  async recordCountdown(): Promise<void> {
    await this.page.addInitScript(() => {
      window.__skipChipTexts = [];
      const seen = window.__skipChipTexts;
      const look = () => {
        const chip = document.querySelector('[data-testid="start-page"] button');
        const text = chip?.textContent?.trim();
        if (text && seen[seen.length - 1]?.text !== text) {
          seen.push({ text, at: performance.now() });
        }
        if (
          window.__loginShownAt === undefined &&
          document.querySelector('[data-testid="login-page"]')
        ) {
          window.__loginShownAt = performance.now();
        }
      };
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  }

  async recordedTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window.__skipChipTexts ?? []).map((t) => t.text));
  }

  /** Milliseconds from the chip's first appearance to the login page's. */
  async chipToLoginMs(): Promise<number | undefined> {
    return this.page.evaluate(() => {
      const first = window.__skipChipTexts?.[0];
      const login = window.__loginShownAt;
      return first && login !== undefined ? login - first.at : undefined;
    });
  }

  /**
   * Taps "跳过" and waits until the next page has come in: a tap on a page that is still
   * sliding in can land beside its target when frames are slow.
   */
  async skip(): Promise<void> {
    await this.skipChip.tap();
    await expect(this.root).toHaveCount(0);
    await expect(this.page.locator('div.page-layer[class*="page-enter-"]')).toHaveCount(0);
  }
}
