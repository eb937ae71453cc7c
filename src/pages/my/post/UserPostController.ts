/*
 * Pages through the posts of one user. onInit takes the id from the route arguments, onReady then
 * loads page 1, and refresh and load-more share getPostList.
 */
import { postApi } from '@/apis/post';
import { Controller, routeArgs } from '@/core';
import type { PostListModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import { PostInfoArgs, UserPostArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** "我的帖子": the user's published posts. */
export class UserPostController extends Controller {
  /**
   * Stays 0 when the arguments are not a UserPostArgs.
   */
  userId = 0;
  /**
   * The loader reads userId on each call, so building the list before onInit does no harm.
   */
  readonly list = new PagedList<PostListModel>(
    (page, pageSize) => postApi.userPost(page, pageSize, this.userId),
    { owner: this },
  );

  constructor(private readonly args = routeArgs<UserPostArgs>()) {
    super();
  }

  override onInit(): void {
    if (this.args instanceof UserPostArgs) this.userId = this.args.userId;
  }

  override onReady(): void {
    void this.getPostList();
  }

  getPostList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getPostList();
  }

  onLoad(): Promise<boolean> {
    return this.getPostList(true);
  }

  /** The detail's result is not read: the grid stays as it is on return. */
  toPostInfo(post: PostListModel): void {
    void AppRouter.to(new PostInfoArgs(post.id));
  }
}
