import { action, makeObservable, observable, observableRef } from 'mobx';

/** The texts of the pull-down header and the pull-up footer of every refresh list. */
export const RefreshTexts = {
  header: {
    dragging: '下拉刷新',
    armed: '释放刷新',
    ready: '正在刷新...',
    processing: '正在刷新...',
    processed: '刷新完成',
    noMore: '没有更多了',
    failed: '刷新失败',
  },
  footer: {
    dragging: '上拉加载',
    armed: '释放加载',
    ready: '正在加载...',
    processing: '正在加载...',
    processed: '加载完成',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
  message: '上次更新 %T',
} as const;

/** The hour without a leading zero, ":", the minute with one (9:05, 14:07). */
export function formatUpdateTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The message line: "%T" becomes the time of the last update; other texts stay as they are. */
export function refreshMessage(template: string, updatedAt: Date): string {
  return template.includes('%T') ? template.replace('%T', formatUpdateTime(updatedAt)) : template;
}

export type HeaderState = 'idle' | 'processing' | 'processed' | 'failed' | 'noMore';
export type FooterState = 'idle' | 'processing' | 'failed' | 'noMore';
export type LoadResult = 'success' | 'noMore' | 'failed';

/**
 * The state of one refresh list, finished by hand: the list's owner (a page controller or the
 * paged-list helper) reports when a refresh or a load has ended and how. The refresh frame
 * (CustomRefresh) shows it. One per list; tabbed pages keep one per tab.
 */
export class RefreshController {
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  headerUpdatedAt: Date;
  footerUpdatedAt: Date;
  private refreshWaiters: (() => void)[] = [];
  private loadWaiters: (() => void)[] = [];

  constructor(now: () => Date = () => new Date()) {
    this.now = now;
    this.headerUpdatedAt = now();
    this.footerUpdatedAt = now();
    makeObservable(this, {
      header: observable,
      footer: observable,
      headerUpdatedAt: observableRef,
      footerUpdatedAt: observableRef,
      beginRefresh: action,
      finishRefresh: action,
      beginLoad: action,
      finishLoad: action,
      resetFooter: action,
      reset: action,
    });
  }

  private readonly now: () => Date;

  get isRefreshing(): boolean {
    return this.header === 'processing';
  }

  get isLoading(): boolean {
    return this.footer === 'processing';
  }

  /** A refresh starts; the promise settles when it is finished (or the list is reset). */
  beginRefresh(): Promise<void> {
    this.header = 'processing';
    return new Promise((resolve) => this.refreshWaiters.push(resolve));
  }

  /** Ends the refresh; the footer starts over ("上拉加载"). */
  finishRefresh(result: 'success' | 'failed' | 'noMore' = 'success'): void {
    this.header = result === 'success' ? 'processed' : result;
    this.headerUpdatedAt = this.now();
    this.footer = 'idle';
    for (const resolve of this.refreshWaiters.splice(0)) resolve();
    // a load that was still running has been overtaken by the refresh
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  /** A load of the next page starts; the promise settles when it is finished. */
  beginLoad(): Promise<void> {
    this.footer = 'processing';
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  /**
   * Ends the load: with more to come the footer is ready for the next one, with no more it stays
   * at "没有更多数据了" until it is reset.
   */
  finishLoad(result: LoadResult = 'success'): void {
    this.footer = result === 'success' ? 'idle' : result;
    this.footerUpdatedAt = this.now();
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  /** Allows loading again after "no more". */
  resetFooter(): void {
    this.footer = 'idle';
  }

  /** Ends whatever runs without a result and starts over (a list switched to other items). */
  reset(): void {
    this.header = 'idle';
    this.footer = 'idle';
    for (const resolve of this.refreshWaiters.splice(0)) resolve();
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }
}
