/*
 * Checks the step list built from an application's status, then the detail controller that shows
 * it and acts on it. The step tests call the builder directly with hand-made applications. The
 * controller tests either load application 701 from the simulated server or put a prepared
 * application in place, call one action and look at the router and toast spies. Each test starts
 * from a reset, signed-in app, and the spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyApi } from '@/apis/apply';
import { registry } from '@/core';
import { ApplyModel } from '@/models/apply';
import { ResponseModel } from '@/models/common';
import { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs, UserApplyCreateArgs, UserApplyInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, withSimServer } from '@/test/sim';
import { ToastUtil } from '@/utils/toast';
import { StepStatus } from '@/widgets/ProgressStepper';
import { ApplyInfoController, applySteps } from './ApplyInfoController';

withSimServer();

// The order matters: the reset comes before the new platform and services, and `initServices` is
// awaited so that signing in does not start while it is still running.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
// Without this, a spied `AppRouter.to` would stay replaced in the next test and the exactly-once
// checks could count calls from an earlier one.
afterEach(() => vi.restoreAllMocks());

/**
 * Assigning onto an empty model keeps its class, and `change` is spread last so a test's values
 * win over the defaults. The two timestamps differ so that a step showing the wrong one is
 * noticed.
 */
function application(change: Partial<ApplyModel>): ApplyModel {
  return Object.assign(ApplyModel.empty(), {
    createdAt: '2026-12-01 10:00',
    updatedAt: '2026-12-02 09:00',
    remark: '截图不清晰',
    ...change,
  });
}

/**
 * Runs `onInit` by hand, which copies 701 and the status name out of the args. `onReady` is not
 * called, so nothing is fetched unless a test calls `getApplyInfo` itself.
 */
function controller(apply?: ApplyModel): ApplyInfoController {
  const c = new ApplyInfoController(new UserApplyInfoArgs(701, '已通过'));
  c.onInit();
  if (apply) c.setApply(apply);
  return c;
}

describe('applySteps', () => {
  // Only 3 and 2 have a third step of their own: 3 shows the remark, 2 shows `updatedAt`. Anything
  // else, including 0 and the unknown 9, falls through to the pending step.
  it.each([
    [3, '审核驳回', '截图不清晰', StepStatus.failed],
    [2, '审核完成', '2026-12-02 09:00', StepStatus.completed],
    [1, '审核完成', '您的申请已通过', StepStatus.pending],
    [0, '审核完成', '您的申请已通过', StepStatus.pending],
    [9, '审核完成', '您的申请已通过', StepStatus.pending],
  ])('status %s ends with %s / %s', (status, title, description, stepStatus) => {
    const steps = applySteps(application({ status }));
    // The first two steps are the same for every status; the second stays in progress even when
    // the third is completed or failed.
    expect(steps.map((s) => [s.title, s.description, s.status])).toEqual([
      ['申请已提交', '2026-12-01 10:00', StepStatus.completed],
      ['已收到：审核中', '2026-12-01 10:00', StepStatus.inProgress],
      [title, description, stepStatus],
    ]);
  });
});

describe('ApplyInfoController', () => {
  it('loads the application it was opened for', async () => {
    const c = controller();
    await c.getApplyInfo();
    // The name comes from the route args, not from the response; loading replaces only `apply`.
    expect(c.statusName).toBe('已通过');
    expect(c.apply).toMatchObject({ id: 701, status: 2, cn: '鹿鸣' });
  });

  // Each row turns off one flag and leaves the other on, so each message is traced to its own
  // check in `reApply`.
  it.each([
    ['closed programme', { freeTravelStatus: false, isApply: true }, '活动已结束'],
    ['applied already', { freeTravelStatus: true, isApply: false }, '您已申请过此活动'],
  ])('重新申请 on a %s says so and opens nothing', (_n, flags, message) => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastUtil, 'text');
    controller(application({ status: 3, ...flags })).reApply();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(to).not.toHaveBeenCalled();
  });

  it('重新申请 opens the form with the programme and its flags', () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    // `isCharacterSetting` is left as the empty model has it and is expected as false, while
    // `isQq` is true, so passing the two flags in the wrong order would fail.
    const a = application({
      status: 3,
      freeTravelId: 3,
      freeTravelStatus: true,
      isApply: true,
      isQq: true,
    });
    controller(a).reApply();
    expect(to).toHaveBeenCalledExactlyOnceWith(new UserApplyCreateArgs(3, true, false));
  });

  it('查看门票 opens the current user’s tickets on 全部', () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    // The user id is read from the store when the button is tapped, with 0 as the fallback; 42
    // shows that the stored id was used.
    registry.find(StoreService).userInfo = Object.assign(UserModel.empty(), { id: 42 });
    controller(application({ status: 2 })).openTickets();
    expect(to).toHaveBeenCalledExactlyOnceWith(new TicketArgs(42, 0));
  });

  // With 200 the page goes back once and one success toast appears; with 400 `unApply` returns
  // before both.
  it.each([
    [200, 1, 1],
    [400, 0, 0],
  ])('a cancel answered %s closes %s times', async (code, backs, toasts) => {
    vi.spyOn(applyApi, 'cancelApply').mockResolvedValue(new ResponseModel(code, '', undefined));
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const toast = vi.spyOn(ToastUtil, 'success');
    await controller(application({ status: 1 })).unApply();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});
