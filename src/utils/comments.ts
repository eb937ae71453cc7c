import { type CommentBody, postApi } from '@/apis/post';
import { type ChildCommentModel, CommentModel } from '@/models/comment';
import type { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** What a comment is written on, as the server's `type` of a comment send. */
export const CommentOn = { convention: 1, post: 2 } as const;
export type CommentOn = (typeof CommentOn)[keyof typeof CommentOn];

/**
 * The body of a comment send on a convention or a post (`on`): a new comment (empty target)
 * carries type, content and product_id only; an answer to the target also names the target's
 * author as the user answered and sends the target's id as the parent. Which id a page puts in
 * the target for an answer to a reply is that page's own rule (see `answerTarget`).
 */
export function buildCommentBody(
  productId: number,
  content: string,
  target: Pick<CommentModel, 'id' | 'userId'>,
  on: CommentOn,
): CommentBody {
  const body: CommentBody = { type: on, content, product_id: productId };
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

export interface LikeState {
  isFav: number;
  countLike: string;
}

/**
 * Like state after a tap: liked (1) becomes unliked with one less (never below 0), anything
 * else liked with one more.
 */
export function toggledLike(isFav: number, countLike: string): LikeState {
  const n = likeCount(countLike);
  return isFav === 1
    ? { isFav: 0, countLike: String(Math.max(0, n - 1)) }
    : { isFav: 1, countLike: String(n + 1) };
}

/**
 * One like tap on a comment or reply `liked` of the convention or post `productId`: `show` puts
 * the toggled heart and count on screen at once, the request carries the new state, and a
 * refusal shows the state before the tap again (unless the page has closed meanwhile).
 */
export async function sendCommentLike(
  liked: { id: number } & LikeState,
  productId: number,
  show: (state: LikeState) => void,
  isClosed: () => boolean,
): Promise<void> {
  const before = { isFav: liked.isFav, countLike: liked.countLike };
  const after = toggledLike(before.isFav, before.countLike);
  show(after);
  const res = await postApi.commentLike({
    comment_id: liked.id,
    type: after.isFav,
    product_id: productId,
  });
  if (res.code !== 200 && !isClosed()) show(before);
}

/**
 * Sends what `input` holds as a comment on the convention or post `productId`, answering
 * `target` (a new comment when empty). An empty text shows "请输入内容" and sends nothing; `busy`
 * is on while the request runs. On success "评论成功" and the input empties, unless the page has
 * closed meanwhile; a failure keeps the text for another try. Resolves with whether it went
 * through.
 */
export async function sendComment(
  input: TextEditingController,
  productId: number,
  target: Pick<CommentModel, 'id' | 'userId'>,
  on: CommentOn,
  busy: (on: boolean) => void,
  isClosed: () => boolean,
): Promise<boolean> {
  const text = input.text.trim();
  if (text === '') {
    ToastUtil.error('请输入内容');
    return false;
  }
  busy(true);
  try {
    const res = await postApi.comment(buildCommentBody(productId, text, target, on));
    if (res.code !== 200 || isClosed()) return false;
    ToastUtil.success('评论成功');
    input.clear();
    return true;
  } finally {
    busy(false);
  }
}

/** A copy of a comment or reply, of the same class, with `change` applied (a like, new replies). */
export function cloneWith<T extends object>(record: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, change);
}

/** The hint of a comment input: the answered user's name, or a new comment. */
export function commentHint(target: Pick<CommentModel, 'id' | 'nickname'>): string {
  return target.id !== 0 ? `回复 ${target.nickname}...` : '发表评论...';
}

/**
 * A reply made into an answer target under `id`: its author is the user answered, and its
 * text, likes and time come along. The post detail and the convention detail answer under the
 * reply's top comment, the thread page under the reply itself.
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

/** A comment shows all of up to this many replies; with more, the first three and a link. */
const REPLIES_SHOWN_IN_FULL = 4;
const REPLIES_BEFORE_LINK = 3;

/** The replies a comment item shows, and how many the "查看{n}条回复>>" link stands for (0: no link). */
export function visibleReplies<T>(replies: readonly T[]): { shown: readonly T[]; more: number } {
  if (replies.length <= REPLIES_SHOWN_IN_FULL) return { shown: replies, more: 0 };
  return {
    shown: replies.slice(0, REPLIES_BEFORE_LINK),
    more: replies.length - REPLIES_BEFORE_LINK,
  };
}
