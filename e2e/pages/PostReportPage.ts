/*
 * Finds the report form inside its own route layer; the locators are lazy, so the object can be
 * built before that page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** "/post/report": the reason tags, the reason text and "提交". */
export class PostReportPage {
  readonly layer: Locator;
  readonly reason: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.layer = routeLayer(page, '/post/report');
    this.reason = this.layer.getByTestId('report-reason');
    this.submit = this.layer.getByTestId('report-submit');
  }

  tag(name: string): Locator {
    // Exact, so a tag whose name merely contains `name` does not match.
    return this.layer.getByRole('button', { name, exact: true });
  }
}
