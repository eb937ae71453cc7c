import { action, makeObservable } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { BlockUserModel } from '@/models/user';
import { Profile } from '@/services/profile';
import { PagedList } from '@/utils/pagedList';
import { ToastUtil } from '@/utils/toast';

/** The users the signed-in user has blocked, 100 a page, and their unblocking. */
export class SettingsBlacklistController extends Controller {
  readonly list = new PagedList<BlockUserModel>((page) => userApi.blockList(page), {
    pageSize: 100,
    owner: this,
  });

  constructor() {
    super();
    makeObservable(this, { remove: action });
  }

  override onInit(): void {
    void this.loadList();
  }

  loadList(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  remove(row: BlockUserModel): void {
    this.list.items = this.list.items.filter((r) => r !== row);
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
