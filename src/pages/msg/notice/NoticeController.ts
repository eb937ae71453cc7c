import { action, makeObservable, observable } from 'mobx';
import { msgApi } from '@/apis/msg';
import { Controller, registry } from '@/core';
import type { NoticeModel } from '@/models/msg';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { logger } from '@/utils/logger';
import { PagedList } from '@/utils/pagedList';
import { ToastUtil } from '@/utils/toast';

/** Asks "确定要删除吗" and resolves true when the user confirms. */
export type ConfirmPrompt = (text: string) => Promise<boolean>;

/** What the app bar's action reads in each state of the selection. */
export type SelectionAction = '批量删除' | '取消' | '确定删除';

/** The ticket notices (message type 1), with a selection mode for deleting several at once. */
export class NoticeController extends Controller {
  readonly list = new PagedList<NoticeModel>(
    async (page, pageSize) => {
      const res = await msgApi.noticeList({ type: 1, page, pageSize });
      logger.debug(`noticeList=====1 code: ${res.code}, data: ${JSON.stringify(res.data ?? null)}`);
      return res;
    },
    { owner: this },
  );
  /** The ticked notice ids, in the order they were ticked. */
  selected: number[] = [];
  selectionMode = false;
  private deleting = false;

  constructor(private readonly confirm: ConfirmPrompt) {
    super();
    makeObservable(this, {
      selected: observable,
      selectionMode: observable,
      toggle: action,
      tapAction: action,
      clearSelection: action,
    });
  }

  override onReady(): void {
    void this.getNoticeList();
  }

  /** Page 1 (replacing the list), or with `isLoadMore` the next page. */
  getNoticeList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  isSelected(id: number): boolean {
    return this.selected.includes(id);
  }

  /** A tap on a row's checkbox; only in selection mode. */
  toggle(id: number): void {
    if (!this.selectionMode) return;
    this.selected = this.isSelected(id)
      ? this.selected.filter((x) => x !== id)
      : [...this.selected, id];
  }

  get actionText(): SelectionAction {
    if (!this.selectionMode) return '批量删除';
    return this.selected.length === 0 ? '取消' : '确定删除';
  }

  /** The app bar's action. */
  tapAction(): void {
    switch (this.actionText) {
      case '批量删除':
        this.selectionMode = true;
        return;
      case '取消':
        this.selectionMode = false;
        this.selected = [];
        return;
      case '确定删除':
        void this.confirmDelete();
    }
  }

  clearSelection(): void {
    this.selected = [];
  }

  private async confirmDelete(): Promise<void> {
    if (await this.confirm('确定要删除吗')) await this.deleteNotice();
  }

  /** Deletes the ticked notices; the first page is loaded again and the ticks go. */
  async deleteNotice(): Promise<void> {
    if (this.deleting || this.selected.length === 0) return;
    this.deleting = true;
    try {
      const res = await msgApi.delete({ ids: this.selected.join(',') });
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('删除成功');
      await this.list.refresh();
      this.clearSelection();
    } finally {
      this.deleting = false;
    }
  }

  /** Any notice card: the signed-in user's ticket orders on their first tab. */
  toTickets(): void {
    const uid = registry.tryFind(StoreService)?.getIntUid ?? 0;
    void AppRouter.to(new TicketArgs(uid, 0));
  }
}
