import { action, makeObservable, observable, observableShallow } from 'mobx';
import { postApi } from '@/apis/post';
import { Controller } from '@/core';
import type { MotionHotPeriodModel } from '@/models/rank';
import { AppRouter } from '@/routes/AppRouter';
import { MotionHotCurrentListArgs } from '@/routes/args';

/** The past ranking periods: one page of at most 15, no paging. */
export class PeriodsListController extends Controller {
  page = 1;
  readonly pageSize = 15;
  periods: MotionHotPeriodModel[] = [];
  loading = true;

  constructor() {
    super();
    makeObservable<PeriodsListController, 'apply'>(this, {
      periods: observableShallow,
      loading: observable,
      apply: action,
    });
  }

  override onInit(): void {
    void this.reloadPeriods();
  }

  async reloadPeriods(): Promise<void> {
    this.page = 1;
    await this._loadPeriods();
  }

  async _loadPeriods(): Promise<void> {
    let list: MotionHotPeriodModel[] | undefined;
    try {
      const res = await postApi.motionHotPeriodsList({ page: this.page, pageSize: this.pageSize });
      if (res.code === 200 && res.data) list = res.data.list.slice(0, this.pageSize);
    } catch {
      // the list stays as it was
    }
    if (!this.isClosed) this.apply(list);
  }

  private apply(list: MotionHotPeriodModel[] | undefined): void {
    if (list) this.periods = list;
    this.loading = false;
  }

  navigateToPeriodDetail(period: MotionHotPeriodModel): void {
    void AppRouter.toNamed('/post/currentList', new MotionHotCurrentListArgs(period.id));
  }
}
