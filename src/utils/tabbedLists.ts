import { action, makeObservable, observableRef } from 'mobx';
import type { ListModel, ResponseModel } from '@/models/common';
import { PagedList } from './pagedList';

/** What a tabbed list needs of a tab descriptor (`PostTabModel`, `ProductTabModel` ...). */
export interface ListTab {
  readonly label: string;
  /** What the page sends to the server for this tab. */
  readonly value: number;
  /** The tab's position, from 0. */
  readonly index: number;
}

/** Asks the server for one page of one tab. */
export type TabFetcher<Tab extends ListTab, T> = (
  tab: Tab,
  page: number,
  pageSize: number,
) => Promise<ResponseModel<ListModel<T>>>;

/**
 * When a tab loads:
 * - `whenEmpty`: the opening tab on `open`, any other when it is selected while its list is empty
 *   (a tab whose load brought nothing asks again each time it is selected);
 * - `everySelection`: the opening tab on `open`, and every tab again each time it is selected;
 * - `allOnOpen`: every tab on `open`; a selection sends nothing.
 */
export type TabLoadMode = 'whenEmpty' | 'everySelection' | 'allOnOpen';

export interface TabbedListsOptions {
  /** `whenEmpty` unless given. */
  mode?: TabLoadMode;
  /** The tab selected at first, by position (0). */
  initialIndex?: number;
  /** Items per page (10). */
  pageSize?: number;
  /** The page controller the lists belong to: its closing drops answers still on their way. */
  owner?: { readonly isClosed: boolean };
}

/**
 * The lists of a tabbed list page: one `PagedList` per tab (its own items, paging cursor and
 * refresh controller) and the tab that is selected. Tabs load independently of each other; a
 * pull-down of one leaves the others as they are. Within one tab, an answer that a later
 * request of that tab superseded is dropped.
 */
export class TabbedLists<Tab extends ListTab, T> {
  readonly tabs: readonly Tab[];
  /** One list per tab, by position. */
  readonly lists: readonly PagedList<T>[];
  /** The selected tab. */
  current: Tab;
  readonly mode: TabLoadMode;

  constructor(tabs: readonly Tab[], fetch: TabFetcher<Tab, T>, options: TabbedListsOptions = {}) {
    const first = tabs[0];
    if (!first) throw new Error('TabbedLists needs at least one tab');
    this.tabs = tabs;
    this.mode = options.mode ?? 'whenEmpty';
    this.lists = tabs.map(
      (tab) =>
        new PagedList<T>((page, pageSize) => fetch(tab, page, pageSize), {
          pageSize: options.pageSize,
          owner: options.owner,
        }),
    );
    this.current = tabs[options.initialIndex ?? 0] ?? first;
    makeObservable(this, { current: observableRef, show: action, select: action });
  }

  /** The selected tab's position. */
  get index(): number {
    return this.current.index;
  }

  /** The list of the tab at `index` (the selected tab's by default). */
  list(index: number = this.index): PagedList<T> {
    const list = this.lists[index];
    if (!list) throw new RangeError(`no tab at ${index}`);
    return list;
  }

  /** Loads what the page shows when it opens: the selected tab, or every tab in `allOnOpen`. */
  async open(): Promise<void> {
    if (this.mode === 'allOnOpen') await Promise.all(this.lists.map((l) => l.refresh()));
    else await this.list().refresh();
  }

  /** Makes the tab at `index` the selected one without loading anything. */
  show(index: number): void {
    const tab = this.tabs[index];
    if (tab) this.current = tab;
  }

  /**
   * The tab bar settled on `index`: it becomes the selected tab and loads as the mode says.
   * Selecting the tab that is already selected does nothing. Resolves with whether a load ran
   * and brought a page.
   */
  select(index: number): Promise<boolean> {
    const tab = this.tabs[index];
    if (!tab || tab === this.current) return Promise.resolve(false);
    this.current = tab;
    const list = this.list(index);
    if (this.mode === 'everySelection') return list.refresh();
    if (this.mode === 'whenEmpty' && list.items.length === 0) return list.refresh();
    return Promise.resolve(false);
  }

  /** Pull-down of a tab (the selected one by default): its page 1 again. */
  refresh(index: number = this.index): Promise<boolean> {
    return this.list(index).refresh();
  }

  /** Pull-up of a tab (the selected one by default): its next page. */
  loadMore(index: number = this.index): Promise<boolean> {
    return this.list(index).loadMore();
  }

  /**
   * Forgets every tab's items and answers still on their way (a new keyword, say), then loads
   * as on `open`.
   */
  restart(): Promise<void> {
    for (const l of this.lists) l.reset();
    return this.open();
  }
}
