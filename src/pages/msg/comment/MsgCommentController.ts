import { action, makeObservable, observableRef } from 'mobx';
import { msgApi } from '@/apis/msg';
import { Controller } from '@/core';
import type { LikeModel } from '@/models/msg';
import { AppRouter } from '@/routes/AppRouter';
import { CommentArgs, PostInfoArgs, PostTabModel } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** Comments and mentions (message type 2) in two tabs, "@我的" first. */
export class MsgCommentController extends Controller {
  readonly tabs: readonly PostTabModel[] = [
    new PostTabModel('@我的', 1, 0),
    new PostTabModel('评论', 2, 1),
  ];
  current: PostTabModel = this.tabs[0]!;
  /** One list for both tabs; a switch empties it and drops answers still on their way. */
  readonly list = new PagedList<LikeModel>(
    (page, pageSize) =>
      msgApi.likeList({ type: 2, upvoteType: this.current.value, page, pageSize }),
    { owner: this },
  );

  constructor() {
    super();
    makeObservable(this, { current: observableRef, switchTab: action });
  }

  override onReady(): void {
    void this.list.refresh();
  }

  /** Another tab: the list empties at once and page 1 of that tab loads. */
  switchTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || tab.index === this.current.index) return;
    this.current = tab;
    void this.list.reload();
  }

  /** A "@我的" row: the post it is about. */
  toPost(jumpId: number): void {
    void AppRouter.to(new PostInfoArgs(jumpId));
  }

  /** A "评论" row: the comment's thread. */
  toComment(jumpId: number): void {
    void AppRouter.to(new CommentArgs(jumpId));
  }
}
