/*
 * Feeds a two-tab page from two independent paged lists, one of conventions and one of posts, both
 * requested for the same userId. onInit has to copy the id from the route arguments before onReady
 * sends the first requests, because the list loaders read userId at the moment they are called.
 * Later, a 'favoriteChanged' event of kind 'activity' raises a flag whose reaction reloads both
 * lists, while a favourite toggled in the post detail reloads the post list alone.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import type { PostListModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { FavoriteArgs, PostInfoArgs, PostTabModel } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** "我的收藏": the starred conventions (漫展) and posts (动态), both loaded when the page opens. */
export class FavoriteController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('漫展', 1, 0),
    new PostTabModel('动态', 2, 1),
  ];
  /**
   * Stays 0 when the route arguments are not a FavoriteArgs.
   */
  userId = 0;
  /**
   * Must stay below tabs, since field initialisers run from top to bottom.
   */
  currentTab: PostTabModel = this.tabs[0]!;
  /** A convention was starred or unstarred elsewhere: both lists load again. */
  needRefresh = false;
  readonly activities = new PagedList<ProductListModel>(
    (page, pageSize) => userApi.favoriteActivityList({ userId: this.userId, page, pageSize }),
    { owner: this },
  );
  readonly posts = new PagedList<PostListModel>(
    (page, pageSize) => userApi.favoritePostList({ userId: this.userId, page, pageSize }),
    { owner: this },
  );

  constructor(private readonly args = routeArgs<FavoriteArgs>()) {
    super();
    makeObservable(this, {
      needRefresh: observable,
      currentTab: observableRef,
      markNeedRefresh: action,
      setTabActive: action,
    });
    this.listen('favoriteChanged', (e) => {
      if (e.kind === 'activity') this.markNeedRefresh();
    });
  }

  override onInit(): void {
    if (this.args instanceof FavoriteArgs) this.userId = this.args.userId;
    this.addDisposer(
      reaction(
        () => this.needRefresh,
        (flag) => {
          // Lowering the flag below runs this effect a second time with false, and this guard ends
          // that run.
          if (!flag) return;
          // A reaction fires when its value changes, so the flag has to drop to false before the
          // next event can raise it again.
          action(() => (this.needRefresh = false))();
          void this.refreshAll();
        },
      ),
    );
  }

  override onReady(): void {
    void this.getActivityList();
    void this.getPostList();
  }

  markNeedRefresh(): void {
    this.needRefresh = true;
  }

  getActivityList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.activities.loadMore() : this.activities.refresh();
  }

  getPostList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.posts.loadMore() : this.posts.refresh();
  }

  onActivityRefresh(): Promise<boolean> {
    return this.getActivityList();
  }

  onActivityLoad(): Promise<boolean> {
    return this.getActivityList(true);
  }

  onPostRefresh(): Promise<boolean> {
    return this.getPostList();
  }

  onPostLoad(): Promise<boolean> {
    return this.getPostList(true);
  }

  /** Page 1 of both lists, side by side. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.activities.refresh(), this.posts.refresh()]);
  }

  /** Switching tabs sends nothing: both lists loaded when the page opened. */
  setTabActive(idx: number): void {
    // An index without a tab, such as 2, gives undefined and leaves the current tab alone.
    const tab = this.tabs[idx];
    if (tab) this.currentTab = tab;
  }

  /** The post detail answers `true` when its favourite was toggled during the visit. */
  async toPostInfo(id: number): Promise<void> {
    const changed = await AppRouter.to<boolean>(new PostInfoArgs(id));
    // The visit may outlast this page, hence the isClosed test; an answer other than true reloads
    // nothing.
    if (changed === true && !this.isClosed) void this.onPostRefresh();
  }
}
