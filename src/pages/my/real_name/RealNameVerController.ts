import { action, makeObservable, observable } from 'mobx';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import { ReqRealNameVerifyArgs } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import { Utils } from '@/utils/common';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** The page's three modes. */
export type RealNameMode = 'first' | 'viewing' | 'change';

/**
 * Real-name verification: a first verification sends name and ID number; a verified user may
 * change them with a code sent to the account's phone. The verified state is read from the
 * stored user, which keeps the ID number only masked.
 */
export class RealNameVerController extends Controller {
  readonly nameInput = new TextEditingController();
  readonly idInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  /** Starts only after the server accepted the request; taps count again a second later. */
  readonly countdown = new SmsCountdown({ reenableDelayMs: 1000 });
  editing = false;
  private readonly store = registry.find(StoreService);

  constructor() {
    super();
    makeObservable(this, { editing: observable, startEditing: action, stopEditing: action });
  }

  override onInit(): void {
    this.syncUserInfo();
    // the profile reload after a submission refills the inputs while the page is open
    this.listen('profileChanged', () => this.syncUserInfo());
  }

  syncUserInfo(): void {
    const u = this.store.userInfo;
    this.nameInput.setText(u.name);
    this.idInput.setText(u.idNumber);
  }

  get isRealNameVerified(): boolean {
    return !Utils.isEmpty(this.store.userInfo.idNumber);
  }

  get mode(): RealNameMode {
    if (!this.isRealNameVerified) return 'first';
    return this.editing ? 'change' : 'viewing';
  }

  /** Trimmed name not empty and trimmed ID number of exactly 18 characters. */
  get submitAllowed(): boolean {
    return this.nameInput.text.trim() !== '' && this.idInput.text.trim().length === 18;
  }

  get codeEntered(): boolean {
    return this.codeInput.text.trim() !== '';
  }

  get codeButtonEnabled(): boolean {
    return this.countdown.isReady;
  }

  get codeButtonText(): string {
    return this.countdown.value < 1 ? '获取验证码' : `${this.countdown.value}s`;
  }

  /** The main button's label and whether it acts. */
  get mainButton(): { label: string; enabled: boolean } {
    const mode = this.mode;
    if (mode === 'viewing') return { label: '修改', enabled: true };
    if (mode === 'change') {
      return { label: '提交认证', enabled: this.submitAllowed && this.codeEntered };
    }
    return { label: '提交认证', enabled: this.submitAllowed };
  }

  onMainButton(): void {
    const { enabled } = this.mainButton;
    if (!enabled) return;
    if (this.mode === 'viewing') this.startEditing();
    else void this.submit();
  }

  startEditing(): void {
    this.nameInput.clear();
    this.idInput.clear();
    this.editing = true;
  }

  /** "返回": the stored values again; the code and a running countdown stay. */
  stopEditing(): void {
    this.editing = false;
    this.syncUserInfo();
  }

  async sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    const phone = this.store.userInfo.phone;
    if (phone === '') return ToastUtil.error('请先绑定手机号');
    const res = await smsApi.sendRealNameVerifyCode({ phone });
    if (res.code !== 200 || this.isClosed) return;
    this.countdown.start();
    ToastUtil.success('验证码已发送');
  }

  async submit(): Promise<void> {
    if (!this.submitAllowed) return;
    const verified = this.isRealNameVerified;
    const name = this.nameInput.text.trim();
    const idNumber = this.idInput.text.trim();
    const args = verified
      ? new ReqRealNameVerifyArgs(
          name,
          idNumber,
          this.store.userInfo.phone,
          this.codeInput.text.trim(),
        )
      : new ReqRealNameVerifyArgs(name, idNumber);
    const res = await userApi.realNameVerify(args);
    if (res.code !== 200 || this.isClosed) return;
    Profile.reload();
    ToastUtil.success(verified ? '修改成功' : '认证成功');
    AppRouter.back();
  }

  override onClose(): void {
    this.countdown.cancel();
  }
}
