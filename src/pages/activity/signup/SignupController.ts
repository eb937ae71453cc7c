/*
 * Loads free-travel conventions in two tabs and opens a convention's detail. First load, pull-down
 * and pull-up all pass through getSignupList, which checks the index and then calls the shared
 * lists; a tab change goes to lists.select directly.
 */
import { productApi } from '@/apis/product';
import { Controller } from '@/core';
import type { ProductListModel } from '@/models/product';
import { TabItemModel } from '@/models/tab';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';

/** The conventions with a free-travel programme: 正在进行 and 往期回顾. */
export class SignupController extends Controller {
  readonly tabs: readonly TabItemModel[] = [
    new TabItemModel(1, '正在进行', 0),
    new TabItemModel(2, '往期回顾', 1),
  ];
  /**
   * Must stay below tabs: field initialisers run in order, and this one reads this.tabs.
   */
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) => productApi.getProductListByFreeTravel(page, pageSize, tab.value),
    { owner: this },
  );

  override onReady(): void {
    void this.getSignupList();
  }

  get currentTab(): TabItemModel {
    return this.lists.current;
  }

  /**
   * Each read builds a new outer array, while the inner arrays are the lists' own items.
   */
  get productLists(): ProductListModel[][] {
    return this.lists.lists.map((l) => l.items);
  }

  getSignupList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    // An index without a tab, such as 2, answers false and sends nothing.
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getSignupList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getSignupList(idx, true);
  }

  toInfo(id: number): void {
    void AppRouter.to(new ActivityInfoArgs(id));
  }
}
