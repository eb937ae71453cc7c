import { action, makeObservable, observable, observableShallow } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { BlockUserModel } from '@/models/user';
import { Profile } from '@/services/profile';
import { ToastUtil } from '@/utils/toast';

/** The users the signed-in user has blocked, 100 a page, and their unblocking. */
export class SettingsBlacklistController extends Controller {
  list: BlockUserModel[] = [];
  loading = false;
  hasMore = true;
  page = 1;

  constructor() {
    super();
    makeObservable<SettingsBlacklistController, 'apply'>(this, {
      list: observableShallow,
      loading: observable,
      hasMore: observable,
      apply: action,
      loadList: action,
      loadMore: action,
      remove: action,
    });
  }

  override onInit(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.page = 1;
    const res = await userApi.blockList(this.page);
    this.apply(() => {
      if (res.code === 200 && res.data) {
        this.list = res.data.list.slice();
        this.hasMore = this.page < res.data.totalPages;
      }
    });
  }

  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    this.page += 1;
    const res = await userApi.blockList(this.page);
    this.apply(() => {
      if (res.code === 200 && res.data) {
        this.list = [...this.list, ...res.data.list];
        this.hasMore = this.page < res.data.totalPages;
      } else this.page -= 1;
    });
  }

  private apply(change: () => void): void {
    change();
    this.loading = false;
  }

  remove(row: BlockUserModel): void {
    this.list = this.list.filter((r) => r !== row);
  }

  /** No confirmation; on success the row goes and the profile is loaded again. */
  async unblock(row: BlockUserModel): Promise<void> {
    const res = await userApi.unblockUser(row.userId);
    if (res.code !== 200 || this.isClosed) return;
    this.remove(row);
    ToastUtil.success('已取消拉黑');
    Profile.reload();
  }
}
