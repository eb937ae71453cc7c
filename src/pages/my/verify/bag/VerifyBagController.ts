import { bagApi } from '@/apis/bag';
import { Controller } from '@/core';
import type { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { QrcodeArgs, ScanType, VerifyBagListArgs, VerifyBagTabModel } from '@/routes/args';
import { QrcodeUtil } from '@/utils/qrcode';
import { TabbedLists } from '@/utils/tabbedLists';

/** Staff bag check: the conventions with bag storage, 进行中 and 已结束. */
export class VerifyBagController extends Controller {
  readonly tabs: readonly VerifyBagTabModel[] = [
    new VerifyBagTabModel('进行中', 1, 0),
    new VerifyBagTabModel('已结束', 2, 1),
  ];
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) =>
      bagApi.bagStorageProductList({ page, per_page: pageSize, status: tab.value }),
    { owner: this },
  );

  override onReady(): void {
    void this.getCheckBagList();
  }

  /** Scanning is offered while the 进行中 tab is the active one. */
  get canScan(): boolean {
    return this.lists.current.value === 1;
  }

  getCheckBagList(idx: number = this.lists.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getCheckBagList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getCheckBagList(idx, true);
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** "查看详情": the convention's storage orders. */
  openOrders(product: ProductListModel): void {
    void AppRouter.to(new VerifyBagListArgs(product.id));
  }

  /** "扫码核销": the scanner checks the pick-up code itself; its answer is not used here. */
  async toScanVerify(): Promise<void> {
    await QrcodeUtil.openQrcode({ args: new QrcodeArgs(ScanType.verifyBag) });
  }
}
