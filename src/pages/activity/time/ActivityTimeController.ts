import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { productApi } from '@/apis/product';
import { Controller } from '@/core';
import type { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { firstPageOnly, PagedList } from '@/utils/pagedList';

/** One cell of the day strip. */
export interface DayEntry {
  /** The moment (local time) the entry stands for. */
  readonly date: Date;
  /** "2026-03-07". */
  readonly dateStr: string;
  /** "1" Monday … "7" Sunday. */
  readonly weekday: string;
  /** "周一" … "周日". */
  readonly week: string;
  /** The day of the month without a leading zero. */
  readonly day: string;
}

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const DAY_MS = 24 * 60 * 60 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayEntry(date: Date): DayEntry {
  // getDay() counts from Sunday (0); the strip counts Monday as 1 and Sunday as 7
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return {
    date,
    dateStr: `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`,
    weekday: String(weekday),
    week: WEEK_NAMES[weekday - 1]!,
    day: String(date.getDate()),
  };
}

/** Today and the six days after it, 24 hours apart. */
export function getNext7Days(now: Date = new Date()): DayEntry[] {
  return Array.from({ length: 7 }, (_, i) => dayEntry(new Date(now.getTime() + i * DAY_MS)));
}

/**
 * The convention calendar: a strip of seven days, filter labels and a filter panel over the
 * first page of the convention list. Neither the days nor the panel filter the list.
 */
export class ActivityTimeController extends Controller {
  /** Only the first page is ever shown: the answer's totals are not kept, so there is no page 2. */
  readonly list = new PagedList<ProductListModel>(
    firstPageOnly((page, pageSize) => productApi.productList(page, pageSize)),
    { owner: this },
  );
  days: DayEntry[] = [];
  /** No day is active until one is tapped. */
  activeDay: DayEntry | undefined = undefined;
  filterOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      days: observableRef,
      activeDay: observableRef,
      filterOpen: observable,
      setFilterTimeActive: action,
      toggleFilter: action,
      closeFilter: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.days = getNext7Days();
    });
  }

  override onReady(): void {
    void this.getMovementList();
  }

  get products(): ProductListModel[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  getMovementList(): Promise<boolean> {
    return this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  toInfo(id: number): void {
    void AppRouter.to(new ActivityInfoArgs(id));
  }

  /** A tapped day becomes the active one; the list stays as it is. */
  setFilterTimeActive(day: DayEntry): void {
    if (day.day !== this.activeDay?.day) this.activeDay = day;
  }

  isActive(day: DayEntry): boolean {
    return this.activeDay?.day === day.day;
  }

  toggleFilter(): void {
    this.filterOpen = !this.filterOpen;
  }

  closeFilter(): void {
    this.filterOpen = false;
  }
}
