import { bagApi } from '@/apis/bag';
import { Controller, routeArgs } from '@/core';
import type { ProductBagListModel } from '@/models/bag';
import { ResponseModel } from '@/models/common';
import { TabItemModel } from '@/models/tab';
import { VerifyBagListArgs } from '@/routes/args';
import { decimalText } from '@/utils/number';
import { TabbedLists } from '@/utils/tabbedLists';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Shows the refund dialog around the reason input; runs `onConfirm` after "确定". */
export type RefundPrompt = (
  reason: TextEditingController,
  onConfirm: () => unknown,
) => Promise<void>;

/** A label row of a staff order card. */
export interface StaffRow {
  label: string;
  value: string;
}

/** The label rows of a card: date, slot and price, then the time rows its state has. */
export function staffRows(order: ProductBagListModel): StaffRow[] {
  const rows: StaffRow[] = [
    { label: '存放时间：', value: order.storageDate },
    { label: '仓位类型：', value: `${order.positionName}(${decimalText(order.payAmount)}元/次)` },
  ];
  if (order.storageStatus === 3) {
    if (order.storageOutAt) rows.push({ label: '取出时间：', value: order.storageOutAt });
    else if (order.storageInAt) rows.push({ label: '存入时间：', value: order.storageInAt });
  }
  if (order.payStatus === 4 && order.refundAt)
    rows.push({ label: '退款时间：', value: order.refundAt });
  return rows;
}

/** The card's button: 退款 while waiting to be stored, 取出 while stored, none after. */
export function staffButton(
  order: Pick<ProductBagListModel, 'storageStatus'>,
): '退款' | '取出' | undefined {
  if (order.storageStatus === 1) return '退款';
  if (order.storageStatus === 2) return '取出';
  return undefined;
}

/** The answer when no convention is known: nothing was asked. */
const noOrders = () => Promise.resolve(ResponseModel.failure<never>(''));

/** Staff: one convention's storage orders by state; hand a bag back or refund a booking. */
export class VerifyBagListController extends Controller {
  id = 0;
  readonly tabs: readonly TabItemModel[] = [
    new TabItemModel(2, '已存', 0),
    new TabItemModel(1, '待存', 1),
    new TabItemModel(3, '已取', 2),
    new TabItemModel(4, '已退', 3),
  ];
  readonly lists = new TabbedLists(
    this.tabs,
    (tab, page, pageSize) =>
      // without a convention nothing is asked for
      this.id > 0 ? bagApi.bagStorageOrderList(page, this.id, pageSize, tab.value) : noOrders(),
    { owner: this },
  );
  readonly reason = new TextEditingController();

  constructor(
    private readonly promptRefund: RefundPrompt = async () => {},
    private readonly args = routeArgs<VerifyBagListArgs>(),
  ) {
    super();
  }

  override onInit(): void {
    if (this.args instanceof VerifyBagListArgs) this.id = this.args.id;
  }

  override onReady(): void {
    void this.getBagStorageOrderList();
  }

  getBagStorageOrderList(idx: number = this.lists.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getBagStorageOrderList(idx);
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getBagStorageOrderList(idx, true);
  }

  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** "取出": hands the bag back at once; the tab shown reloads from its first page. */
  async pickupBagStorage(orderId: number): Promise<void> {
    const res = await bagApi.pickupBagStorage(orderId);
    if (res.code !== 200 || this.isClosed) return;
    void this.getBagStorageOrderList();
    ToastUtil.success('取出成功');
  }

  /** "退款": the dialog with the reason input; "确定" refunds. */
  confirm(orderId: number): Promise<void> {
    return this.promptRefund(this.reason, () => this.refund(orderId));
  }

  /** Refunds with the typed reason (kept for the next dialog); an empty reason sends nothing. */
  async refund(orderId: number): Promise<void> {
    const reason = this.reason.text.trim();
    if (!reason) {
      ToastUtil.error('请输入退款原因');
      return;
    }
    const res = await bagApi.refund(orderId, { reason, isCheckUser: true });
    if (res.code !== 200 || this.isClosed) return;
    void this.getBagStorageOrderList();
    ToastUtil.success('退款成功');
  }
}
