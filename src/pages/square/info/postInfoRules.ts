import type { ChildCommentModel, CommentModel } from '@/models/comment';
import type { PostModel } from '@/models/post';
import { answerTarget } from '@/utils/comments';

/**
 * The carousel height for a page `width` wide: the post's own proportions when its `width` and
 * `height` texts are both numbers above 0, else 1.25 times the width.
 */
export function swiperHeightFor(width: number, post: Pick<PostModel, 'width' | 'height'>): number {
  const pw = Number(post.width.trim());
  const ph = Number(post.height.trim());
  if (post.width.trim() !== '' && post.height.trim() !== '' && pw > 0 && ph > 0) {
    return (width * ph) / pw;
  }
  return width * 1.25;
}

/**
 * What a tap on "回复" under a reply answers: the comment the reply belongs to, in the name of
 * the reply's author.
 */
export function replyTargetOf(top: CommentModel, reply: ChildCommentModel): CommentModel {
  return answerTarget(reply, top.id);
}
