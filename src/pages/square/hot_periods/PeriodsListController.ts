import { postApi } from '@/apis/post';
import { Controller } from '@/core';
import type { MotionHotPeriodModel } from '@/models/rank';
import { AppRouter } from '@/routes/AppRouter';
import { MotionHotCurrentListArgs } from '@/routes/args';
import { firstPageOnly, PagedList } from '@/utils/pagedList';

/** The past ranking periods: one page of at most 15, no paging. */
export class PeriodsListController extends Controller {
  readonly periods = new PagedList<MotionHotPeriodModel>(
    firstPageOnly((page, pageSize) => postApi.motionHotPeriodsList({ page, pageSize })),
    { pageSize: 15, owner: this },
  );

  override onInit(): void {
    void this.reloadPeriods();
  }

  /** Page 1 again; a failure leaves the periods shown as they were. */
  reloadPeriods(): Promise<boolean> {
    return this.periods.refresh();
  }

  navigateToPeriodDetail(period: MotionHotPeriodModel): void {
    void AppRouter.toNamed('/post/currentList', new MotionHotCurrentListArgs(period.id));
  }
}
