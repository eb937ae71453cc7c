import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { FansModel } from '@/models/user';
import { Follow } from '@/services/follow';
import { PagedList } from '@/utils/pagedList';

/** "我的粉丝": the users who follow the signed-in user. */
export class FansController extends Controller {
  readonly list = new PagedList<FansModel>((page, pageSize) =>
    userApi.getFansList({ page, pageSize }),
  );

  override onReady(): void {
    void this.getUserList();
  }

  getUserList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getUserList();
  }

  onLoad(): Promise<boolean> {
    return this.getUserList(true);
  }

  follow(userId: number): Promise<void> {
    return this.toggle(userId, true);
  }

  unFollow(userId: number): Promise<void> {
    return this.toggle(userId, false);
  }

  /** After the server took it: page 1 again, with the fresh follow states, and the app told. */
  private async toggle(userId: number, follow: boolean): Promise<void> {
    if (!(await Follow.toggle(userId, follow))) return;
    if (!this.isClosed) void this.list.refresh();
    Follow.changed(userId, follow);
  }
}
