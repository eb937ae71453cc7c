import type { Locator, Page } from '@playwright/test';

export const HOME_TABS = ['首页', '动态', '消息', '我的'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/**
 * What the shell loads once its first screen is up (the discovery tab's own loads come first):
 * the square's first list with its teaser and the version check. `getMotionList` is named twice,
 * the discovery tab's top post being the first.
 */
export const SHELL_SETTLED = ['/getMotionList', '/getMotionList', '/currentDetail', '/checkUpdate'];

/** The home shell: four tabs and the unread badge over 消息. */
export class HomeShell {
  readonly layer: Locator;
  readonly tabBar: Locator;
  readonly tabs: Locator;
  readonly unreadBadge: Locator;

  constructor(page: Page) {
    this.layer = page.locator('div.page-layer[data-route="/home"]');
    // by its id: the square's top tabs are a tab list too
    this.tabBar = this.layer.getByTestId('home-tab-bar');
    this.tabs = this.tabBar.getByRole('tab');
    this.unreadBadge = this.layer.getByTestId('unread-badge');
  }

  /** The 消息 tab's name also holds the badge's number, hence the match on the end. */
  tab(name: HomeTab): Locator {
    return this.tabBar.getByRole('tab', { name: new RegExp(`${name}$`) });
  }

  async openTab(name: HomeTab): Promise<void> {
    await this.tab(name).tap();
  }
}
