import type { FrameLocator, Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/**
 * The in-app web page with one of the simulated server's bridge pages in it (the onboarding
 * page, the bridge demo): its buttons, the picture path it was answered with, and the note it
 * shows when it finds no `QuelminChannel`.
 */
export class WebPage {
  readonly layer: Locator;
  readonly frame: FrameLocator;
  readonly path: Locator;
  readonly bridgeNote: Locator;

  constructor(
    readonly page: Page,
    route = '/webview',
  ) {
    this.layer = routeLayer(page, route);
    this.frame = this.layer.frameLocator('iframe');
    this.path = this.frame.locator('#path');
    this.bridgeNote = this.frame.locator('#bridge');
  }

  button(name: string): Locator {
    return this.frame.getByRole('button', { name });
  }

  /** What the page itself sees as `typeof window.QuelminChannel`. */
  async channelType(): Promise<string> {
    const frame = await (await this.layer.locator('iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error('the web page has no frame');
    return frame.evaluate(
      () => typeof (window as unknown as { QuelminChannel?: unknown }).QuelminChannel,
    );
  }
}
