import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ListModel, PageInfoModel, ResponseModel } from '@/models/common';
import { RefreshController } from './refresh';

/** Asks the server for one page of the list (the list's current tab, sort or keyword inside). */
export type PageFetcher<T> = (
  page: number,
  pageSize: number,
) => Promise<ResponseModel<ListModel<T>>>;

/**
 * For a list that only ever shows its first page: the answer counts as the last page, at most
 * `pageSize` items, whatever totals the server sends, so a pull-up asks for nothing more.
 */
export function firstPageOnly<T>(fetch: PageFetcher<T>): PageFetcher<T> {
  return async (page, pageSize) => {
    const res = await fetch(page, pageSize);
    if (!res.data) return res;
    const list = res.data.list.slice(0, pageSize);
    return new ResponseModel(res.code, res.message, new ListModel(list, list.length, 1));
  };
}

export interface PagedListOptions {
  /** Items per page (10). */
  pageSize?: number;
  /** The refresh frame's controller; one is made when none is given. */
  refreshController?: RefreshController;
  /**
   * The page controller the list belongs to: once it is closed, answers still on their way are
   * dropped, so a page that has gone changes nothing and reports nothing.
   */
  owner?: { readonly isClosed: boolean };
}

/** Why page 1 could not be shown: the envelope's code (-1 without a usable answer) and message. */
export interface ListError {
  readonly code: number;
  readonly message: string;
}

/**
 * One paged server list: its items, its paging cursor and its refresh controller. Pull-down
 * reloads page 1, pull-up loads the next page until the last.
 *
 * - An answer to a request that a later refresh, reload or reset superseded (a switch of tab,
 *   sort or keyword) is dropped.
 * - A failed load-more leaves the page where it was, so the next pull-up asks for it again.
 * - A failed refresh keeps the items and the cursor it had. When it had none (a first load, or a
 *   refresh of an empty list), the list is failed (`error`) rather than empty, until a load of
 *   page 1 succeeds: a failure must not read as "nothing here".
 * - An answer with code 200 but without data changes nothing either; only the indicator ends.
 * - Once the owner is closed, no answer is applied.
 */
export class PagedList<T> {
  items: T[] = [];
  readonly pageInfo: PageInfoModel;
  readonly refreshController: RefreshController;
  /** A refresh is running. */
  refreshing = false;
  /** A load-more is running. */
  loadingMore = false;
  /** Page 1 has arrived at least once since the last reset. */
  loaded = false;
  /** A load of page 1 has ended at least once since the last reset, whatever it brought. */
  settled = false;
  /** The last load of page 1 failed while no items were shown. */
  error: ListError | undefined = undefined;
  private generation = 0;
  private readonly owner: { readonly isClosed: boolean } | undefined;

  constructor(
    private readonly fetch: PageFetcher<T>,
    options: PagedListOptions = {},
  ) {
    this.pageInfo = new PageInfoModel({ pageSize: options.pageSize ?? 10 });
    this.refreshController = options.refreshController ?? new RefreshController();
    this.owner = options.owner;
    makeObservable(this.pageInfo, {
      page: observable,
      pageSize: observable,
      total: observable,
      totalPages: observable,
    });
    makeObservable<PagedList<T>, 'apply'>(this, {
      items: observableShallow,
      refreshing: observable,
      loadingMore: observable,
      loaded: observable,
      settled: observable,
      error: observableRef,
      reset: action,
      apply: action,
      refresh: action,
      loadMore: action,
    });
  }

  /** Whether the page loaded last is below the last page. */
  get hasMore(): boolean {
    return this.pageInfo.hasMore;
  }

  /** Loads page 1 and replaces the items. Resolves with whether the list was updated. */
  async refresh(): Promise<boolean> {
    const gen = ++this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    const answer = await this.request(1);
    if (this.superseded(gen)) return false;
    const result = this.apply(answer, 1, 'replace');
    this.refreshController.finishRefresh(result === 'failed' ? 'failed' : 'success');
    return result === 'applied';
  }

  /**
   * Loads the next page and appends it. After the last page it ends at once with "no more";
   * while a refresh runs it does nothing. Resolves with whether a page arrived. The cursor
   * moves only when the page has arrived, so after a failure the next pull-up asks for the same
   * page again.
   */
  async loadMore(): Promise<boolean> {
    const rc = this.refreshController;
    if (this.loadingMore) return false;
    if (this.refreshing) {
      rc.finishLoad('success');
      return false;
    }
    if (!this.pageInfo.hasMore) {
      rc.finishLoad('noMore');
      return false;
    }
    const gen = this.generation;
    this.loadingMore = true;
    const page = this.pageInfo.page + 1;
    const answer = await this.request(page);
    if (this.superseded(gen)) return false;
    const result = this.apply(answer, page, 'append');
    if (result === 'failed') rc.finishLoad('failed');
    else rc.finishLoad(this.pageInfo.hasMore ? 'success' : 'noMore');
    return result === 'applied';
  }

  /**
   * Forgets the items and starts over at page 1; answers still on their way are dropped. For a
   * switch of tab, sort or keyword, followed by `refresh` (or use `reload`).
   */
  reset(): void {
    this.generation += 1;
    this.items = [];
    this.pageInfo.page = 1;
    this.pageInfo.total = 0;
    this.pageInfo.totalPages = 1;
    this.refreshing = false;
    this.loadingMore = false;
    this.loaded = false;
    this.settled = false;
    this.error = undefined;
    this.refreshController.reset();
  }

  /** `reset`, then `refresh`. */
  reload(): Promise<boolean> {
    this.reset();
    return this.refresh();
  }

  private superseded(gen: number): boolean {
    return gen !== this.generation || this.owner?.isClosed === true;
  }

  private async request(page: number): Promise<ResponseModel<ListModel<T>> | undefined> {
    try {
      return await this.fetch(page, this.pageInfo.pageSize);
    } catch {
      return undefined; // wrappers never throw; a broken fetcher counts as a failed answer
    }
  }

  private apply(
    answer: ResponseModel<ListModel<T>> | undefined,
    page: number,
    mode: 'replace' | 'append',
  ): 'applied' | 'unchanged' | 'failed' {
    if (mode === 'replace') {
      this.refreshing = false;
      this.settled = true;
    } else this.loadingMore = false;
    if (answer?.code !== 200) {
      if (mode === 'replace' && this.items.length === 0) {
        this.error = { code: answer?.code ?? -1, message: answer?.message ?? '' };
      }
      return 'failed';
    }
    if (mode === 'replace') this.error = undefined;
    const data = answer.data;
    // the server said yes but sent no page: keep what is shown, and ask for the same page next time
    if (!data) return 'unchanged';
    this.pageInfo.page = page;
    this.pageInfo.total = data.total;
    this.pageInfo.totalPages = data.totalPages;
    this.items = mode === 'replace' ? data.list.slice() : [...this.items, ...data.list];
    if (mode === 'replace') this.loaded = true;
    return 'applied';
  }
}
