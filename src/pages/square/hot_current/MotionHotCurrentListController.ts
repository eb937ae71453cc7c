/*
 * Loads the hot-post ranking and gives the page one model to draw, whether the period is running
 * or past. When the page is ready, the route arguments fix the period, which picks the endpoint
 * and later the field that is read back. Results enter the state through a single action. The
 * helpers at the end turn a list position or an entry into what its card shows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { postApi } from '@/apis/post';
import { Controller, routeArgs } from '@/core';
import { PostListModel } from '@/models/post';
import {
  type MotionHotCurrentListItemModel,
  MotionHotCurrentListModel,
  MotionHotRankDetailModel,
} from '@/models/rank';
import { AppRouter } from '@/routes/AppRouter';
import {
  MotionHotCurrentListArgs,
  MotionHotPeriodsListArgs,
  MotionHotRulesArgs,
  PostCreateArgs,
  PostInfoArgs,
} from '@/routes/args';

/** The hot-post ranking: the running period, or a past one when opened with its id. */
export class MotionHotCurrentListController extends Controller {
  currentList = new MotionHotCurrentListModel();
  rankDetail = MotionHotRankDetailModel.empty();
  loading = true;
  /**
   * Undefined stands for the running period. It isn't observable, which works because it is set
   * before loading starts and not changed afterwards.
   */
  periodId: number | undefined;

  constructor(private readonly args = routeArgs<unknown>()) {
    super();
    makeObservable<MotionHotCurrentListController, 'apply'>(this, {
      currentList: observableRef,
      rankDetail: observableRef,
      loading: observable,
      apply: action,
    });
  }

  override onReady(): void {
    // Must come before the load, which chooses its endpoint by `periodId`.
    if (this.args instanceof MotionHotCurrentListArgs) this.periodId = this.args.periodId;
    void this.getCurrentList();
  }

  async getCurrentList(): Promise<void> {
    this.apply({ loading: true });
    if (this.periodId === undefined) {
      const res = await postApi.currentList();
      // The page may have been closed during the request, in which case the answer is dropped.
      if (this.isClosed) return;
      // Any code but 200 passes undefined, which `apply` skips: the earlier ranking stays, or the
      // empty one on a first load, and `loading` still ends.
      this.apply({ loading: false, current: res.code === 200 ? res.data : undefined });
    } else {
      const res = await postApi.historyDetail(this.periodId);
      if (this.isClosed) return;
      this.apply({ loading: false, past: res.code === 200 ? res.data : undefined });
    }
  }

  /**
   * Sets data and flag in one action, so observers don't see loading finished with the old ranking
   * still in place.
   */
  private apply(o: {
    loading: boolean;
    current?: MotionHotCurrentListModel;
    past?: MotionHotRankDetailModel;
  }): void {
    if (o.current) this.currentList = o.current;
    if (o.past) this.rankDetail = o.past;
    this.loading = o.loading;
  }

  /** What the page shows: one shape for the running and the past rankings. */
  get currentData(): MotionHotCurrentListModel {
    // A past ranking is converted anew on each read, as this getter isn't registered as computed.
    return this.periodId === undefined ? this.currentList : this.rankDetail.toCurrentListModel();
  }

  toRules(): void {
    void AppRouter.to(new MotionHotRulesArgs(this.currentData.period.rulesHtml));
  }

  toPeriods(): void {
    void AppRouter.to(new MotionHotPeriodsListArgs());
  }

  toCreate(): void {
    void AppRouter.to(new PostCreateArgs());
  }

  toPost(item: MotionHotCurrentListItemModel): void {
    void AppRouter.to(
      new PostInfoArgs(item.motionId, PostListModel.fromMotionHotCurrentListItemModel(item)),
    );
  }
}

export type RankFrame = 'gold' | 'silver' | 'bronze' | 'plain';

/** The cover frame's gradient (top to bottom) by position from 0. */
export const RANK_FRAMES: Record<RankFrame, readonly [string, string]> = {
  gold: ['#F1CA0C', '#FFE877'],
  silver: ['#D3D3D2', '#F1F0EA'],
  bronze: ['#F3A324', '#FFDEAB'],
  plain: ['rgba(219, 218, 240, 0.4)', 'rgba(219, 218, 240, 0.4)'],
};

/** Frame and badge of the entry at `position` (from 0); the number shown is position + 1. */
export function rankLook(position: number): {
  frame: RankFrame;
  badge: 1 | 2 | 3 | 'n';
  number: number;
} {
  const frames: RankFrame[] = ['gold', 'silver', 'bronze'];
  // Past the third entry the lookup gives undefined and falls back to plain. Position 2 yields
  // bronze, badge 3 and number 3; position 3 yields plain, badge `n` and number 4.
  const frame = frames[position] ?? 'plain';
  const badge = position < 3 ? ((position + 1) as 1 | 2 | 3) : 'n';
  return { frame, badge, number: position + 1 };
}

/** The name line: the author's nickname, else the post's title. */
export function rankName(item: MotionHotCurrentListItemModel): string {
  return item.user.nickname !== '' ? item.user.nickname : item.name;
}
