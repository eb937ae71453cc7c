import { bagApi } from '@/apis/bag';
import { Controller, routeArgs } from '@/core';
import type { BagListModel } from '@/models/bag';
import { AppRouter } from '@/routes/AppRouter';
import { UserBagArgs, UserBagInfoArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** The status line of an order: its storage state once paid, else its payment state. */
export function bagStatusLine(order: {
  payStatus: number;
  payStatusText: string;
  storageStatusText: string;
}): string {
  return order.payStatus === 2 ? order.storageStatusText : order.payStatusText;
}

/** The signed-in user's bag-storage orders, page by page. */
export class UserBagController extends Controller {
  userId = 0;
  readonly list = new PagedList<BagListModel>(
    (page, pageSize) => bagApi.bagList({ userId: this.userId, page, perPage: pageSize }),
    { owner: this },
  );

  constructor(private readonly args = routeArgs<UserBagArgs>()) {
    super();
  }

  override onInit(): void {
    if (this.args instanceof UserBagArgs) this.userId = this.args.userId;
  }

  override onReady(): void {
    void this.getBagList();
  }

  get bagList(): BagListModel[] {
    return this.list.items;
  }

  get pageInfo() {
    return this.list.pageInfo;
  }

  /** Page 1 again, or the next page with `isLoadMore`. */
  getBagList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getBagList();
  }

  onLoad(): Promise<boolean> {
    return this.getBagList(true);
  }

  /** A card's order page; the list does not wait for it. */
  openOrder(order: BagListModel): void {
    void AppRouter.to(new UserBagInfoArgs(order.id));
  }
}
