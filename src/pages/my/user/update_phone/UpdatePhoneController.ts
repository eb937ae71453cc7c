import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { Profile } from '@/services/profile';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Moving the account to a new phone number, confirmed by a code sent to that number. */
export class UpdatePhoneController extends Controller {
  readonly phoneInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  readonly countdown = new SmsCountdown();

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  /** The code link: both texts end in two blanks. */
  get codeText(): string {
    return this.isCounting ? `${this.countdown.value}s  ` : '获取验证码  ';
  }

  /** The count starts before the request and runs on when the server refuses. */
  async sendCaptcha(): Promise<void> {
    const phone = this.phoneInput.text.trim();
    if (phone === '') return ToastUtil.error('手机号为空');
    if (phone.length !== 11) return ToastUtil.error('请输入11位手机号');
    if (this.isCounting) return;
    this.countdown.start();
    const res = await smsApi.sendUpdateCode({ phone });
    if (res.code === 200 && !this.isClosed) ToastUtil.success('短信已发送至您的手机');
  }

  async submit(): Promise<void> {
    const phone = this.phoneInput.text.trim();
    const code = this.codeInput.text.trim();
    if (phone === '') return ToastUtil.error('手机号为空');
    if (code === '') return ToastUtil.error('验证码为空');
    const res = await userApi.updatePhone({ phone, code });
    if (res.code !== 200 || this.isClosed) return;
    Profile.reload();
    AppRouter.back();
    ToastUtil.success('手机号修改成功');
  }

  override onClose(): void {
    this.countdown.cancel();
  }
}
