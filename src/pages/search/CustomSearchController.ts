import { action, makeObservable, observable, observableShallow } from 'mobx';
import { postApi } from '@/apis/post';
import { productApi } from '@/apis/product';
import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import { ListModel, ResponseModel } from '@/models/common';
import type { PostListModel, TopicModel } from '@/models/post';
import type { ProductListModel } from '@/models/product';
import { TabItemModel } from '@/models/tab';
import type { ListUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import {
  ActivityInfoArgs,
  PostInfoArgs,
  TopicArgs,
  UserInfoArgs,
  UserInfoTab,
} from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { logger } from '@/utils/logger';
import { TabbedLists } from '@/utils/tabbedLists';
import { TextEditingController } from '@/utils/textEditing';
import { parseHistory, SEARCH_HISTORY_KEY, SEARCH_HISTORY_MAX, withSearch } from './searchHistory';

/** One result of any of the four kinds. */
export type SearchItem = PostListModel | ProductListModel | TopicModel | ListUserModel;

export const SEARCH_TABS: readonly TabItemModel[] = [
  new TabItemModel(1, '动态', 0),
  new TabItemModel(2, '展会', 1),
  new TabItemModel(3, '话题', 2),
  new TabItemModel(4, '用户', 3),
];

/** The first search shows, and loads, "展会". */
const FIRST_TAB = 1;
const USERS_TAB = 3;

type Answer = ResponseModel<ListModel<SearchItem>>;

/**
 * Search over posts, conventions, topics and users with one text. Before the first search of a
 * visit the page shows the stored history; after it, four tabs, each loaded again every time it
 * is selected, always with the input's text at that moment.
 */
export class CustomSearchController extends Controller {
  readonly input = new TextEditingController();
  history: string[] = [];
  searched = false;
  readonly lists: TabbedLists<TabItemModel, SearchItem>;
  private readonly store = registry.find(StoreService);

  constructor() {
    super();
    this.lists = new TabbedLists(
      SEARCH_TABS,
      (tab, page, pageSize) => this.fetch(tab, page, pageSize),
      { owner: this, mode: 'everySelection', initialIndex: FIRST_TAB },
    );
    makeObservable(this, {
      history: observableShallow,
      searched: observable,
      search: action,
      addSearchHistory: action,
      clearSearchHistory: action,
      setHistory: action,
    });
  }

  override onInit(): void {
    void this.loadHistory();
  }

  private async loadHistory(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.appStore.get(SEARCH_HISTORY_KEY);
    } catch {
      // an unreadable preference counts as none
    }
    if (this.isClosed) return;
    // a search made before the stored list arrived stays in front of it
    const stored = parseHistory(text).filter((h) => !this.history.includes(h));
    this.setHistory([...this.history, ...stored].slice(0, SEARCH_HISTORY_MAX));
  }

  setHistory(history: string[]): void {
    this.history = history;
  }

  /** The text sent: the input's text now, blanks at both ends removed. */
  get text(): string {
    return this.input.text.trim();
  }

  get currentIndex(): number {
    return this.lists.index;
  }

  /**
   * `val` given (keyboard submit, history chip): it goes into the input and the history stays.
   * None (the "搜索" button): the input's text goes into the history. Either way the results
   * view shows and the current tab loads.
   */
  search(val = ''): Promise<boolean> {
    if (val !== '') this.input.setText(val);
    else this.addSearchHistory(this.input.text);
    this.searched = true;
    return this.checkTab(this.currentIndex);
  }

  /** The tab bar settled on `index`: it becomes current and loads, even when already loaded. */
  async checkTab(index: number): Promise<boolean> {
    const ok =
      index === this.currentIndex
        ? await this.lists.refresh(index)
        : await this.lists.select(index);
    if (index === USERS_TAB) this.lists.list(index).refreshController.resetFooter();
    return ok;
  }

  /** Pull-down of the users tab. */
  async onUserRefresh(): Promise<boolean> {
    const ok = await this.lists.refresh(USERS_TAB);
    this.lists.list(USERS_TAB).refreshController.resetFooter();
    return ok;
  }

  /** Pull-up of the users tab: its next page until the last. */
  onUserLoad(): Promise<boolean> {
    return this.lists.loadMore(USERS_TAB);
  }

  addSearchHistory(text: string): void {
    const next = withSearch(this.history, text);
    if (next.length === this.history.length && next.every((h, i) => h === this.history[i])) return;
    this.history = next;
    void this.store.appStore
      .set(SEARCH_HISTORY_KEY, JSON.stringify(next))
      .catch((e) => logger.warn('[search] 保存历史失败', String(e)));
  }

  clearSearchHistory(): void {
    this.history = [];
    void this.store.appStore
      .remove(SEARCH_HISTORY_KEY)
      .catch((e) => logger.warn('[search] 清除历史失败', String(e)));
  }

  private async fetch(tab: TabItemModel, page: number, pageSize: number): Promise<Answer> {
    const str = this.text;
    switch (tab.index) {
      case 0:
        return postApi.postList({ page: 1, pageSize, str, address: this.store.addressStr });
      case 1:
        return productApi.productList(1, pageSize, { name: str });
      case 2: {
        const res = await postApi.topicList({ page: 1, pageSize, str });
        const list = res.data?.list;
        // the topics answer is not paged: one page of what came
        const page1 = list ? new ListModel<SearchItem>(list, list.length, 1) : undefined;
        return new ResponseModel(res.code, res.message, page1);
      }
      default:
        return userApi.userList({ page, pageSize, str });
    }
  }

  toPost(post: PostListModel): void {
    void AppRouter.to(new PostInfoArgs(post.id));
  }

  toProduct(product: ProductListModel): void {
    void AppRouter.to(new ActivityInfoArgs(product.id));
  }

  toTopic(topic: TopicModel): void {
    void AppRouter.to(new TopicArgs(topic.name));
  }

  toUser(user: ListUserModel): void {
    void AppRouter.to(new UserInfoArgs(user.id, UserInfoTab.activity, false));
  }
}
