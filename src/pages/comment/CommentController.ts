import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { postApi } from '@/apis/post';
import { Controller, routeArgs } from '@/core';
import { type ChildCommentModel, CommentModel } from '@/models/comment';
import { CommentArgs } from '@/routes/args';
import { answerTarget, CommentOn, cloneWith, sendComment, sendCommentLike } from '@/utils/comments';
import { RefreshController } from '@/utils/refresh';
import { TextEditingController } from '@/utils/textEditing';

/** The overlay the thread page opens; the binding gives the real one, tests their own. */
export interface CommentPrompts {
  /** The reply sheet; resolves true when "发送" was tapped, false when dismissed. */
  commentSheet(c: CommentController): Promise<boolean>;
}

const noPrompts: CommentPrompts = { commentSheet: async () => false };

/**
 * What "回复" under a reply answers on the thread page: the reply itself (its own id as the
 * parent), in the name of its author.
 */
export function threadReplyTarget(reply: ChildCommentModel): CommentModel {
  return answerTarget(reply, reply.id);
}

/**
 * One comment's whole thread: the comment, all its replies, likes on each, and the reply
 * sheet through which the user answers the comment or a reply, or comments on the same post.
 * Loaded in one request; reloaded by a pull-down and after each comment sent.
 */
export class CommentController extends Controller {
  /** The comment this page was opened for. */
  readonly jumpId: number;
  /** The post the thread belongs to, 0 until the thread has loaded. */
  productId = 0;
  /** The comment at the head of the thread. */
  commentModel: CommentModel = CommentModel.empty();
  replies: ChildCommentModel[] = [];
  /** The thread has arrived (likes and replies wait for it). */
  loaded = false;
  /** The last load failed before the thread had ever arrived: the page offers to try again. */
  loadFailed = false;
  /** A load is on its way. */
  loading = false;
  readonly commentInput = new TextEditingController();
  replyTarget: CommentModel = CommentModel.empty();
  /** A comment send is running. */
  sending = false;
  readonly refreshController = new RefreshController();
  /** Only the latest load may change the page. */
  private loadSeq = 0;

  constructor(
    args = routeArgs<unknown>(),
    private readonly prompts: CommentPrompts = noPrompts,
  ) {
    super();
    this.jumpId = args instanceof CommentArgs ? args.jumpId : 0;
    makeObservable(this, {
      productId: observable,
      commentModel: observableRef,
      replies: observableRef,
      loaded: observable,
      loadFailed: observable,
      loading: observable,
      replyTarget: observableRef,
      sending: observable,
      setReplyTarget: action,
    });
  }

  override onReady(): void {
    void this.getComment();
  }

  /** Loads the thread; resolves with whether it was applied. */
  async getComment(): Promise<boolean> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.loading = true));
    const res = await postApi.commentDetail({ comment_id: this.jumpId });
    if (this.isClosed || seq !== this.loadSeq) return false;
    const thread = res.code === 200 ? res.data : undefined;
    if (!thread) {
      runInAction(() => {
        this.loading = false;
        // a failed reload keeps the thread that is shown
        if (!this.loaded) this.loadFailed = true;
      });
      return false;
    }
    runInAction(() => {
      this.loading = false;
      this.loadFailed = false;
      this.commentModel = thread;
      this.replies = thread.childList;
      this.productId = thread.productId;
      this.loaded = true;
    });
    return true;
  }

  async onRefresh(): Promise<void> {
    const applied = await this.getComment();
    this.refreshController.finishRefresh(applied ? 'success' : 'failed');
  }

  setReplyTarget(target: CommentModel): void {
    this.replyTarget = target;
  }

  /** Opens the reply sheet for whatever the target is; "发送" sends. */
  async openCommentInput(): Promise<void> {
    if (!this.loaded) return;
    const send = await this.prompts.commentSheet(this);
    if (send && !this.isClosed) await this.comment();
  }

  /** "回复" on the comment (the comment itself) or on a reply (`threadReplyTarget`). */
  replyTo(target: CommentModel): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.setReplyTarget(target);
    return this.openCommentInput();
  }

  replyToChild(reply: ChildCommentModel): Promise<void> {
    return this.replyTo(threadReplyTarget(reply));
  }

  /**
   * Sends what the input holds to the target. A send that succeeds clears the input and the
   * target and reloads the thread; one that fails keeps both, so nothing typed is lost. A tap
   * while a send runs does nothing.
   */
  async comment(): Promise<void> {
    if (this.sending) return;
    const sent = await sendComment(
      this.commentInput,
      this.productId,
      this.replyTarget,
      CommentOn.post,
      (on) => runInAction(() => (this.sending = on)),
      () => this.isClosed,
    );
    if (!sent) return;
    this.setReplyTarget(CommentModel.empty());
    void this.getComment();
  }

  /**
   * Each tap sends one request with the state before it; a refusal puts the heart and the
   * count back as they were before that tap.
   */
  async likeComment(): Promise<void> {
    if (!this.loaded) return;
    await sendCommentLike(
      this.commentModel,
      this.productId,
      (state) => runInAction(() => (this.commentModel = cloneWith(this.commentModel, state))),
      () => this.isClosed,
    );
  }

  async likeChildComment(reply: ChildCommentModel): Promise<void> {
    if (!this.loaded) return;
    const current = this.replies.find((r) => r.id === reply.id) ?? reply;
    await sendCommentLike(
      current,
      this.productId,
      (state) =>
        runInAction(() => {
          this.replies = this.replies.map((r) => (r.id === reply.id ? cloneWith(r, state) : r));
        }),
      () => this.isClosed,
    );
  }
}
