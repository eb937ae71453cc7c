import { action, makeObservable, observable } from 'mobx';
import { couponApi } from '@/apis/coupon';
import { Controller } from '@/core';
import type { CouponModel } from '@/models/coupon';
import { TabItemModel } from '@/models/tab';
import { logger } from '@/utils/logger';
import { centsText } from '@/utils/number';
import { TabbedLists } from '@/utils/tabbedLists';
import { ToastUtil } from '@/utils/toast';

/** What a coupon card shows on its left: "免单券", or the face value with two decimals. */
export function couponValueText(coupon: Pick<CouponModel, 'isFree' | 'nominalValue'>): string {
  return coupon.isFree === 1 ? '免单券' : centsText(coupon.nominalValue);
}

/** The coupon centre: the coupons on offer in four tabs by type, each claimed with one tap. */
export class CouponController extends Controller {
  readonly tabs: readonly TabItemModel[] = [
    new TabItemModel(0, '全部', 0),
    new TabItemModel(1, '展会券', 1),
    new TabItemModel(2, '商品券', 2),
    new TabItemModel(3, '存包券', 3),
  ];
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) => couponApi.couponList(this.listBody(tab, page, pageSize)),
    { owner: this },
  );
  /** Coupons whose remark is unfolded, in every tab alike. */
  expandedRemarks: number[] = [];

  constructor() {
    super();
    makeObservable(this, { expandedRemarks: observable, toggleRemarkExpanded: action });
  }

  override onReady(): void {
    void this.getCouponList();
  }

  get currentTab(): TabItemModel {
    return this.lists.current;
  }

  /** {page, pageSize} and, for a typed tab, couponType. */
  listBody(tab: TabItemModel, page: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { page, pageSize };
    if (tab.value !== 0) body.couponType = tab.value;
    return body;
  }

  getCouponList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  checkTab(idx: number): void {
    void this.lists.select(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getCouponList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getCouponList(idx, true);
  }

  isRemarkExpanded(id: number): boolean {
    return this.expandedRemarks.includes(id);
  }

  toggleRemarkExpanded(id: number): void {
    const at = this.expandedRemarks.indexOf(id);
    if (at >= 0) this.expandedRemarks.splice(at, 1);
    else this.expandedRemarks.push(id);
  }

  /**
   * Claims a coupon. The card keeps its "立即领取" button: whether another claim is allowed is
   * the server's to say, and the list shows it after the next refresh.
   */
  async receiveCoupon(id: number): Promise<void> {
    logger.info(`[Coupon] receive ${id}`);
    const res = await couponApi.receiveCoupon({ groupId: id });
    if (res.code === 200) ToastUtil.success('领取成功');
  }
}
