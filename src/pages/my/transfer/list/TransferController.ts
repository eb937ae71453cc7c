import { makeObservable, observable, runInAction } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { OrderListModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { PostTabModel, TicketInfoArgs, TransferInfoArgs } from '@/routes/args';
import { Utils } from '@/utils/common';
import { TabbedLists } from '@/utils/tabbedLists';
import { ToastUtil } from '@/utils/toast';

/** Tab values sent as "type": 3 可转赠, 1 已收到, 2 已赠送. */
export const TRANSFERABLE = 3;
export const RECEIVED = 1;
export const GIVEN = 2;

/** A transfer's status while the receiver has not accepted it. */
export const WAITING = 1;
/** A transfer the receiver accepted: the ticket is theirs. */
export const ACCEPTED = 2;

/** Whether a card's transfer still waits for the receiver ("待接收"). */
export function isWaiting(order: OrderListModel): boolean {
  return order.transfer?.status === WAITING;
}

/** The ticket orders that can be passed on, the tickets received and the tickets given away. */
export class TransferController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('可转赠', TRANSFERABLE, 0),
    new PostTabModel('已收到', RECEIVED, 1),
    new PostTabModel('已赠送', GIVEN, 2),
  ];
  readonly lists: TabbedLists<PostTabModel, OrderListModel>;
  /** A "接收" request is running; further taps wait for it. */
  receiving = false;

  constructor() {
    super();
    this.lists = new TabbedLists(
      this.tabs,
      (tab, page, pageSize) => userApi.transferList({ page, pageSize, type: tab.value }),
      { owner: this },
    );
    makeObservable(this, { receiving: observable });
  }

  override onReady(): void {
    void this.getTransferList();
  }

  get currentTab(): PostTabModel {
    return this.lists.current;
  }

  get orderLists(): OrderListModel[][] {
    return this.lists.lists.map((l) => l.items);
  }

  get pageInfos() {
    return this.lists.lists.map((l) => l.pageInfo);
  }

  /** Page 1 of a tab (the current one by default), or its next page with `isLoadMore`. */
  getTransferList({ idx, isLoadMore = false }: { idx?: number; isLoadMore?: boolean } = {}) {
    const i = idx ?? this.currentTab.index;
    if (!this.tabs[i]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(i) : this.lists.refresh(i);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getTransferList({ idx });
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getTransferList({ idx, isLoadMore: true });
  }

  /** The tab bar settled on `idx`: it becomes current, and loads while it holds no cards. */
  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** Whether a card of the current tab opens anything ("已赠送" cards do not). */
  canOpen(): boolean {
    return this.currentTab.value !== GIVEN;
  }

  /**
   * A tap on a card of the current tab: an accepted received ticket opens its ticket order;
   * otherwise the wizard, and the current tab reloads after a transfer.
   */
  async openCard(order: OrderListModel): Promise<void> {
    const tab = this.currentTab;
    if (tab.value === GIVEN) return;
    if (tab.value === RECEIVED && order.transfer?.status === ACCEPTED) {
      void AppRouter.to(new TicketInfoArgs(order.payId));
      return;
    }
    const done = await AppRouter.to<boolean>(new TransferInfoArgs(order.payId));
    if (done === true && !this.isClosed) await this.onRefresh(tab.index);
  }

  /** "接收" on a received ticket; page 1 of "已收到" reloads once the server took it. */
  async receiveTransfer(transferId: string): Promise<void> {
    if (Utils.isEmpty(transferId) || this.receiving) return;
    runInAction(() => {
      this.receiving = true;
    });
    try {
      const res = await userApi.receiveTransfer(transferId);
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('接收成功');
      void this.onRefresh(1);
    } finally {
      runInAction(() => {
        this.receiving = false;
      });
    }
  }
}
