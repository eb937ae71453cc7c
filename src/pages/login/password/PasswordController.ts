/*
 * Holds the reset form's four texts and the two requests made from them. sendCaptcha asks for an
 * SMS code for the typed phone, and reset then checks the texts in form order and sends them, with
 * the first failed check ending the call in a toast. The countdown holds back repeated code
 * requests and the resetting flag repeated resets. Both methods look at isClosed after their
 * await, because the page can go away while a request runs.
 */
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { PHONE_LENGTH } from '@/config/constant';
import { Controller } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Password reset: a new password for a phone proved by an SMS code; closes when done. */
export class PasswordController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly clock = new SmsCountdown();
  /** A reset request is on its way: further taps are ignored. */
  private resetting = false;

  get countdown(): number {
    return this.clock.value;
  }

  get isCounting(): boolean {
    return this.clock.isCounting;
  }

  startCountdown(): void {
    this.clock.start();
  }

  async sendCaptcha(): Promise<void> {
    const phone = this.phoneController.text.trim();
    if (!phone) return ToastUtil.error('手机号为空');
    if (phone.length !== PHONE_LENGTH) return ToastUtil.error('请输入11位手机号');
    if (this.isCounting) return;
    // Started before the request, so that a second tap during the wait already ends at the
    // isCounting check.
    this.startCountdown();
    const res = await smsApi.sendResetPasswordCode({ phone });
    if (res.code === 200 && !this.isClosed) ToastUtil.success('短信已发送至您的手机');
  }

  async reset(): Promise<void> {
    if (this.resetting) return;
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const password = this.passwordController.text.trim();
    const confirm = this.confirmController.text.trim();
    if (!phone) return ToastUtil.error('手机号为空');
    if (!code) return ToastUtil.error('验证码为空');
    if (!password) return ToastUtil.error('密码为空');
    if (!confirm) return ToastUtil.error('请再次输入密码');
    // Both sides are trimmed by now, so 'x' and ' x ' count as equal.
    if (password !== confirm) return ToastUtil.error('两次密码输入不一致');
    // Set only after the checks, so a rejected form can be sent again at once; finally clears it
    // on success, refusal and exception alike.
    this.resetting = true;
    try {
      const res = await userApi.resetPassword({
        phone,
        code,
        password,
        confirm_password: confirm,
      });
      // Had the page closed in the meantime, back() could close some other page.
      if (res.code !== 200 || this.isClosed) return;
      AppRouter.back();
      ToastUtil.success('重置成功');
    } finally {
      this.resetting = false;
    }
  }

  override onClose(): void {
    // Without this the interval would go on ticking after the page is gone.
    this.clock.cancel();
    super.onClose();
  }
}
