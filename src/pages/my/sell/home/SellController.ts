import { productApi } from '@/apis/product';
import { Controller, registry } from '@/core';
import type { ProductListModel } from '@/models/product';
import { TabItemModel } from '@/models/tab';
import { AppRouter } from '@/routes/AppRouter';
import { SellInfoArgs, SellOrderArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { QrcodeUtil } from '@/utils/qrcode';
import { TabbedLists } from '@/utils/tabbedLists';

/** The name a card shows: `product_name`, or `name` when that is empty. */
export function sellCardName(item: Pick<ProductListModel, 'name' | 'productName'>): string {
  return item.productName !== '' ? item.productName : item.name;
}

/**
 * "分销中心": the conventions the agent may sell, in three tabs by withdrawal state, each with
 * its own list, paging and refresh state. A tab loads when it is first selected while empty.
 */
export class SellController extends Controller {
  readonly tabs: readonly TabItemModel[] = [
    new TabItemModel(0, '全部', 0),
    new TabItemModel(1, '未提现', 1),
    new TabItemModel(2, '已提现', 2),
  ];
  readonly lists: TabbedLists<TabItemModel, ProductListModel>;
  /** Holds the signed-in agent, whose key the poster carries. */
  readonly store = registry.find(StoreService);

  constructor() {
    super();
    this.lists = new TabbedLists(
      this.tabs,
      (tab, page, pageSize) => productApi.getCpsProductList(page, tab.value, pageSize),
      { owner: this },
    );
  }

  override onReady(): void {
    void this.getCpsProductList();
  }

  /** Loads page 1 of a tab (the active one unless given), or its next page with `isLoadMore`. */
  getCpsProductList({ idx, isLoadMore = false }: { idx?: number; isLoadMore?: boolean } = {}) {
    const index = idx ?? this.lists.index;
    if (!this.tabs[index]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(index) : this.lists.refresh(index);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getCpsProductList({ idx });
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getCpsProductList({ idx, isLoadMore: true });
  }

  /** The tab bar settled on `idx`: it becomes active, and loads when it holds nothing yet. */
  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** The agent code in the poster of a convention, with the agent's key as it is now. */
  posterText(item: Pick<ProductListModel, 'id'>): string {
    return QrcodeUtil.getDataOfProductListModel(item, this.store.userInfo.cpsKey);
  }

  /** "分成": the convention's commission table. */
  toInfo(item: Pick<ProductListModel, 'id'>): void {
    void AppRouter.to(new SellInfoArgs(item.id));
  }

  /** "佣金": the orders sold through the agent and the withdrawal. */
  toOrder(item: Pick<ProductListModel, 'id'>): void {
    void AppRouter.to(new SellOrderArgs(item.id));
  }
}
