import type { Locator, Page } from '@playwright/test';

/** The discovery tab's region row and the province-and-city panel it opens. */
export class RegionPicker {
  readonly row: Locator;
  readonly panel: Locator;
  /** The dimmed barrier around the panel; a tap on it closes the panel. */
  readonly barrier: Locator;

  constructor(page: Page) {
    this.row = page.locator('div.page-layer[data-route="/home"]').getByTestId('region-row');
    this.panel = page.getByRole('dialog', { name: '选择地区' });
    this.barrier = page.locator('[data-overlay] .adm-mask');
  }

  province(name: string): Locator {
    return this.panel.getByRole('button', { name, exact: true }).first();
  }

  city(name: string): Locator {
    return this.panel.getByRole('button', { name, exact: true }).last();
  }
}
