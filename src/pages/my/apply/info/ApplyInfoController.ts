import { action, makeObservable, observableRef } from 'mobx';
import { applyApi } from '@/apis/apply';
import { Controller, registry, routeArgs } from '@/core';
import { ApplyModel } from '@/models/apply';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs, UserApplyCreateArgs, UserApplyInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { logger } from '@/utils/logger';
import { ToastUtil } from '@/utils/toast';
import { StepData, StepStatus } from '@/widgets/ProgressStepper';

/** The three review steps of an application by its status. */
export function applySteps(a: ApplyModel): StepData[] {
  const third =
    a.status === 3
      ? new StepData('审核驳回', a.remark, StepStatus.failed)
      : a.status === 2
        ? new StepData('审核完成', a.updatedAt, StepStatus.completed)
        : new StepData('审核完成', '您的申请已通过', StepStatus.pending);
  return [
    new StepData('申请已提交', a.createdAt, StepStatus.completed),
    new StepData('已收到：审核中', a.createdAt, StepStatus.inProgress),
    third,
  ];
}

/** One application: what was applied for, its review and the one action its status allows. */
export class ApplyInfoController extends Controller {
  id = 0;
  statusName = '';
  apply: ApplyModel = ApplyModel.empty();
  /** A cancel request is running; further taps are ignored. */
  private cancelling = false;

  constructor(private readonly args = routeArgs<UserApplyInfoArgs>()) {
    super();
    makeObservable(this, { apply: observableRef, setApply: action });
  }

  override onInit(): void {
    if (!(this.args instanceof UserApplyInfoArgs)) return;
    this.id = this.args.id;
    this.statusName = this.args.statusName;
  }

  override onReady(): void {
    void this.getApplyInfo();
  }

  setApply(apply: ApplyModel): void {
    this.apply = apply;
  }

  get steps(): StepData[] {
    return applySteps(this.apply);
  }

  async getApplyInfo(): Promise<void> {
    const res = await applyApi.applyDetail({ id: this.id });
    if (this.isClosed) return;
    if (res.code === 200 && res.data) this.setApply(res.data);
  }

  /** Cancels at once (no confirmation); the page closes on success. */
  async unApply(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const res = await applyApi.cancelApply({ id: this.id });
      if (res.code !== 200 || this.isClosed) return;
      AppRouter.back();
      ToastUtil.success('取消成功');
    } finally {
      this.cancelling = false;
    }
  }

  /** The tickets of the current user, on 全部. */
  openTickets(): void {
    const userId = registry.tryFind(StoreService)?.userInfo.id ?? 0;
    void AppRouter.to(new TicketArgs(userId, 0));
  }

  /** Apply again for the same programme, while it takes applications and allows it. */
  reApply(): void {
    const a = this.apply;
    if (!a.freeTravelStatus) {
      ToastUtil.text('活动已结束');
      return;
    }
    if (!a.isApply) {
      ToastUtil.text('您已申请过此活动');
      return;
    }
    logger.info(
      `[UserApplyCreate] from apply detail: isQq=${a.isQq}, isCharacterSetting=${a.isCharacterSetting}`,
    );
    void AppRouter.to(new UserApplyCreateArgs(a.freeTravelId, a.isQq, a.isCharacterSetting));
  }
}
