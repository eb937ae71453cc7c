import { Controller } from '@/core';
import { Follow } from '@/services/follow';
import { PagedList, type PageFetcher } from '@/utils/pagedList';

/** One row of a fans or follows list, as its view draws it. */
export interface FollowListRow {
  /** The list's own key of the row. */
  id: number;
  /** The user the follow toggle sends. */
  userId: number;
  headImg: string;
  nickname: string;
  uid: string;
  isMutual: number;
}

/**
 * A paged list of users with a follow button each ("我的粉丝", "我的关注"). After a toggle the
 * server took: page 1 again, with the fresh follow states, and the app told.
 */
export abstract class FollowListController<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(fetchPage: PageFetcher<T>) {
    super();
    this.list = new PagedList<T>(fetchPage, { owner: this });
  }

  /** How the view draws a record of this list. */
  abstract row(record: T): FollowListRow;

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

  private async toggle(userId: number, follow: boolean): Promise<void> {
    if (!(await Follow.toggle(userId, follow))) return;
    if (!this.isClosed) void this.list.refresh();
    Follow.changed(userId, follow);
  }
}
