import { makeObservable, observableRef, runInAction } from 'mobx';
import { productApi } from '@/apis/product';
import { Controller } from '@/core';
import { VerifyModel } from '@/models/common';
import type { ProductListModel } from '@/models/product';
import { QrcodeArgs, ScanType, VerifyTicketTabModel } from '@/routes/args';
import { QrcodeUtil } from '@/utils/qrcode';
import { TabbedLists } from '@/utils/tabbedLists';

/** The 进行中 tab's value: sessions that can be checked now. */
export const RUNNING = 1;

/** Shows a session's statistics in a sheet; resolves once it has closed. */
export type ShowStatistics = (
  row: ProductListModel,
  stats: VerifyModel,
  running: boolean,
) => Promise<void>;

/** The sessions a checker may check, 进行中 and 已结束, their statistics and the scanner. */
export class VerifyTicketController extends Controller {
  readonly tabs: readonly VerifyTicketTabModel[] = [
    new VerifyTicketTabModel('进行中', RUNNING, 0),
    new VerifyTicketTabModel('已结束', 2, 1),
  ];
  readonly lists: TabbedLists<VerifyTicketTabModel, ProductListModel>;
  /** The statistics of the last successful "查看详情". */
  verifyModel: VerifyModel = VerifyModel.empty();

  constructor(private readonly showStatistics: ShowStatistics = async () => {}) {
    super();
    // the list comes whole: the request carries no page keys
    this.lists = new TabbedLists(
      this.tabs,
      (tab) => productApi.checkProductList({ spec_time_status: tab.value }),
      { owner: this },
    );
    makeObservable(this, { verifyModel: observableRef });
  }

  override onReady(): void {
    void this.getCheckProductList();
  }

  get currentTab(): VerifyTicketTabModel {
    return this.lists.current;
  }

  /** Whether the active tab is 进行中 (the scan button and the sheet's status follow it). */
  get isRunning(): boolean {
    return this.currentTab.value === RUNNING;
  }

  getCheckProductList({ idx, isLoadMore = false }: { idx?: number; isLoadMore?: boolean } = {}) {
    const i = idx ?? this.currentTab.index;
    if (!this.tabs[i]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(i) : this.lists.refresh(i);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getCheckProductList({ idx });
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getCheckProductList({ idx, isLoadMore: true });
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** Loads a session's statistics; a failed request keeps the ones loaded before. */
  async getVerifyInfo(specId: number, productId: number): Promise<void> {
    const res = await productApi.productFlow(productId, specId);
    if (res.code !== 200 || !res.data || this.isClosed) return;
    const stats = res.data;
    runInAction(() => {
      this.verifyModel = stats;
    });
  }

  /** "查看详情": the statistics sheet, opened whatever the request brought. */
  async showDetail(row: ProductListModel): Promise<void> {
    await this.getVerifyInfo(row.specId, row.id);
    if (this.isClosed) return;
    await this.showStatistics(row, this.verifyModel, this.isRunning);
  }

  /** "扫码验票": the scanner checks this session's tickets. */
  async toScanVerify(row: ProductListModel): Promise<void> {
    await QrcodeUtil.openQrcode({ args: new QrcodeArgs(ScanType.verifyTicket, row) });
  }
}
