import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { commonApi } from '@/apis/common';
import { postApi } from '@/apis/post';
import { productApi } from '@/apis/product';
import { AppEvents, Controller, navigator, registry, routeArgs } from '@/core';
import { type ChildCommentModel, CommentModel } from '@/models/comment';
import { ProductModel, type ProductTicketModel } from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, BagArgs, UserApplyCreateArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { WxService } from '@/services/WxService';
import { CommentOn, sendComment, sendCommentLike } from '@/utils/comments';
import { logger } from '@/utils/logger';
import { decimalText } from '@/utils/number';
import { firstPageOnly, PagedList } from '@/utils/pagedList';
import { openStaticActivity } from '@/utils/staticActivity';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { type ActivityItem, CLOSED_TILES, type TileName, tilesOf } from './tiles';

/** Shows the gift-code dialog over the page; resolves when it has closed. */
export type GiftCodePrompt = (c: ActivityInfoController) => Promise<void>;

/** The sections the tab row scrolls to: 0 "详情", 1 "须知", 2 "评论". */
export type AnchorKey = 'detail' | 'notice' | 'comment';
export const TAB_KEYS: readonly AnchorKey[] = ['detail', 'notice', 'comment'];

/** The sections whose offsets decide the lit tab; "详情" is simply what lies above the notices. */
export type SwitchKey = 'notice' | 'comment';

/** How close (in CSS pixels) a section's top must come to the screen top to light its tab. */
export const TAB_SWITCH_PX = 100;

/** The tab that scroll offset `pixels` lights; an offset of infinity (not measured) never does. */
export function tabAt(pixels: number, noticeOffset: number, commentOffset: number): number {
  if (commentOffset <= pixels + TAB_SWITCH_PX) return 2;
  if (pixels + TAB_SWITCH_PX >= noticeOffset) return 1;
  return 0;
}

/** Cuts a group's image text into addresses: commas, line breaks and full-width commas. */
export function parseDetailImages(text: string): string[] {
  if (text.trim() === '') return [];
  return text
    .split(/[,\n\r，]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The lowest price as the page shows it: always with a decimal point (88 reads 88.0). */
export const priceText = decimalText;

/** Comments the page shows: the first page only. */
const COMMENTS_PER_PAGE = 10;

type ProductAnswer = Awaited<ReturnType<typeof productApi.getProDetail>> | undefined;

/** One convention's detail page: the record, the wanted star and the tab row's position. */
export class ActivityInfoController extends Controller {
  productId = 0;
  product: ProductModel = ProductModel.empty();
  isFav = false;
  countLike = 0;
  /** True after any successful star change; the page's result. */
  favChanged = false;
  isFavLoading = false;
  activeTab = 0;
  noticeOffset = Number.POSITIVE_INFINITY;
  commentOffset = Number.POSITIVE_INFINITY;
  collapsedDetails = new Set<number>();
  relatedExpanded = false;
  /** The sessions with their ticket tiers, as last loaded for the tier sheet. */
  ticketList: ProductTicketModel[] = [];
  /** The first page of the convention's comments (up to ten); the page shows no more. */
  readonly comments = new PagedList<CommentModel>(
    firstPageOnly((page, perPage) => {
      const early = this.#early;
      this.#early = undefined;
      if (early && page === 1 && perPage === COMMENTS_PER_PAGE) return early.comments;
      return postApi.commentList({ type: 1, product_id: this.productId, perPage, page });
    }),
    { owner: this, pageSize: COMMENTS_PER_PAGE },
  );
  /** What the next send answers; id 0 is a new top-level comment. */
  replyComment: CommentModel = CommentModel.empty();
  readonly commentController = new TextEditingController();
  /** A comment is being sent; the send button ignores taps meanwhile. */
  isCommenting = false;
  /** The feature tiles with their open flags, set with each detail that arrives. */
  activityItems: readonly ActivityItem[] = CLOSED_TILES;
  /** The free-travel programme the last successful check answered. */
  freeTravelId = 0;
  readonly giftCodeController = new TextEditingController();
  /** A gift code is being exchanged. */
  isExchanging = false;
  /** Comments and replies whose like request is on its way. */
  readonly #likeBusy = new Set<ChildCommentModel | CommentModel>();
  /**
   * The first loads, sent as the page opens (in the tap's task) and taken up once the page has
   * been drawn: an answer applied while the page is still being built would make React build it
   * all over again in one blocking pass.
   */
  #early:
    | { comments: ReturnType<typeof postApi.commentList>; detail: Promise<ProductAnswer> }
    | undefined;

  readonly wxService: WxService | undefined;
  readonly storeService: StoreService | undefined;

  constructor(
    private readonly args = routeArgs<ActivityInfoArgs>(),
    private readonly showGiftCode: GiftCodePrompt = async () => undefined,
  ) {
    super();
    this.wxService = registry.tryFind(WxService);
    this.storeService = registry.tryFind(StoreService);
    makeObservable(this, {
      product: observableRef,
      isFav: observable,
      countLike: observable,
      activeTab: observable,
      collapsedDetails: observable,
      relatedExpanded: observable,
      ticketList: observableRef,
      replyComment: observableRef,
      isCommenting: observable,
      isExchanging: observable,
      toggleDetailCollapse: action,
      toggleRelatedExpanded: action,
      setActiveTab: action,
      updateTab: action,
    });
  }

  override onInit(): void {
    this.productId = this.args instanceof ActivityInfoArgs ? this.args.id : 0;
    const id = this.productId;
    const comments = postApi.commentList({
      type: 1,
      product_id: id,
      perPage: COMMENTS_PER_PAGE,
      page: 1,
    });
    const detail = comments.then(() => {
      if (this.isClosed) return undefined;
      // the detail leaves first: the page waits for it, nothing waits for the view count
      const answer = productApi.getProDetail({ id });
      this.click();
      return answer;
    });
    this.#early = { comments, detail };
  }

  /** The comments first; only once they are in does the view count and the detail load start. */
  override onReady(): void {
    const early = this.#early;
    void (async () => {
      await this.getComment();
      if (this.isClosed) return;
      if (early) {
        this.#applyProduct(await early.detail);
        return;
      }
      this.click();
      void this.getProductInfo();
    })();
  }

  /** Counts one view; the answer does not matter. */
  click(): void {
    void commonApi.click({ productId: this.productId, type: 1, source: 3 });
  }

  async getProductInfo(): Promise<void> {
    this.#applyProduct(await productApi.getProDetail({ id: this.productId }));
  }

  #applyProduct(res: ProductAnswer): void {
    if (!res || this.isClosed || res.code !== 200 || !res.data) return;
    const product = res.data;
    runInAction(() => {
      this.product = product;
      this.isFav = product.isFav === 1;
      this.countLike = product.countLike;
      this.collapsedDetails.clear();
      this.relatedExpanded = false;
      this.activityItems = tilesOf(product);
    });
  }

  /**
   * Loads the sessions and tiers. On success they become `ticketList`, which is returned; on a
   * failure an error toast names it and an empty list comes back, `ticketList` unchanged.
   */
  async getTicketMsgs(): Promise<ProductTicketModel[]> {
    const res = await productApi.ticketMsgs(this.productId);
    // the page has gone: nothing to show the answer on
    if (this.isClosed) return [];
    if (res.code !== 200) {
      ToastUtil.error(res.message || '票档加载失败');
      return [];
    }
    if (!res.data) return [];
    const list = res.data.list;
    runInAction(() => {
      this.ticketList = list;
    });
    return this.ticketList;
  }

  /** The spinner stops once the comments are in; the detail reloads on its own after. */
  async onRefresh(): Promise<void> {
    await this.getComment();
    if (!this.isClosed) void this.getProductInfo();
  }

  get commentList(): CommentModel[] {
    return this.comments.items;
  }

  /** Page 1 of the comments; a failure keeps what is shown. */
  async getComment(): Promise<void> {
    await this.comments.refresh();
  }

  likeComment(comment: CommentModel): void {
    void this.#like(comment, comment.id);
  }

  likeChildComment(reply: ChildCommentModel): void {
    void this.#like(reply, reply.id);
  }

  /** Heart and count change at once and are put back when the server does not answer 200. */
  async #like(item: CommentModel | ChildCommentModel, id: number): Promise<void> {
    if (this.product.id === 0 || this.#likeBusy.has(item)) return;
    this.#likeBusy.add(item);
    try {
      await sendCommentLike(
        { id, isFav: item.isFav, countLike: item.countLike },
        this.productId,
        (state) => this.#writeLike(item, state),
        () => this.isClosed,
      );
    } finally {
      this.#likeBusy.delete(item);
    }
  }

  #writeLike(item: CommentModel | ChildCommentModel, v: { isFav: number; countLike: string }) {
    runInAction(() => {
      item.isFav = v.isFav;
      item.countLike = v.countLike;
      this.comments.items = this.comments.items.slice();
    });
  }

  /** The next send answers `target` (a comment, or a reply turned into one). */
  replyTo(target: CommentModel): void {
    if (this.product.id === 0) return;
    runInAction(() => {
      this.replyComment = target;
    });
  }

  /**
   * Sends the field's text as a comment or an answer. On success the field empties, the target
   * goes back to a new comment and the list reloads; on a failure text and target stay for
   * another try. Resolves once the answer is in, whatever it was.
   */
  async comment(): Promise<void> {
    if (this.product.id === 0 || this.isCommenting) return;
    const sent = await sendComment(
      this.commentController,
      this.productId,
      this.replyComment,
      CommentOn.convention,
      (on) => runInAction(() => (this.isCommenting = on)),
      () => this.isClosed,
    );
    if (!sent) return;
    runInAction(() => {
      this.replyComment = CommentModel.empty();
    });
    void this.getComment();
  }

  isDetailCollapsed(index: number): boolean {
    return this.collapsedDetails.has(index);
  }

  toggleDetailCollapse(index: number): void {
    if (this.collapsedDetails.has(index)) this.collapsedDetails.delete(index);
    else this.collapsedDetails.add(index);
  }

  toggleRelatedExpanded(): void {
    this.relatedExpanded = !this.relatedExpanded;
  }

  /** The switch sections whose offsets are not known yet; the view measures only these. */
  get unmeasured(): SwitchKey[] {
    const keys: SwitchKey[] = [];
    if (this.noticeOffset === Number.POSITIVE_INFINITY) keys.push('notice');
    if (this.commentOffset === Number.POSITIVE_INFINITY) keys.push('comment');
    return keys;
  }

  /**
   * Lights the tab of the section at the top for scroll offset `pixels`. `measured` fills the
   * offsets not known yet; once known an offset stays, whatever opens or closes above it later.
   */
  updateTab(pixels: number, measured: Partial<Record<SwitchKey, number>> = {}): void {
    if (this.noticeOffset === Number.POSITIVE_INFINITY && measured.notice !== undefined) {
      this.noticeOffset = measured.notice;
    }
    if (this.commentOffset === Number.POSITIVE_INFINITY && measured.comment !== undefined) {
      this.commentOffset = measured.comment;
    }
    this.activeTab = tabAt(pixels, this.noticeOffset, this.commentOffset);
  }

  /** A tap on tab `index`: lit at once; answers the section the view brings to the top. */
  setActiveTab(index: number): AnchorKey | undefined {
    const key = TAB_KEYS[index];
    if (key === undefined) return undefined;
    this.activeTab = index;
    return key;
  }

  /** The wanted star: changes at once, put back when the server refuses. */
  async toggleFav(): Promise<void> {
    if (this.product.id === 0 || this.isFavLoading) return;
    this.isFavLoading = true;
    const before = { isFav: this.isFav, countLike: this.countLike };
    const wanted = !this.isFav;
    runInAction(() => {
      this.isFav = wanted;
      this.countLike = wanted ? this.countLike + 1 : Math.max(0, this.countLike - 1);
    });
    const res = await postApi.userLike(this.productId, 1, wanted ? 1 : 0);
    if (res.code === 200) {
      this.favChanged = true;
      AppEvents.emit('favoriteChanged', {
        kind: 'activity',
        id: this.productId,
        favorited: wanted,
      });
    } else {
      runInAction(() => {
        this.isFav = before.isFav;
        this.countLike = before.countLike;
      });
      ToastUtil.error(res.message || '操作失败，请稍后重试');
    }
    this.isFavLoading = false;
  }

  /** A tap on a feature tile: a closed one only says so. */
  async tapTile(name: TileName): Promise<void> {
    const tile = this.activityItems.find((t) => t.name === name);
    if (!tile?.isOpen) {
      ToastUtil.text('暂未开启');
      return;
    }
    const p = this.product;
    switch (name) {
      case '自由行': {
        if (!(await this.verifyFreeTravel()) || this.isClosed) return;
        logger.info(
          `[UserApplyCreate] from activity detail: isQq=${p.isQq}, isCharacterSetting=${p.isCharacterSetting}`,
        );
        void AppRouter.to(new UserApplyCreateArgs(this.freeTravelId, p.isQq, p.isCharacterSetting));
        break;
      }
      case '存包服务':
        void AppRouter.to(new BagArgs(this.productId, p.name));
        break;
      case '兑换门票':
        await this.showGiftCode(this);
        break;
      case '抽奖活动':
        this.openActivityPage(p.drawMovementId, '1');
        break;
      case '投票活动':
        this.openActivityPage(p.voteMovementId, '2');
        break;
    }
  }

  /** Whether the user may apply for the free-travel programme; keeps the programme's id. */
  async verifyFreeTravel(): Promise<boolean> {
    const res = await productApi.verifyFreeTravel(this.productId);
    if (res.code !== 200) return false;
    this.freeTravelId = res.data?.id ?? 0;
    return true;
  }

  /** The lottery ("1") or vote ("2") campaign's static page; its address is never logged. */
  openActivityPage(movementId: number, activityType: '1' | '2'): void {
    void openStaticActivity({
      token: this.storeService?.token ?? '',
      activityId: movementId,
      location: this.storeService?.addressStr ?? '全国',
      activityType,
      number: Date.now(),
    });
  }

  /**
   * Redeems the typed gift code. True when the server took it: the field empties and the tiers
   * reload (a failed reload still counts as redeemed). A refused code keeps the field as typed.
   */
  async exchangeGiftCode(): Promise<boolean> {
    const code = this.giftCodeController.text.trim();
    if (code === '') {
      ToastUtil.error('请输入邀请码');
      return false;
    }
    if (this.isExchanging) return false;
    runInAction(() => {
      this.isExchanging = true;
    });
    try {
      const res = await productApi.exchangeGiftCode(code, this.productId);
      if (res.code !== 200) {
        ToastUtil.error(res.message || '兑换失败，请稍后重试');
        return false;
      }
      ToastUtil.success(res.message || '兑换成功');
      this.giftCodeController.clear();
      await this.getTicketMsgs();
      return true;
    } finally {
      runInAction(() => {
        this.isExchanging = false;
      });
    }
  }

  /** The WeChat mini-program share card of this convention. */
  share(): void {
    const p = this.product;
    const cpsKey = this.storeService?.userInfo.cpsKey ?? '';
    void this.wxService
      ?.shareWeb({
        description: p.description,
        imageUrl: p.coverH,
        title: p.name,
        path: `pages_Velmara/velmaraInfo/velmaraInfo?id=${p.id}&cps_key=${cpsKey}`,
      })
      .catch(() => undefined);
  }

  /** Opens a related convention in place of the detail pages. */
  hopTo(id: number): void {
    void AppRouter.pushReplacingSame(new ActivityInfoArgs(id));
  }

  /**
   * Opens a related convention on top of this page. The plain open would be refused as a
   * duplicate (this route is on top), so the push skips that test and removes nothing.
   */
  openRelated(id: number): void {
    const args = new ActivityInfoArgs(id);
    void navigator.toNamedRemoving(args.path, args, () => false, true);
  }
}
