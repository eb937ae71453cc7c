import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** "/beAgent": the terms, the agreement box and the application. */
export class BeAgentPage {
  readonly layer: Locator;
  readonly apply: Locator;
  readonly box: Locator;
  readonly tick: Locator;
  readonly termsLink: Locator;
  readonly termsBox: Locator;
  readonly read: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/beAgent');
    this.apply = this.layer.getByTestId('be-agent-apply');
    this.box = this.layer.getByTestId('be-agent-box');
    this.tick = this.layer.getByTestId('be-agent-tick');
    this.termsLink = this.layer.getByTestId('be-agent-terms');
    this.termsBox = page.getByTestId('terms-box');
    this.read = page.getByTestId('terms-read');
  }

  /** Scrolls the terms text to its end, as a finger would. */
  async scrollTermsToEnd(): Promise<void> {
    await this.termsBox.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }
}
