import { action, makeObservable, observableRef } from 'mobx';
import { productApi } from '@/apis/product';
import { Controller, routeArgs } from '@/core';
import { type CpsOrderModel, CpsOrderTotalModel } from '@/models/sell';
import { AppRouter } from '@/routes/AppRouter';
import { type SellOrderArgs, SellWithdrawalArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';
import { ToastUtil } from '@/utils/toast';

/** Shows the totals sheet with the totals as they are when it opens. */
export type TotalsSheet = (c: SellOrderController) => Promise<void>;

/**
 * 推广详情: the orders of one convention sold through the agent's code, each with its commission,
 * and the commission that can be withdrawn now. Only the totals change after a withdrawal; the
 * orders change by pull-down and pull-up.
 */
export class SellOrderController extends Controller {
  readonly id: number;
  readonly list: PagedList<CpsOrderModel>;
  totals = CpsOrderTotalModel.empty();

  constructor(
    args = routeArgs<SellOrderArgs>(),
    private readonly showTotals: TotalsSheet = async () => {},
  ) {
    super();
    this.id = args?.id ?? 0;
    this.list = new PagedList((page, pageSize) => productApi.getCpsOrder(this.id, page, pageSize), {
      owner: this,
    });
    makeObservable<SellOrderController, 'setTotals'>(this, {
      totals: observableRef,
      setTotals: action,
    });
  }

  override onReady(): void {
    void this.getCpsOrder();
    void this.getCpsOrderTotal();
  }

  /** The first load of the orders has not ended yet. */
  get loading(): boolean {
    return !this.list.settled;
  }

  getCpsOrder(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** Replaces the totals on code 200; otherwise they stay. */
  async getCpsOrderTotal(): Promise<void> {
    const res = await productApi.getCpsOrderTotal(this.id);
    if (res.code === 200 && res.data && !this.isClosed) this.setTotals(res.data);
  }

  private setTotals(totals: CpsOrderTotalModel): void {
    this.totals = totals;
  }

  /** Pull-down: page 1 of the orders again; the totals stay. */
  onRefresh(): Promise<boolean> {
    return this.getCpsOrder();
  }

  onLoad(): Promise<boolean> {
    return this.getCpsOrder(true);
  }

  get canWithdraw(): boolean {
    return this.totals.cpsMoney > 0;
  }

  get totalMoneyText(): string {
    return `¥${this.totals.cpsMoney.toFixed(2)}`;
  }

  /** "确认提现": the withdrawal page with the amount as it is now; its `true` reloads the totals. */
  async toWithdrawal(): Promise<void> {
    if (!this.canWithdraw) {
      ToastUtil.error('暂无可提现金额');
      return;
    }
    const result = await AppRouter.to(new SellWithdrawalArgs(this.id, this.totals.cpsMoney));
    if (result === true && !this.isClosed) await this.getCpsOrderTotal();
  }

  /** "查看明细": the totals again, then their sheet, unless the page has gone meanwhile. */
  async showDetailSheet(): Promise<void> {
    await this.getCpsOrderTotal();
    if (this.isClosed) return;
    await this.showTotals(this);
  }
}
