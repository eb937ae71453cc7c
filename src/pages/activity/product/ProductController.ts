import { runInAction } from 'mobx';
import { postApi } from '@/apis/post';
import { productApi } from '@/apis/product';
import { AppEvents, Controller } from '@/core';
import type { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, ProductTabModel, SearchArgs } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';
import { ToastUtil } from '@/utils/toast';

/** The wanted mark and count after a tap: 0 becomes 1 (+1); anything else becomes 0 (−1, not below 0). */
export function toggledFav(isFav: number, countLike: number): { isFav: number; countLike: number } {
  const next = isFav === 0 ? 1 : 0;
  return { isFav: next, countLike: next === 1 ? countLike + 1 : Math.max(0, countLike - 1) };
}

/** The convention list: 进行中 and 已结束, page by page, with the wanted star on each row. */
export class ProductController extends Controller {
  readonly tabs: readonly ProductTabModel[] = [
    new ProductTabModel('进行中', 2, 0),
    new ProductTabModel('已结束', 1, 1),
  ];
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) => productApi.productList(page, pageSize, { isEnd: tab.value }),
    { owner: this },
  );
  /** Conventions whose wanted request is on its way; a second tap on them is ignored. */
  readonly favBusy = new Set<number>();

  override onReady(): void {
    void this.getProductList();
  }

  get currentTab(): ProductTabModel {
    return this.lists.current;
  }

  getProductList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getProductList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getProductList(idx, true);
  }

  toSearch(): void {
    void AppRouter.to(new SearchArgs());
  }

  /** Opens the detail; a detail that changed the wanted mark closes with true: page 1 again. */
  async toInfo(id: number): Promise<void> {
    const result = await AppRouter.to(new ActivityInfoArgs(id));
    if (result === true && !this.isClosed) void this.onRefresh(this.currentTab.index);
  }

  /** The row's star: changes at once, put back with an error toast when the server refuses. */
  async toggleFav(item: ProductListModel): Promise<void> {
    if (this.favBusy.has(item.id)) return;
    this.favBusy.add(item.id);
    const before = { isFav: item.isFav, countLike: item.countLike };
    const after = toggledFav(item.isFav, item.countLike);
    this.#write(item, after);
    try {
      const res = await postApi.userLike(item.id, 1, after.isFav);
      if (res.code === 200) {
        AppEvents.emit('favoriteChanged', {
          kind: 'activity',
          id: item.id,
          favorited: after.isFav === 1,
        });
      } else {
        this.#write(item, before);
        ToastUtil.error(res.message || '操作失败，请稍后重试');
      }
    } finally {
      this.favBusy.delete(item.id);
    }
  }

  /** Writes mark and count into the row and redraws the list that holds it. */
  #write(item: ProductListModel, v: { isFav: number; countLike: number }): void {
    runInAction(() => {
      item.isFav = v.isFav;
      item.countLike = v.countLike;
      for (const list of this.lists.lists) {
        if (list.items.includes(item)) list.items = list.items.slice();
      }
    });
  }
}
