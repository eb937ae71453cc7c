import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { StoreService } from '@/services/StoreService';
import { LoadingUtil } from '@/utils/loading';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Deleting the account with a code sent to the account's phone. */
export class DeleteAccountController extends Controller {
  readonly codeInput = new TextEditingController();
  readonly countdown = new SmsCountdown();
  private readonly store = registry.find(StoreService);

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  get codeText(): string {
    return this.isCounting ? `${this.countdown.value}s` : '获取验证码';
  }

  /** The count starts before the request and runs on when the server refuses. */
  async sendCaptcha(): Promise<void> {
    if (this.isCounting) return;
    this.countdown.start();
    const res = await smsApi.sendDeleteAccountCode();
    if (res.code === 200 && !this.isClosed) ToastUtil.success('短信已发送至您的手机');
  }

  /** On success the login state goes and only the login page is left, under "账号已注销". */
  async submit(): Promise<void> {
    const code = this.codeInput.text.trim();
    if (code === '') return ToastUtil.error('验证码为空');
    const res = await userApi.deleteAccount({ code });
    if (res.code !== 200) return;
    LoadingUtil.forceHide();
    this.store.clearAll();
    void AppRouter.offAllNamed('/login');
    ToastUtil.success('账号已注销');
  }

  override onClose(): void {
    this.countdown.cancel();
  }
}
