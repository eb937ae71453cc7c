import { movementApi } from '@/apis/movement';
import { Controller, registry } from '@/core';
import type { MovementModel } from '@/models/movement';
import { TabItemModel } from '@/models/tab';
import { StoreService } from '@/services/StoreService';
import { openStaticActivity } from '@/utils/staticActivity';
import { TabbedLists } from '@/utils/tabbedLists';
import { TextEditingController } from '@/utils/textEditing';

/** The campaign zone: running and past campaigns, with a keyword search over both. */
export class ActivityListController extends Controller {
  readonly tabs: readonly TabItemModel[] = [
    new TabItemModel(1, '正在进行', 0),
    new TabItemModel(2, '往期回顾', 1),
  ];
  readonly storeService = registry.tryFind(StoreService);
  readonly searchController = new TextEditingController();
  /** The keyword of the last search; pull-down and load-more keep using it. */
  keyword = '';
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) =>
      movementApi.movementList({
        page,
        pageSize,
        status: tab.value,
        keyword: this.keyword,
        movementState: tab.value,
      }),
    { owner: this },
  );

  override onReady(): void {
    void this.getMovementList();
  }

  get currentTab(): TabItemModel {
    return this.lists.current;
  }

  getMovementList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getMovementList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getMovementList(idx, true);
  }

  /**
   * A new keyword (trimmed): both tabs are emptied, the current one loads with it, the other
   * when it is next selected. Answers still on their way for the old keyword are dropped.
   */
  async search(text: string): Promise<void> {
    this.keyword = text.trim();
    await this.lists.restart();
  }

  /** Opens the campaign's static page in the in-app web page. */
  toActivityInfo(m: MovementModel): void {
    void openStaticActivity({
      token: this.storeService?.token ?? '',
      activityId: m.id,
      location: this.storeService?.addressStr ?? '全国',
      activityType: String(m.typeId),
      number: Date.now(),
    });
  }
}
