import type { CommentBody } from '@/apis/post';
import { type ChildCommentModel, CommentModel } from '@/models/comment';
import type { PostModel } from '@/models/post';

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
  const t = CommentModel.empty();
  t.id = top.id;
  t.userId = reply.user.id;
  t.nickname = reply.user.nickname;
  t.headImg = reply.user.headImg;
  t.content = reply.content;
  t.countLike = reply.countLike;
  t.isFav = reply.isFav;
  t.productId = reply.productId;
  t.datetime = reply.createdAt;
  return t;
}

/**
 * The body of a comment send: a new comment (empty target), an answer to a comment, or an
 * answer to a reply (the target then carries the comment's id and the reply author's id).
 */
export function buildCommentBody(
  postId: number,
  content: string,
  target: CommentModel,
): CommentBody {
  const body: CommentBody = { type: 2, content, product_id: postId };
  if (target.userId !== 0) body.parent_user_id = target.userId;
  if (target.id !== 0) {
    body.apply_id = target.id;
    body.parent_id = target.id;
  }
  return body;
}

/** The replies a comment row shows: all up to 4, else the first 3 and how many more there are. */
export function visibleReplies<T>(replies: readonly T[]): { shown: readonly T[]; more: number } {
  if (replies.length <= 4) return { shown: replies, more: 0 };
  return { shown: replies.slice(0, 3), more: replies.length - 3 };
}

/** A like on a comment or reply: the count as a whole number (0 when it is none), moved by one. */
export function toggledLike(
  isFav: number,
  countLike: string,
): { isFav: number; countLike: string } {
  const n = /^-?\d+$/.test(countLike.trim()) ? Number(countLike.trim()) : 0;
  return isFav === 1
    ? { isFav: 0, countLike: String(n - 1) }
    : { isFav: 1, countLike: String(n + 1) };
}
