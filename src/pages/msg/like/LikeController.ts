import { msgApi } from '@/apis/msg';
import { Controller } from '@/core';
import type { LikeModel } from '@/models/msg';
import { PagedList } from '@/utils/pagedList';

/** The likes received (message type 3). */
export class LikeController extends Controller {
  readonly list = new PagedList<LikeModel>(
    (page, pageSize) => msgApi.likeList({ type: 3, page, pageSize }),
    { owner: this },
  );

  override onReady(): void {
    void this.list.refresh();
  }
}

/** "赞了你的动态" for a liked post (upvote type 1), "赞了你的评论" otherwise. */
export function likeText(m: LikeModel): string {
  return `赞了你的${m.upvoteType === 1 ? '动态' : '评论'}`;
}
