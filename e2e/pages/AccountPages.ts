/*
 * Finds the controls of the user report page within its own route layer, so that matching elements
 * on other layers are not picked up.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './MyTab';

/** "/user/report": the reasons, the text and "提交". */
export class UserReportPage {
  readonly layer: Locator;
  readonly text: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.layer = routeLayer(page, '/user/report');
    this.text = this.layer.getByTestId('report-reason');
    this.submit = this.layer.getByTestId('report-submit');
  }

  reason(name: string): Locator {
    // Exact, so a reason whose name contains this one does not match.
    return this.layer.getByRole('button', { name, exact: true });
  }
}
