import { action, makeObservable, observable } from 'mobx';
import { DioClient } from '@/apis';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { AppEnv } from '@/config/app';
import { PHONE_LENGTH } from '@/config/constant';
import { isEnvSwitchPassword } from '@/config/env';
import { Controller, navigator, registry } from '@/core';
import { RegReqModel } from '@/models/user';
import { Routes } from '@/routes/names';
import { StoreService } from '@/services/StoreService';
import { LoadingUtil } from '@/utils/loading';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** The login page's mode. */
export enum LoginType {
  /** Login with an SMS code (the mode the page opens in). */
  captcha = 'captcha',
  /** Login with a password. */
  password = 'password',
  /** Registration. */
  reg = 'reg',
}

export function loginTypeText(type: LoginType): string {
  return `LoginType.${type}`;
}

/** Asks for the environment-switch password; undefined when the dialog was cancelled. */
export type EnvPasswordPrompt = () => Promise<string | undefined>;

/** Header taps further apart than this start the count again. */
export const ENV_TAP_WINDOW_MS = 2000;
/** Quick header taps that open the environment switch. */
export const ENV_TAPS = 5;

/** Login by SMS code or password, registration, and the hidden environment switch. */
export class LoginController extends Controller {
  readonly store = registry.find(StoreService);
  readonly phoneController = new TextEditingController();
  /** The SMS code in captcha and reg mode, the password in password mode. */
  readonly codeController = new TextEditingController();
  /** The password chosen in reg mode. */
  readonly passwordController = new TextEditingController();
  readonly clock = new SmsCountdown();
  /** While true the password inputs hide their text. */
  isView = true;
  isAgree = false;
  loginType: LoginType = LoginType.captcha;
  private envTapCount = 0;
  private lastEnvTapAt: number | undefined;
  /** A login or registration request is on its way: further taps are ignored. */
  private submitting = false;

  constructor(
    private readonly promptEnvPassword: EnvPasswordPrompt = async () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
    makeObservable<LoginController, 'setLoginTypeTo'>(this, {
      isView: observable,
      isAgree: observable,
      loginType: observable,
      setIsView: action,
      setIsAgree: action,
      setLoginTypeTo: action,
    });
  }

  get isCap(): boolean {
    return this.loginType === LoginType.captcha;
  }

  get isPassword(): boolean {
    return this.loginType === LoginType.password;
  }

  get isReg(): boolean {
    return this.loginType === LoginType.reg;
  }

  get countdown(): number {
    return this.clock.value;
  }

  get isCounting(): boolean {
    return this.clock.isCounting;
  }

  /** The main button and the inputs' action key. */
  ontap(): void {
    if (this.isReg) void this.reg();
    else void this.login();
  }

  /** The right-hand link. */
  onClick(): void {
    if (this.isPassword) void navigator.toNamed(Routes.setPassword);
    else if (this.isReg) this.setLoginTypeToPassword();
    else this.setLoginTypeToReg();
  }

  /** The left-hand link. */
  setLoginType(): void {
    this.codeController.clear();
    this.setLoginTypeTo(this.isCap ? LoginType.password : LoginType.captcha);
  }

  setLoginTypeToCaptcha(): void {
    if (this.isCap) return;
    this.codeController.clear();
    this.setLoginTypeTo(LoginType.captcha);
  }

  setLoginTypeToPassword(): void {
    if (this.isPassword) return;
    this.codeController.clear();
    this.setLoginTypeTo(LoginType.password);
  }

  /** Keeps every input. */
  setLoginTypeToReg(): void {
    if (this.isReg) return;
    this.setLoginTypeTo(LoginType.reg);
  }

  private setLoginTypeTo(type: LoginType): void {
    this.loginType = type;
  }

  setIsView(): void {
    this.isView = !this.isView;
  }

  setIsAgree(): void {
    this.isAgree = !this.isAgree;
  }

  async login(): Promise<void> {
    if (this.submitting) return;
    const phone = this.phoneController.text.trim();
    const secret = this.codeController.text.trim();
    if (!phone) return ToastUtil.error('手机号为空');
    if (!secret) return ToastUtil.error(this.isPassword ? '密码为空' : '验证码为空');
    if (!this.isAgree) return ToastUtil.error('请阅读用户协议跟隐私协议');
    this.submitting = true;
    try {
      const res = this.isPassword
        ? await userApi.login(secret, phone)
        : await userApi.loginByCode(secret, phone);
      if (res.code !== 200 || this.isClosed) return;
      LoadingUtil.forceHide();
      // an answer without a token is no login, whatever its code says
      if (!res.data?.token) return ToastUtil.error(res.message || '登录失败');
      this.store.loginUpdateData(res.data);
      void navigator.offNamed(Routes.home);
    } finally {
      this.submitting = false;
    }
  }

  async reg(): Promise<void> {
    if (this.submitting) return;
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const password = this.passwordController.text.trim();
    if (!phone) return ToastUtil.error('手机号为空');
    if (phone.length !== PHONE_LENGTH) return ToastUtil.error('请输入11位手机号');
    if (!code) return ToastUtil.error('验证码为空');
    if (!password) return ToastUtil.error('密码为空');
    if (password.length < 6) return ToastUtil.error('密码最少6位');
    this.submitting = true;
    try {
      const res = await userApi.register(new RegReqModel(phone, password, code));
      if (res.code !== 200 || this.isClosed) return;
      this.setLoginTypeToPassword();
      this.codeController.setText(this.passwordController.text);
      ToastUtil.success('注册成功，请登录');
    } finally {
      this.submitting = false;
    }
  }

  async sendCaptcha(): Promise<void> {
    const phone = this.phoneController.text.trim();
    if (!phone) return ToastUtil.error('手机号为空');
    if (phone.length !== PHONE_LENGTH) return ToastUtil.error('请输入11位手机号');
    if (this.isCounting) return;
    this.startCountdown();
    const res = this.isReg
      ? await smsApi.sendRegisterCode(phone)
      : await smsApi.sendLoginCode(phone);
    if (res.code === 200 && !this.isClosed) ToastUtil.success('短信已发送至您的手机');
  }

  startCountdown(): void {
    this.clock.start();
  }

  /** A tap on the header area: five quick ones open the environment switch. */
  onEnvEntryTap(): void {
    const at = this.now();
    if (this.lastEnvTapAt === undefined || at - this.lastEnvTapAt > ENV_TAP_WINDOW_MS) {
      this.envTapCount = 0;
    }
    this.lastEnvTapAt = at;
    this.envTapCount += 1;
    if (this.envTapCount >= ENV_TAPS) void this.showEnvSwitchDialog();
  }

  private async showEnvSwitchDialog(): Promise<void> {
    const input = await this.promptEnvPassword();
    // the dialog's either button (and the back key) starts the count again
    this.resetEnvTapCount();
    if (input === undefined || this.isClosed) return;
    if (!isEnvSwitchPassword(input)) return ToastUtil.error('密码错误');
    await AppEnv.toggle();
    DioClient.shared.refreshConfig();
    ToastUtil.success('已切换至正式环境');
  }

  private resetEnvTapCount(): void {
    this.envTapCount = 0;
  }

  override onClose(): void {
    this.clock.cancel();
    super.onClose();
  }
}
