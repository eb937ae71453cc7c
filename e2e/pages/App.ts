import { expect, type Locator, type Page } from '@playwright/test';

/** What belongs to no single page: the page stack, toasts, the loading veil, the back key. */
export class App {
  readonly pageLayers: Locator;
  readonly loadingVeil: Locator;
  readonly exited: Locator;

  constructor(readonly page: Page) {
    this.pageLayers = page.locator('div.page-layer');
    this.loadingVeil = page.getByTestId('loading-veil');
    this.exited = page.getByTestId('app-exited');
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Lets the app finish what it was doing: two animation frames after the queued tasks. */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
        ),
    );
  }

  /**
   * The Android back key (the web build turns the browser's back button into it), pressed as a
   * user does: once the top page has come in and no loading veil is up, which holds back. A page
   * starts its loads after its first frame, so the veil can come up as the page shows.
   */
  async back(): Promise<void> {
    await expect(this.page.locator('div.page-layer[class*="page-enter-"]')).toHaveCount(0);
    await expect(this.loadingVeil).toBeHidden();
    await this.page.goBack();
  }
}
