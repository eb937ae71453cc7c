import { action, makeObservable, observable } from 'mobx';
import { userApi } from '@/apis/user';
import { AppEvents, Controller, registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { RealNameVerArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { Utils } from '@/utils/common';
import { ToastUtil } from '@/utils/toast';

/** The terms count as read once scrolled to within this many pixels of their end. */
export const TERMS_END_SLACK = 50;

/** 成为票代: agree to the terms, pass the real-name check, then apply. */
export class BeAgentController extends Controller {
  isAgreed = false;
  hasReadTerms = false;
  isScrolledToEnd = false;
  private readonly store = registry.tryFind(StoreService);
  private applying = false;

  constructor() {
    super();
    makeObservable(this, {
      isAgreed: observable,
      hasReadTerms: observable,
      isScrolledToEnd: observable,
      onTermsScroll: action,
      toggleAgreed: action,
      confirmTerms: action,
    });
  }

  get isReviewing(): boolean {
    return this.store?.userInfo.cpsStatus === 1;
  }

  get isRealNameVerified(): boolean {
    return Utils.isNotEmpty(this.store?.userInfo.idNumber ?? '');
  }

  /** Every scroll of the terms: within the slack of the end, they count as scrolled through. */
  onTermsScroll(maxScrollExtent: number, offset: number): void {
    if (maxScrollExtent - offset <= TERMS_END_SLACK) this.isScrolledToEnd = true;
  }

  /** Whether a tap on the box must show the terms first (nothing confirmed yet). */
  get needsTerms(): boolean {
    return !this.isAgreed && !this.hasReadTerms;
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** 已阅读: the terms are read; from a tick attempt the box is ticked as well. */
  confirmTerms(agreeOnRead: boolean): void {
    this.hasReadTerms = true;
    if (agreeOnRead) this.isAgreed = true;
  }

  /** 申请成为票代, once agreed: the real-name page for an unverified user, else the application. */
  applyTapped(): void {
    if (!this.isRealNameVerified) {
      void AppRouter.to(new RealNameVerArgs());
      return;
    }
    void this.cpsApply();
  }

  async cpsApply(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      const res = await userApi.cpsApply();
      AppEvents.emit('profileReload', {});
      if (res.code === 200) ToastUtil.success('申请成功');
    } finally {
      this.applying = false;
    }
  }
}
