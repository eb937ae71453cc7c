import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { postApi } from '@/apis/post';
import { Controller, registry } from '@/core';
import type { PostListModel } from '@/models/post';
import { MotionHotCurrentDetailModel } from '@/models/rank';
import { AppRouter } from '@/routes/AppRouter';
import { MotionHotCurrentListArgs, PostCreateArgs, PostTabModel } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { afterNextFrame } from '@/utils/idle';
import { PagedList } from '@/utils/pagedList';
import { TextEditingController } from '@/utils/textEditing';

export const POST_TOP_TABS: readonly PostTabModel[] = [
  new PostTabModel('精选', 1, 0),
  new PostTabModel('关注', 2, 1),
  new PostTabModel('同城', 3, 2),
];

export const POST_SORT_TABS: readonly PostTabModel[] = [
  new PostTabModel('最新', 1, 0),
  new PostTabModel('热门', 2, 1),
];

/** The key of one cached list: top tab value, "_", sort value, "_", trimmed search text. */
export function postCacheKey(topTab: PostTabModel, sortTab: PostTabModel, search: string): string {
  return `${topTab.value}_${sortTab.value}_${search.trim()}`;
}

/**
 * The post square tab: a two-column grid of posts per top tab, sort and search text, each
 * combination's list kept in a cache until the tab becomes visible again, and the ranking
 * teaser above it. The home shell creates it and calls `onTabVisible` on every tap of its tab;
 * a closing post detail tells it through the `postDetailClosed` event.
 */
export class PostListController extends Controller {
  readonly store = registry.find(StoreService);
  readonly searchInput = new TextEditingController();
  /** The text the last search used. */
  searchText = '';
  teaser: MotionHotCurrentDetailModel = MotionHotCurrentDetailModel.empty();
  readonly topTabs = POST_TOP_TABS;
  readonly sortTabs = POST_SORT_TABS;
  currentTopTab: PostTabModel = POST_TOP_TABS[0]!;
  currentSortTab: PostTabModel = POST_SORT_TABS[0]!;
  /**
   * Whether the tab has been on screen since the shell opened. The lists load with the shell;
   * the page may be built unseen before that, its virtual list (which measures) only after.
   */
  shown = false;
  /** The view has built the page. */
  private built = false;
  /** The first showing's reloads, held until the page is built. */
  private reloadsHeld = false;
  /** Every list loaded so far, by cache key; none is dropped while the tab lives. */
  private readonly lists = new Map<string, PagedList<PostListModel>>();
  /** The keys loaded successfully since the tab last became visible. */
  private readonly loadedKeys = new Set<string>();

  constructor() {
    super();
    makeObservable(this, {
      searchText: observable,
      shown: observable,
      onTabVisible: action,
      teaser: observableRef,
      currentTopTab: observableRef,
      currentSortTab: observableRef,
      switchTopTab: action,
      switchSortTab: action,
      onSearch: action,
    });
    this.listen('postDetailClosed', () => this.onTabVisible());
  }

  override onReady(): void {
    // a tab first built by its own tap has loaded through onTabVisible already
    if (this.shown) return;
    void this.getCurrentDetail();
    void this.getPostList();
  }

  /** The tab was tapped (also while showing) or a post detail closed: every key turns stale. */
  onTabVisible(): void {
    this.shown = true;
    this.loadedKeys.clear();
    // The first showing builds the page with what the shell's loads brought and reloads after:
    // answers landing while it is being built would make it start over, in one long task.
    if (!this.built && this.getPostListByTab(this.currentTopTab).loaded) {
      this.reloadsHeld = true;
      return;
    }
    this.reloadAfterFrame();
  }

  /** The view has built the page, its first rows on screen. */
  onPageBuilt(): void {
    this.built = true;
    if (!this.reloadsHeld) return;
    this.reloadsHeld = false;
    this.reloadAfterFrame();
  }

  private reloadAfterFrame(): void {
    // sent once the frame is drawn, which building the requests would hold up
    afterNextFrame(() => {
      if (this.isClosed) return;
      void this.getPostList();
      void this.getCurrentDetail();
    });
  }

  cacheKey(topTab: PostTabModel, sortTab: PostTabModel = this.currentSortTab): string {
    return postCacheKey(topTab, sortTab, this.searchText);
  }

  /** The list of a top tab under the current sort and search, made when missing. */
  getPostListByTab(topTab: PostTabModel): PagedList<PostListModel> {
    return this.listOf(this.cacheKey(topTab));
  }

  hasLoaded(topTab: PostTabModel): boolean {
    return this.loadedKeys.has(this.cacheKey(topTab));
  }

  private listOf(key: string): PagedList<PostListModel> {
    let list = this.lists.get(key);
    if (!list) {
      const [type, sortType] = key.split('_').map(Number);
      const str = key.slice(key.indexOf('_', key.indexOf('_') + 1) + 1);
      list = new PagedList<PostListModel>(
        (page, pageSize) =>
          postApi.postList({
            page,
            pageSize,
            type,
            sortType,
            str,
            address: this.store.addressStr,
          }),
        { owner: this },
      );
      this.lists.set(key, list);
    }
    return list;
  }

  /**
   * One page of a top tab's list (the current one by default) under the current sort and search.
   * The key is taken before the request, so the answer lands in its own list whatever the user
   * switched to meanwhile.
   */
  async getPostList({
    isLoadMore = false,
    topTab = this.currentTopTab,
  }: {
    isLoadMore?: boolean;
    topTab?: PostTabModel;
  } = {}): Promise<void> {
    const key = this.cacheKey(topTab);
    const list = this.listOf(key);
    if (isLoadMore) {
      await list.loadMore();
      return;
    }
    if (await list.refresh()) this.loadedKeys.add(key);
  }

  onRefresh(topTab: PostTabModel): Promise<void> {
    return this.getPostList({ topTab });
  }

  onLoad(topTab: PostTabModel): Promise<void> {
    return this.getPostList({ isLoadMore: true, topTab });
  }

  switchTopTab(index: number): void {
    const tab = this.topTabs[index];
    if (!tab || tab.index === this.currentTopTab.index) return;
    this.currentTopTab = tab;
    this.ensureCurrentTabCache();
  }

  switchSortTab(index: number): void {
    const tab = this.sortTabs[index];
    if (!tab || tab.index === this.currentSortTab.index) return;
    this.currentSortTab = tab;
    this.ensureCurrentTabCache();
  }

  private ensureCurrentTabCache(): void {
    if (!this.hasLoaded(this.currentTopTab)) void this.getPostList();
  }

  /** Searches for `val`, or for what the input holds. */
  onSearch({ val }: { val?: string } = {}): void {
    const text = (val ?? this.searchInput.text).trim();
    if (text === this.searchText && this.hasLoaded(this.currentTopTab)) return;
    this.searchText = text;
    void this.getPostList();
  }

  toCreate(): void {
    void AppRouter.to(new PostCreateArgs());
  }

  toHotList(): void {
    void AppRouter.to(MotionHotCurrentListArgs.current);
  }

  async getCurrentDetail(): Promise<void> {
    const res = await postApi.currentDetail();
    if (res.code !== 200 || !res.data || this.isClosed) return;
    const teaser = res.data;
    runInAction(() => (this.teaser = teaser));
  }

  override onClose(): void {
    super.onClose();
    for (const list of this.lists.values()) list.refreshController.reset();
  }
}
