import { action, makeObservable, observable } from 'mobx';
import { commonApi } from '@/apis/common';
import { Controller, navigator, registry } from '@/core';
import { platform } from '@/platform';
import { Routes } from '@/routes/names';
import { waitForServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { logger } from '@/utils/logger';

/**
 * Waits for the services, asks the server whether the stored token is still valid, then counts
 * down five seconds (skippable) and replaces itself with the home shell or the login page.
 */
export class StartController extends Controller {
  countdown = 5;
  skipShown = false;
  private navigated = false;
  private tokenValid = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<StartController, 'tick'>(this, {
      countdown: observable,
      skipShown: observable,
      tick: action,
      showSkip: action,
    });
  }

  override onReady(): void {
    void this.launchFlow();
  }

  async launchFlow(): Promise<void> {
    logger.info('[StartController] _launchFlow 开始，等待服务初始化...');
    await waitForServices();
    if (this.isClosed) return;
    logger.info('[StartController] 服务初始化完成');
    logger.info('[StartController] 开始校验 token...');
    const check = this.checkToken();
    // the next page's code loads while the token is checked and the countdown runs
    void navigator.prefetch(registry.find(StoreService).token !== '' ? Routes.home : Routes.login);
    const valid = await check;
    // a 401 logout may have closed this page meanwhile: then nothing more happens here
    if (this.isClosed) return;
    this.tokenValid = valid;
    logger.info(`[StartController] token 校验结果: ${valid}`);
    void platform.splash.hide();
    this.showSkip();
    this.startTimer();
  }

  async checkToken(): Promise<boolean> {
    try {
      const res = await commonApi.checkToken();
      return res.code === 200 && res.data?.result === true;
    } catch {
      return false;
    }
  }

  showSkip(): void {
    this.skipShown = true;
  }

  private startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1) {
      this.countdown = 0;
      if (this.timer) clearInterval(this.timer);
      this.timer = undefined;
      this.goNext(this.tokenValid);
    }
  }

  goNext(valid: boolean): void {
    if (this.navigated || this.isClosed) return;
    this.navigated = true;
    void navigator.offNamed(valid ? Routes.home : Routes.login);
  }

  onSkip(): void {
    if (this.skipShown) this.goNext(this.tokenValid);
  }

  override onClose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    super.onClose();
  }
}
