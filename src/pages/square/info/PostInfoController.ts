import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { postApi } from '@/apis/post';
import { userApi } from '@/apis/user';
import { AppEvents, Controller, registry, routeArgs } from '@/core';
import { type ChildCommentModel, CommentModel } from '@/models/comment';
import { PostModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import {
  CommentArgs,
  ImagePreviewArgs,
  PostInfoArgs,
  PostReportArgs,
  TopicArgs,
  UserInfoArgs,
  UserInfoTab,
} from '@/routes/args';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import { WxService } from '@/services/WxService';
import { CommentOn, cloneWith, sendComment, sendCommentLike } from '@/utils/comments';
import { PagedList } from '@/utils/pagedList';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { replyTargetOf, swiperHeightFor } from './postInfoRules';

/** The overlays the detail opens; the binding gives the real ones, tests their own. */
export interface PostInfoPrompts {
  /** The comment sheet; resolves true when "发送" was tapped, false when dismissed. */
  commentSheet(c: PostInfoController): Promise<boolean>;
  /** The more menu; resolves with the chosen entry, undefined for "取消" or a dismissal. */
  moreMenu(): Promise<'wechat' | 'report' | undefined>;
}

const noPrompts: PostInfoPrompts = {
  commentSheet: async () => false,
  moreMenu: async () => undefined,
};

/**
 * One post's detail: the post with its media, the like, favourite and follow actions, the
 * comments with their replies and the comment sheet. Built for one post id; its page closes
 * with whether the favourite was toggled during the visit.
 */
export class PostInfoController extends Controller {
  readonly store = registry.find(StoreService);
  readonly wx = registry.tryFind(WxService);
  readonly postId: number;
  readonly heroPre: string;
  post: PostModel = PostModel.empty();
  /** The detail has arrived from the server (actions wait for it). */
  loaded = false;
  isLike = false;
  isFav = false;
  isAtten = false;
  likeCount = 0;
  favCount = 0;
  /** The favourite was toggled during this visit: the page's result. */
  favChanged = false;
  /** The carousel height once computed (0 before). */
  private swiperHeight = 0;

  readonly comments = new PagedList<CommentModel>(
    (page, pageSize) =>
      postApi.commentList({ type: 2, perPage: pageSize, page, product_id: this.postId }),
    { owner: this },
  );
  readonly commentInput = new TextEditingController();
  replyTarget: CommentModel = CommentModel.empty();
  /** A comment send is running. */
  sending = false;

  constructor(
    postId: number,
    private readonly prompts: PostInfoPrompts = noPrompts,
  ) {
    super();
    const args = routeArgs<unknown>();
    this.postId = postId < 1 && args instanceof PostInfoArgs ? args.id : postId;
    this.heroPre = (args instanceof PostInfoArgs ? args.heroPre?.text : undefined) ?? 'postImg';
    if (args instanceof PostInfoArgs && args.post && args.post.id === this.postId) {
      this.post = PostModel.fromPostListModel4Hero(args.post);
    }
    makeObservable(this, {
      post: observableRef,
      loaded: observable,
      isLike: observable,
      isFav: observable,
      isAtten: observable,
      likeCount: observable,
      favCount: observable,
      replyTarget: observableRef,
      sending: observable,
      setReplyTarget: action,
    });
    this.listen('followChanged', ({ userId, followed }) => {
      if (userId !== 0 && userId === this.post.user.id)
        runInAction(() => (this.isAtten = followed));
    });
  }

  override onReady(): void {
    if (this.postId <= 0) {
      ToastUtil.error('帖子参数异常');
      AppRouter.back();
      return;
    }
    void this.getPostInfo();
    void this.getComment();
  }

  override onClose(): void {
    super.onClose();
    AppEvents.emit('postDetailClosed', { postId: this.postId });
  }

  /** The signed-in user wrote this post. */
  get isMy(): boolean {
    return this.store.userInfo.id !== 0 && this.store.userInfo.id === this.post.user.id;
  }

  /** The hero tag the media section shares with the card that opened the page. */
  get heroTag(): string {
    return `${this.heroPre}${this.postId}`;
  }

  async getPostInfo(): Promise<void> {
    const res = await postApi.postInfo({ id: this.postId });
    if (res.code !== 200 || !res.data || this.isClosed) return;
    const p = res.data;
    runInAction(() => {
      this.post = p;
      this.isLike = p.isLike === 1;
      this.isFav = p.isFav === 1;
      this.isAtten = p.isAtten === 1;
      this.likeCount = p.countLike;
      this.favCount = p.countFav;
      this.loaded = true;
    });
  }

  /** The carousel height, computed once from the record shown at the first build. */
  getSwiperHeight(width: number): number {
    if (this.swiperHeight > 0) return this.swiperHeight;
    this.swiperHeight = swiperHeightFor(width, this.post);
    return this.swiperHeight;
  }

  /**
   * Each tap sends one request with the state before it; a refusal puts the flag and the count
   * back as they were before that tap (the client has shown the server's message).
   */
  async toggleLike(): Promise<void> {
    if (!this.loaded) return;
    const before = { on: this.isLike, count: this.likeCount };
    runInAction(() => {
      this.isLike = !before.on;
      this.likeCount = before.count + (before.on ? -1 : 1);
    });
    const res = await postApi.userUpvote({
      product_id: this.postId,
      type: before.on ? 0 : 1,
      source: 3,
    });
    if (res.code !== 200 && !this.isClosed) {
      runInAction(() => {
        this.isLike = before.on;
        this.likeCount = before.count;
      });
    }
  }

  async toggleFav(): Promise<void> {
    if (!this.loaded) return;
    const before = { on: this.isFav, count: this.favCount };
    this.favChanged = true;
    runInAction(() => {
      this.isFav = !before.on;
      this.favCount = before.count + (before.on ? -1 : 1);
    });
    const res = await postApi.userLike(this.postId, 2, before.on ? 0 : 1);
    if (res.code === 200) {
      AppEvents.emit('favoriteChanged', { kind: 'post', id: this.postId, favorited: !before.on });
    } else if (!this.isClosed) {
      runInAction(() => {
        this.isFav = before.on;
        this.favCount = before.count;
      });
    }
  }

  async toggleFollow(): Promise<void> {
    if (!this.loaded || this.isMy) return;
    const authorId = this.post.user.id;
    const before = this.isAtten;
    runInAction(() => (this.isAtten = !before));
    const res = await userApi.editFocus({ attention_id: authorId });
    if (res.code === 200) {
      // the author's open home page hears this; the my tab reloads its follow count
      AppEvents.emit('followChanged', { userId: authorId, followed: !before });
      Profile.reload();
    } else if (!this.isClosed) {
      runInAction(() => (this.isAtten = before));
    }
  }

  /** Closes the page with whether the favourite was toggled. */
  close(): void {
    AppRouter.back(this.favChanged);
  }

  async showMoreMenu(): Promise<void> {
    if (!this.loaded) return;
    const choice = await this.prompts.moreMenu();
    if (this.isClosed) return;
    if (choice === 'wechat') this.shareToWechat();
    else if (choice === 'report') void AppRouter.to(new PostReportArgs(this.postId));
  }

  shareToWechat(): void {
    const p = this.post;
    void this.wx
      ?.shareWeb({
        title: p.name || 'Orvessa动态',
        description: p.content || '来看看这条动态',
        imageUrl: p.coverImg || p.imgsArr[0] || '',
        path: `pages_community/communitydetails/communitydetails?id=${this.postId}`,
      })
      .catch(() => undefined);
  }

  toTopic(topic: string): void {
    void AppRouter.to(new TopicArgs(topic));
  }

  toUser(userId: number): void {
    void AppRouter.to(new UserInfoArgs(userId, UserInfoTab.activity, false));
  }

  toImagePreview(url: string): void {
    void AppRouter.to(new ImagePreviewArgs(url));
  }

  toThread(comment: CommentModel): void {
    void AppRouter.to(new CommentArgs(comment.id));
  }

  // ---- comments -------------------------------------------------------------------------

  async getComment({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (isLoadMore) await this.comments.loadMore();
    else await this.comments.refresh();
  }

  onRefresh(): Promise<void> {
    return this.getComment();
  }

  onLoad(): Promise<void> {
    return this.getComment({ isLoadMore: true });
  }

  setReplyTarget(target: CommentModel): void {
    this.replyTarget = target;
  }

  /** Opens the comment sheet for whatever the target is; "发送" sends. */
  async openCommentInput(): Promise<void> {
    if (!this.loaded) return;
    const send = await this.prompts.commentSheet(this);
    if (send && !this.isClosed) await this.comment();
  }

  replyTo(comment: CommentModel): Promise<void> {
    this.setReplyTarget(comment);
    return this.openCommentInput();
  }

  replyToChild(top: CommentModel, reply: ChildCommentModel): Promise<void> {
    return this.replyTo(replyTargetOf(top, reply));
  }

  /**
   * Sends what the input holds to the target. A send that succeeds clears the input and the
   * target and reloads page 1; one that fails keeps both, so nothing typed is lost. A tap while
   * a send runs does nothing.
   */
  async comment(): Promise<void> {
    if (this.sending) return;
    const sent = await sendComment(
      this.commentInput,
      this.postId,
      this.replyTarget,
      CommentOn.post,
      (on) => runInAction(() => (this.sending = on)),
      () => this.isClosed,
    );
    if (!sent) return;
    this.setReplyTarget(CommentModel.empty());
    void this.getComment();
  }

  private replaceComment(id: number, change: (c: CommentModel) => CommentModel): void {
    runInAction(() => {
      this.comments.items = this.comments.items.map((c) => (c.id === id ? change(c) : c));
    });
  }

  async likeComment(comment: CommentModel): Promise<void> {
    await sendCommentLike(
      comment,
      this.postId,
      (state) => this.replaceComment(comment.id, (c) => cloneWith(c, state)),
      () => this.isClosed,
    );
  }

  async likeChildComment(top: CommentModel, reply: ChildCommentModel): Promise<void> {
    await sendCommentLike(
      reply,
      this.postId,
      (state) =>
        this.replaceComment(top.id, (c) =>
          cloneWith(c, {
            childList: c.childList.map((r) => (r.id === reply.id ? cloneWith(r, state) : r)),
          }),
        ),
      () => this.isClosed,
    );
  }
}
