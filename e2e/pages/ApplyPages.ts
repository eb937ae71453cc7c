/*
 * Locates the application list, one application's detail and the application form, each inside the
 * page layer of its own route. The list is reached by tapping through the home shell, while
 * nothing here opens the other two, so a test has to navigate there first. Lookups go from layer
 * to section to element, which keeps equal test ids on other stacked pages out of the result.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';
import { MyTab } from './MyTab';

/** "/user/apply": the user's free-travel applications in four status tabs. */
export class ApplyListPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    // The route is compared whole, so this does not match a /user/apply/info or /user/apply/create
    // layer in the stack.
    this.layer = routeLayer(page, '/user/apply');
  }

  /** Opens the list as a user does: the 我的 tab, then its 我的申请 entry. */
  async open(): Promise<void> {
    await new HomeShell(this.page).openTab('我的');
    await new MyTab(this.page).entry('我的申请').tap();
  }

  tab(label: '全部' | '审核中' | '已通过' | '未通过'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  tabPage(index: number): Locator {
    return this.layer.getByTestId(`apply-tab-${index}`);
  }

  /**
   * Searching inside one tab page keeps an id that is rendered under two tabs from matching twice.
   */
  card(index: number, id: number): Locator {
    return this.tabPage(index).getByTestId(`ticket_item_${id}`);
  }
}

/** "/user/apply/info": one application with its review steps and action. */
export class ApplyInfoPage {
  readonly layer: Locator;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/user/apply/info');
    this.root = this.layer.getByTestId('apply-info');
  }

  button(label: '取消申请' | '查看门票' | '重新申请'): Locator {
    return this.root.getByRole('button', { name: label });
  }
}

/** "/user/apply/create": the free-travel application form. */
export class ApplyCreatePage {
  readonly layer: Locator;
  readonly root: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/user/apply/create');
    this.root = this.layer.getByTestId('apply-create');
    this.submit = this.root.getByTestId('apply-submit');
  }

  field(name: 'cn' | 'qq' | 'phone' | 'remark'): Locator {
    return this.root.getByTestId(`apply-${name}`);
  }

  addTile(group: 'screenshots' | 'photos' | 'characterSettingImgs'): Locator {
    return this.root.getByTestId(`apply-add-${group}`);
  }

  pictures(group: 'screenshots' | 'photos' | 'characterSettingImgs'): Locator {
    return this.root.getByTestId(`apply-pictures-${group}`).locator('img');
  }
}
