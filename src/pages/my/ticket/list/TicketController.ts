import { userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import type { OrderListModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { PostTabModel, TicketArgs, TicketInfoArgs } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';

/** Orders whose card does not open: 6 已取消, 9 已转出. */
const CLOSED_STATUSES = [6, 9];

/** The user's ticket orders in four tabs, each with its own list, paging and refresh state. */
export class TicketController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('全部', 0, 0),
    new PostTabModel('待付款', 1, 1),
    new PostTabModel('待参加', 2, 2),
    new PostTabModel('待返图', 3, 3),
  ];
  userId = 0;
  readonly lists: TabbedLists<PostTabModel, OrderListModel>;
  /**
   * Page 1 of the tab the page opens on, asked for as the page is created and taken up by the
   * first load once the page has been drawn: applied while React is still building the page, it
   * would have React build it all over again in one blocking pass.
   */
  #early: { tab: PostTabModel; answer: ReturnType<typeof userApi.orderList> } | undefined;

  constructor(private readonly args = routeArgs<TicketArgs>()) {
    super();
    this.lists = new TabbedLists(
      this.tabs,
      (tab, page, pageSize) => {
        const early = this.#early;
        this.#early = undefined;
        if (early?.tab === tab && page === 1) return early.answer;
        return userApi.orderList(this.listBody(tab, page, pageSize));
      },
      { owner: this },
    );
  }

  override onInit(): void {
    if (!(this.args instanceof TicketArgs)) return;
    this.userId = this.args.userId;
    this.lists.show(this.args.tabIndex);
    const tab = this.lists.current;
    const { pageSize } = this.lists.list().pageInfo;
    this.#early = { tab, answer: userApi.orderList(this.listBody(tab, 1, pageSize)) };
  }

  override onReady(): void {
    void this.getOrderList();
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

  get refreshControllers() {
    return this.lists.lists.map((l) => l.refreshController);
  }

  /** The request body of one page of a tab; 全部 sends no status. */
  listBody(tab: PostTabModel, page: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { userId: this.userId, page, pageSize };
    if (tab.value !== 0) body.status = String(tab.value);
    return body;
  }

  /** Loads page 1 of a tab (the current one by default), or its next page with `isLoadMore`. */
  getOrderList(idx: number = this.currentTab.index, isLoadMore = false): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  /** Pull-down of a tab. */
  onRefresh(idx: number): Promise<boolean> {
    return this.getOrderList(idx);
  }

  /** Pull-up of a tab. */
  onLoad(idx: number): Promise<boolean> {
    return this.getOrderList(idx, true);
  }

  /** The tab bar settled on `idx`: it becomes current, and loads when it holds no orders yet. */
  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  /** Whether a card opens its order. */
  canOpen(order: OrderListModel): boolean {
    return !CLOSED_STATUSES.includes(order.orderStatus);
  }

  /** A tap on a card: its order page, except for cancelled and passed-on orders. */
  openOrder(order: OrderListModel): void {
    if (!this.canOpen(order)) return;
    void AppRouter.to(new TicketInfoArgs(order.id));
  }
}
