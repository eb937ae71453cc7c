import type { CommentBody } from '@/apis/post';
import { type ChildCommentModel, CommentModel } from '@/models/comment';

/** A comment shows all of up to this many replies; with more, the first three and a link. */
export const REPLIES_SHOWN_IN_FULL = 4;
const REPLIES_BEFORE_LINK = 3;

/** The replies a comment item shows, and how many the "查看{n}条回复>>" link stands for (0: no link). */
export function visibleReplies(replies: readonly ChildCommentModel[]): {
  shown: readonly ChildCommentModel[];
  more: number;
} {
  if (replies.length <= REPLIES_SHOWN_IN_FULL) return { shown: replies, more: 0 };
  return {
    shown: replies.slice(0, REPLIES_BEFORE_LINK),
    more: replies.length - REPLIES_BEFORE_LINK,
  };
}

/**
 * The target of "回复" under a reply: the reply's author and text, but the id of the comment it
 * belongs to, since the server threads every answer under the top comment.
 */
export function replyTargetOf(reply: ChildCommentModel, commentId: number): CommentModel {
  const target = CommentModel.empty();
  target.id = commentId;
  target.userId = reply.user.id;
  target.nickname = reply.user.nickname;
  target.headImg = reply.user.headImg;
  target.content = reply.content;
  target.countLike = reply.countLike;
  target.isFav = reply.isFav;
  target.productId = reply.productId;
  target.datetime = reply.createdAt;
  return target;
}

/** The field's hint: whom the next send answers. */
export function commentHint(target: Pick<CommentModel, 'id' | 'nickname'>): string {
  return target.id !== 0 ? `回复 ${target.nickname}...` : '发表评论...';
}

/** The body of a send: a top-level comment carries type, content and product_id only. */
export function commentBody(
  productId: number,
  content: string,
  target: Pick<CommentModel, 'id' | 'userId'>,
): CommentBody {
  const body: CommentBody = { type: 1, content, product_id: productId };
  if (target.userId !== 0) body.parent_user_id = target.userId;
  if (target.id !== 0) {
    body.apply_id = target.id;
    body.parent_id = target.id;
  }
  return body;
}

/** A like count as the server writes it; a text that is no whole number counts as 0. */
export function likeCount(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Like state after a tap: liked (1) becomes unliked with one less, anything else liked with one more. */
export function toggledLike(
  isFav: number,
  countLike: string,
): { isFav: number; countLike: string } {
  const n = likeCount(countLike);
  return isFav === 1
    ? { isFav: 0, countLike: String(Math.max(0, n - 1)) }
    : { isFav: 1, countLike: String(n + 1) };
}
