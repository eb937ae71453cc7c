import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { commonApi } from '@/apis/common';
import { postApi } from '@/apis/post';
import { productApi } from '@/apis/product';
import { apiOrigin } from '@/config/env';
import type { SpriteIcon } from '@/config/icons';
import { Controller, registry } from '@/core';
import type { BannerModel } from '@/models/movement';
import { PostListModel, type TopicModel } from '@/models/post';
import { HotProductModel, ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import {
  ActivityInfoArgs,
  ActivityListArgs,
  ActivityProductArgs,
  ImagePreviewArgs,
  TicketInfoArgs,
  TopicArgs,
  WebviewArgs,
} from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { Utils } from '@/utils/common';

/** One entry of the discovery menu; its icon is the sprite's "func<position>". */
export interface ActivityMenu {
  readonly title: string;
  readonly icon: SpriteIcon;
}

const MENU_TITLES = ['漫展列表', '领券中心', '活动专区', '自由行', '展会入驻'] as const;

/**
 * Shows the region picker over the tab with the current region text, hung at `top` (CSS pixels
 * from the top of the screen; its own default when absent); resolves with the chosen text, or
 * nothing when it was closed without a choice.
 */
export type RegionPrompt = (current: string, top?: number) => Promise<string | undefined>;

/** The banner's convention id when its "product_id" text is a whole number. */
export function bannerProductId(banner: Pick<BannerModel, 'productId'>): number | undefined {
  const text = banner.productId.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The operator may answer a page address relative to its own host ("/APP/onboarding.html"):
 * inside the app such an address would point into the app itself, so it is completed with the
 * API host. Full addresses stay as they are.
 */
export function operatorAddress(address: string): string {
  const text = address.trim();
  if (/^https?:\/\//i.test(text)) return text;
  try {
    return new URL(text, `${apiOrigin()}/`).href;
  } catch {
    return text;
  }
}

/** A topic row of the hot-topics box: its position from 1, ".#" and the name. */
export function topicRowText(index: number, topic: Pick<TopicModel, 'name'>): string {
  return `${index + 1}.#${topic.name}`;
}

/**
 * The discovery tab: banners, the menu, the user's next convention, the region's hot convention,
 * hot topics and the region's top post. The home shell creates it; it loads when first shown.
 */
export class ActivityController extends Controller {
  readonly store = registry.find(StoreService);

  readonly menus: readonly ActivityMenu[] = MENU_TITLES.map((title, i) => ({
    title,
    icon: `func${(i + 1) as 1 | 2 | 3 | 4 | 5}`,
  }));

  hotProduct: HotProductModel = HotProductModel.empty();
  forthcomingProduct: ProductListModel = ProductListModel.empty();
  topics: TopicModel[] = [];
  topPost: PostListModel = PostListModel.empty();
  banners: BannerModel[] = [];
  flowchartUrl = '';
  isLoading = false;
  /**
   * The tab's first screen is complete: its first load has ended and the first banner picture
   * has loaded or failed (at once when there is no banner). The home shell waits for it.
   */
  firstScreenShown = false;

  // the region can change while a load runs: only the latest request of each card may answer
  #hotSeq = 0;
  #postSeq = 0;

  constructor(private readonly pickRegion: RegionPrompt = async () => undefined) {
    super();
    makeObservable(this, {
      hotProduct: observableRef,
      forthcomingProduct: observableRef,
      topics: observableRef,
      topPost: observableRef,
      banners: observableRef,
      flowchartUrl: observable,
      isLoading: observable,
      firstScreenShown: observable,
      _clearLocationBasedData: action,
    });
  }

  override onReady(): void {
    void this.init();
  }

  /** Loads everything at once; the content area stays empty until all six loads have ended. */
  async init(): Promise<void> {
    this.#set(() => (this.isLoading = true));
    await Promise.allSettled([
      this.getHotProductList(),
      this.getForthcomingProductList(),
      this.getTopicList(),
      this.getPostList(),
      this.getBanners(),
      this.getOnboardingFlowchart(),
    ]);
    this.#set(() => (this.isLoading = false));
    if (this.banners.length === 0) this.markFirstScreenShown();
  }

  readonly markFirstScreenShown = (): void => {
    if (!this.firstScreenShown) runInAction(() => (this.firstScreenShown = true));
  };

  async onRefresh(): Promise<void> {
    await this.init();
  }

  async getHotProductList(): Promise<void> {
    const seq = ++this.#hotSeq;
    const res = await productApi.hotProductList({ is_limit: 1, address: this.store.addressStr });
    if (seq !== this.#hotSeq) return;
    const first = res.code === 200 ? res.data?.list[0] : undefined;
    this.#set(() => (this.hotProduct = first ?? HotProductModel.empty()));
  }

  async getForthcomingProductList(): Promise<void> {
    const res = await productApi.forthcomingProductList();
    if (res.code !== 200 || !res.data) return;
    const first = res.data.list[0];
    this.#set(() => (this.forthcomingProduct = first ?? ProductListModel.empty()));
  }

  async getTopicList(): Promise<void> {
    const res = await postApi.topicList({ page: 1, pageSize: 5 });
    const list = res.code === 200 ? res.data?.list : undefined;
    // an empty answer keeps the topics shown before
    if (!list || list.length === 0) return;
    this.#set(() => (this.topics = list));
  }

  async getPostList(): Promise<void> {
    const seq = ++this.#postSeq;
    const res = await postApi.postList({
      page: 1,
      pageSize: 2,
      sortType: 2,
      address: this.store.addressStr,
    });
    if (seq !== this.#postSeq) return;
    const first = res.code === 200 ? res.data?.list[0] : undefined;
    this.#set(() => (this.topPost = first ?? PostListModel.empty()));
  }

  async getBanners(): Promise<void> {
    const res = await commonApi.bannerList();
    if (res.code !== 200 || !res.data) return;
    const list = res.data.list;
    this.#set(() => (this.banners = list));
  }

  async getOnboardingFlowchart(): Promise<void> {
    const res = await commonApi.getOnboardingFlowchart();
    if (res.code !== 200 || !res.data) return;
    const url = res.data.value;
    this.#set(() => (this.flowchartUrl = url));
  }

  /**
   * Opens the region picker, hung at `top` (the lower edge of the top row, as the view measured
   * it); a new region is stored and the tab reloads for it.
   */
  async showRegionPicker(top?: number): Promise<void> {
    if (this.isClosed) return;
    const chosen = await this.pickRegion(this.store.addressStr, top);
    if (!chosen || chosen === this.store.addressStr || this.isClosed) return;
    this.store.setAddress(chosen);
    await this.refreshByRegionChange();
  }

  /** Blanks the hot card and the post card and loads both again for the current region. */
  async refreshByRegionChange(): Promise<void> {
    this._clearLocationBasedData();
    await Promise.allSettled([this.getHotProductList(), this.getPostList()]);
  }

  _clearLocationBasedData(): void {
    this.hotProduct = HotProductModel.empty();
    this.topPost = PostListModel.empty();
  }

  /** A banner opens its convention, else its large picture, else nothing. */
  toBannerDetail(banner: BannerModel): void {
    const id = bannerProductId(banner);
    if (id !== undefined) {
      void AppRouter.to(new ActivityInfoArgs(id));
    } else if (Utils.isNotEmpty(banner.mainImg)) {
      void AppRouter.to(new ImagePreviewArgs(Utils.getImgUrl(banner.mainImg.trim())));
    }
  }

  clickFunc(menu: Pick<ActivityMenu, 'title'>): void {
    switch (menu.title) {
      case '漫展列表':
        void AppRouter.to(new ActivityProductArgs());
        break;
      case '领券中心':
        void AppRouter.toNamed('/coupon');
        break;
      case '活动专区':
        this.toActivityList();
        break;
      case '自由行':
        this.toSignup();
        break;
      case '展会入驻':
        // nothing to open until the address has arrived
        if (this.flowchartUrl) {
          void AppRouter.to(new WebviewArgs(operatorAddress(this.flowchartUrl), '展会入驻'));
        }
        break;
    }
  }

  toActivityList(): void {
    void AppRouter.to(new ActivityListArgs());
  }

  toSignup(): void {
    void AppRouter.toNamed('/signup');
  }

  toSearch(): void {
    void AppRouter.toNamed('/search');
  }

  /** Scans an agent QR code; a cancelled scan or a refused camera does nothing. */
  async toScanPrize(): Promise<void> {
    // the scanner, its permission prompt and their overlays load with the first scan
    const { QrcodeUtil } = await import('@/utils/qrcode');
    const text = await QrcodeUtil.openQrcode();
    if (text && !this.isClosed) QrcodeUtil.parseQrcodeData(text);
  }

  /** The hot card; nothing while no convention has arrived. */
  toHotProduct(): void {
    if (this.hotProduct.id !== 0) void AppRouter.to(new ActivityInfoArgs(this.hotProduct.id));
  }

  /** The next-convention card, beside its button. */
  toForthcomingProduct(): void {
    const p = this.forthcomingProduct;
    if (p.id !== 0) void AppRouter.to(new ActivityInfoArgs(p.productId));
  }

  /** "去核销": the ticket order of the next convention. */
  toForthcomingTicket(): void {
    const p = this.forthcomingProduct;
    if (p.id !== 0) void AppRouter.to(new TicketInfoArgs(p.orderId));
  }

  toTopic(topic: TopicModel): void {
    void AppRouter.to(new TopicArgs(topic.name));
  }

  /** Writes state unless the tab has been closed meanwhile. */
  #set(write: () => void): void {
    if (!this.isClosed) runInAction(write);
  }
}
