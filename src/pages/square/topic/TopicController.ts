import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { postApi } from '@/apis/post';
import { Controller, registry, routeArgs } from '@/core';
import { type PostListModel, TopicModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import { PostInfoArgs, PostTabModel, TopicArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { PagedList } from '@/utils/pagedList';

export const TOPIC_SORT_TABS: readonly PostTabModel[] = [
  new PostTabModel('最新', 1, 0),
  new PostTabModel('热门', 2, 1),
];

/** The counts line under the topic's name. */
export function topicCountsText(topic: Pick<TopicModel, 'countJoin' | 'countClick'>): string {
  return `${topic.countJoin}人参与 ｜  ${topic.countClick}人浏览`;
}

/**
 * One topic: its participant and view counts and the posts that carry it, newest or hottest
 * first, ten a page. The name comes from the route and shows before anything has loaded.
 */
export class TopicController extends Controller {
  readonly store = registry.find(StoreService);
  /** The topic this page shows. */
  readonly name: string;
  topic: TopicModel = new TopicModel();
  readonly sortTabs = TOPIC_SORT_TABS;
  sortTab: PostTabModel = TOPIC_SORT_TABS[0]!;

  readonly posts = new PagedList<PostListModel>(
    (page, pageSize) =>
      postApi.postList({
        topicStr: this.name,
        page,
        pageSize,
        sortType: this.sortTab.value,
        address: this.store.addressStr,
      }),
    { owner: this },
  );

  constructor(args = routeArgs<unknown>()) {
    super();
    this.name = args instanceof TopicArgs ? args.name : '';
    makeObservable(this, {
      topic: observableRef,
      sortTab: observableRef,
      switchSortTab: action,
    });
  }

  override onReady(): void {
    void this.getTopicInfo();
    void this.getPostList();
  }

  /** The counts; a failed answer leaves them at 0 (the name never depends on it). */
  async getTopicInfo(): Promise<void> {
    const res = await postApi.topicDetail({ topic_name: this.name });
    if (res.code !== 200 || !res.data || this.isClosed) return;
    const topic = res.data;
    runInAction(() => (this.topic = topic));
  }

  /** Page 1 (replacing the posts), or with `isLoadMore` the next page (appended). */
  async getPostList({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (isLoadMore) await this.posts.loadMore();
    else await this.posts.refresh();
  }

  onRefresh(): Promise<void> {
    return this.getPostList();
  }

  onLoad(): Promise<void> {
    return this.getPostList({ isLoadMore: true });
  }

  /** Another sort starts the grid over; the selected one does nothing. */
  switchSortTab(index: number): void {
    const tab = this.sortTabs[index];
    if (!tab || tab.index === this.sortTab.index) return;
    this.sortTab = tab;
    this.resetAndFetch();
  }

  /** Empties the grid and loads page 1 of the current sort; an answer for the old sort is dropped. */
  resetAndFetch(): void {
    this.posts.reset();
    void this.getPostList();
  }

  toPost(post: PostListModel): void {
    void AppRouter.to(new PostInfoArgs(post.id));
  }
}
