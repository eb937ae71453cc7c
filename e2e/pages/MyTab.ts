import { expect, type Locator, type Page } from '@playwright/test';
import { type SimControl, seedReturningUser } from '../fixtures';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';
import { StartPage } from './StartPage';

/** The 我的 tab of the home shell. */
export class MyTab {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly uid: Locator;
  readonly intro: Locator;
  readonly avatar: Locator;
  readonly avatarImg: Locator;
  readonly edit: Locator;
  readonly staffCard: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my-tab');
    this.nickname = this.root.getByTestId('my-nickname');
    this.uid = this.root.getByTestId('my-uid');
    this.intro = this.root.getByTestId('my-intro');
    this.avatar = this.root.getByTestId('my-avatar');
    this.avatarImg = this.root.getByTestId('my-avatar-img');
    this.edit = this.root.getByTestId('my-edit');
    this.staffCard = this.root.getByTestId('my-staff-card');
  }

  /** An icon entry of the ticket, grid or staff card, by its label. */
  entry(label: string): Locator {
    return this.root.getByTestId(`my-entry-${label}`);
  }

  /** A counter ("粉丝", "关注", "作品"). */
  counter(label: string): Locator {
    return this.root.getByTestId(`my-count-${label}`);
  }

  /** A row of the cells card ("成为票代", "联系我们", "意见反馈", "系统设置" ...). */
  cell(title: string): Locator {
    return this.root.getByTestId(`my-cell-${title}`);
  }

  /** Signs in as a seeded user (the demo user unless a phone is given) and opens the my tab. */
  static async signedIn(page: Page, sim: SimControl, phone?: string): Promise<MyTab> {
    const { token } = await sim.login(phone);
    await seedReturningUser(page, { token });
    await page.goto('/');
    await new StartPage(page).skip();
    await new HomeShell(page).openTab('我的');
    const my = new MyTab(page);
    await expect(my.root).toBeVisible();
    return my;
  }

  /**
   * Goes back until the home shell is on top (its tab bar is hidden from the accessibility tree
   * while another page covers it), then opens the 我的 tab.
   */
  static async fromHome(page: Page): Promise<MyTab> {
    const shell = new HomeShell(page);
    for (let i = 0; i < 8 && !(await shell.tab('我的').isVisible()); i++) await page.goBack();
    await shell.openTab('我的');
    const my = new MyTab(page);
    await expect(my.root).toBeVisible();
    return my;
  }
}

export { routeLayer };

/** The settings page and the pages it leads to. */
export class SettingsPage {
  readonly root: Locator;
  readonly cache: Locator;
  readonly version: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
    this.cache = this.root.getByTestId('settings-cache');
    this.version = this.root.getByTestId('settings-version');
    this.logout = this.root.getByTestId('settings-logout');
  }

  row(title: string): Locator {
    return this.root.getByTestId(`settings-${title}`);
  }
}

/** A user's home page ("/user/info"). */
export class UserHomePage {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly follow: Locator;
  readonly menu: Locator;
  readonly background: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('user-home-page').last();
    this.nickname = this.root.getByTestId('user-nickname');
    this.follow = this.root.getByTestId('user-follow');
    this.menu = this.root.getByTestId('user-menu');
    this.background = this.root.getByTestId('user-background');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label, exact: true });
  }

  /** One of the five lists ("activity", "joinActivity", "product", "collectActivity", "collectPost"). */
  list(name: string): Locator {
    return this.root.getByTestId(`user-list-${name}`);
  }

  empty(name: string): Locator {
    return this.root.getByTestId(`user-list-${name}-empty`);
  }
}
