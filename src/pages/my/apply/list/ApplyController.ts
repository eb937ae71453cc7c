import { applyApi } from '@/apis/apply';
import { Controller, routeArgs } from '@/core';
import type { ApplyModel } from '@/models/apply';
import { AppRouter } from '@/routes/AppRouter';
import { PostTabModel, UserApplyArgs, UserApplyInfoArgs } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';

/** Cancelled applications do not open. */
const CANCELLED = 4;

/** The signed-in user's free-travel applications in four status tabs. */
export class ApplyController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('全部', 0, 0),
    new PostTabModel('审核中', 1, 1),
    new PostTabModel('已通过', 2, 2),
    new PostTabModel('未通过', 3, 3),
  ];
  userId = 0;
  readonly lists: TabbedLists<PostTabModel, ApplyModel>;

  constructor(private readonly args = routeArgs<UserApplyArgs>()) {
    super();
    this.lists = new TabbedLists(
      this.tabs,
      (tab, page, pageSize) => applyApi.applyList(this.listBody(tab, page, pageSize)),
      { owner: this },
    );
  }

  override onInit(): void {
    if (this.args instanceof UserApplyArgs) this.userId = this.args.userId;
  }

  override onReady(): void {
    void this.getApplyList();
  }

  get currentTab(): PostTabModel {
    return this.lists.current;
  }

  /** The request body of one page of a tab; 全部 sends no status. */
  listBody(tab: PostTabModel, page: number, pageSize: number) {
    const body: { userId: number; page: number; pageSize: number; status?: number } = {
      userId: this.userId,
      page,
      pageSize,
    };
    if (tab.index !== 0) body.status = tab.value;
    return body;
  }

  /** Loads page 1 of a tab (the active one by default), or its next page with `isLoadMore`. */
  getApplyList({
    idx = this.currentTab.index,
    isLoadMore = false,
  }: {
    idx?: number;
    isLoadMore?: boolean;
  } = {}): Promise<boolean> {
    if (!this.tabs[idx]) return Promise.resolve(false);
    return isLoadMore ? this.lists.loadMore(idx) : this.lists.refresh(idx);
  }

  onRefresh(idx: number): Promise<boolean> {
    return this.getApplyList({ idx });
  }

  onLoad(idx: number): Promise<boolean> {
    return this.getApplyList({ idx, isLoadMore: true });
  }

  /** The tab bar settled on `idx`: it becomes active, and loads while it holds nothing. */
  setTabActive(idx: number): void {
    void this.lists.select(idx);
  }

  canOpen(apply: ApplyModel): boolean {
    return apply.status !== CANCELLED;
  }

  /** A tap on a card: its detail, titled with its status; cancelled ones stay shut. */
  openApply(apply: ApplyModel): void {
    if (!this.canOpen(apply)) return;
    void AppRouter.to(new UserApplyInfoArgs(apply.id, apply.statusName));
  }
}
