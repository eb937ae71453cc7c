import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { commonApi } from '@/apis/common';
import { postApi } from '@/apis/post';
import { productApi } from '@/apis/product';
import { AppEvents, Controller, navigator, registry, routeArgs } from '@/core';
import { ProductModel, type ProductTicketModel } from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { WxService } from '@/services/WxService';
import { decimalText } from '@/utils/number';
import { ToastUtil } from '@/utils/toast';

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

  readonly wxService: WxService | undefined;
  readonly storeService: StoreService | undefined;

  constructor(private readonly args = routeArgs<ActivityInfoArgs>()) {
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
      toggleDetailCollapse: action,
      toggleRelatedExpanded: action,
      setActiveTab: action,
      updateTab: action,
    });
  }

  override onInit(): void {
    this.productId = this.args instanceof ActivityInfoArgs ? this.args.id : 0;
  }

  override onReady(): void {
    this.click();
    void this.getProductInfo();
  }

  /** Counts one view; the answer does not matter. */
  click(): void {
    void commonApi.click({ productId: this.productId, type: 1, source: 3 });
  }

  async getProductInfo(): Promise<void> {
    const res = await productApi.getProDetail({ id: this.productId });
    if (this.isClosed || res.code !== 200 || !res.data) return;
    const product = res.data;
    runInAction(() => {
      this.product = product;
      this.isFav = product.isFav === 1;
      this.countLike = product.countLike;
      this.collapsedDetails.clear();
      this.relatedExpanded = false;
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

  async onRefresh(): Promise<void> {
    void this.getProductInfo();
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
