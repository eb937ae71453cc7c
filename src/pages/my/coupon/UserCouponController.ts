import { userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import type { UserCouponModel } from '@/models/coupon';
import { PostTabModel, UserCouponArgs } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';

/** The user's coupons in three tabs by state, each with its own list, paging and refresh state. */
export class UserCouponController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('待使用', 2, 0),
    new PostTabModel('已失效', 3, 1),
    new PostTabModel('即将失效', 1, 2),
  ];
  userId = 0;
  readonly lists: TabbedLists<PostTabModel, UserCouponModel>;

  constructor(private readonly args = routeArgs<UserCouponArgs>()) {
    super();
    this.lists = new TabbedLists(
      this.tabs,
      (tab, page, pageSize) =>
        userApi.couponList({ userId: this.userId, page, pageSize, select_status: tab.value }),
      { owner: this },
    );
  }

  override onInit(): void {
    if (this.args instanceof UserCouponArgs) this.userId = this.args.userId;
  }

  override onReady(): void {
    void this.getCouponList();
  }

  get currentTab(): PostTabModel {
    return this.lists.current;
  }

  /** Loads page 1 of a tab (the current one by default), or its next page with `isLoadMore`. */
  getCouponList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getCouponList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getCouponList(idx, true);
  }

  /** The tab bar settled on `idx`: it becomes current, and loads when it holds no coupons yet. */
  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }
}
