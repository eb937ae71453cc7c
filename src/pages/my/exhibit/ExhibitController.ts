/*
 * Loads the conventions a user has joined, page by page. The user id comes from the route
 * arguments in onInit, onReady starts the first load, and pull-down and pull-up both go through
 * getProductList.
 */
import { userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import type { ProductListModel } from '@/models/product';
import { ExhibitArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** "我的参展": the conventions the user has joined. */
export class ExhibitController extends Controller {
  userId = 0;
  /**
   * The callback reads userId when a page is requested, so it sees the value set after this field
   * was created.
   */
  readonly list = new PagedList<ProductListModel>(
    (page, pageSize) => userApi.userJoinProList({ userId: this.userId, page, pageSize }),
    { owner: this },
  );

  constructor(private readonly args = routeArgs<ExhibitArgs>()) {
    super();
  }

  override onInit(): void {
    // With any other arguments the id stays 0.
    if (this.args instanceof ExhibitArgs) this.userId = this.args.userId;
  }

  override onReady(): void {
    void this.getProductList();
  }

  getProductList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getProductList();
  }

  onLoad(): Promise<boolean> {
    return this.getProductList(true);
  }
}
