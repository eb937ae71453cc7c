import type { CommentBody } from '@/apis/post';
import { type ChildCommentModel, CommentModel } from '@/models/comment';

/**
 * The body of a comment send on a post: a new comment (empty target), or an answer to the
 * target, whose author is the user answered and whose id is sent as the parent. Which id a
 * page puts in the target for an answer to a reply is that page's own rule.
 */
export function buildCommentBody(
  postId: number,
  content: string,
  target: Pick<CommentModel, 'id' | 'userId'>,
): CommentBody {
  const body: CommentBody = { type: 2, content, product_id: postId };
  if (target.userId !== 0) body.parent_user_id = target.userId;
  if (target.id !== 0) {
    body.apply_id = target.id;
    body.parent_id = target.id;
  }
  return body;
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

/** The hint of a comment input: the answered user's name, or a new comment. */
export function commentHint(target: Pick<CommentModel, 'id' | 'nickname'>): string {
  return target.id !== 0 ? `回复 ${target.nickname}...` : '发表评论...';
}

/**
 * A reply made into an answer target under `id`: its author is the user answered, and its
 * text, likes and time come along. The post detail answers under the reply's comment, the
 * thread page under the reply itself.
 */
export function answerTarget(reply: ChildCommentModel, id: number): CommentModel {
  const t = CommentModel.empty();
  t.id = id;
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
