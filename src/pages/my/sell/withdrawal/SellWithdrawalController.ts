import { action, makeObservable, observable } from 'mobx';
import { productApi } from '@/apis/product';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { Controller, registry, routeArgs } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import type { SellWithdrawalArgs } from '@/routes/args';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import { maskedIdNumber, maskedName } from '@/utils/mask';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Keeps only the digits of what was typed or pasted. */
export const DigitsOnlyFormatter = {
  format: (text: string): string => text.replace(/[^0-9]/g, ''),
};

/**
 * 我要提现: the whole commission of one convention goes to the agent's bank card. Without a bound
 * card the page binds one first; the holder is always the verified user. Binding and withdrawing
 * share one busy flag, so neither runs twice nor both at once.
 */
export class SellWithdrawalController extends Controller {
  readonly id: number;
  readonly amount: number;
  readonly bankNameInput = new TextEditingController();
  readonly cardInput = new TextEditingController();
  readonly phoneInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  /** Starts only after the server accepted the request; taps count again a second after it ran out. */
  readonly countdown = new SmsCountdown({ reenableDelayMs: 1000 });
  isBankBound = false;
  isSubmitting = false;
  private readonly store = registry.find(StoreService);
  private requestingCode = false;

  constructor(args = routeArgs<SellWithdrawalArgs>()) {
    super();
    this.id = args?.id ?? 0;
    this.amount = args?.amount ?? 0;
    makeObservable<SellWithdrawalController, 'checkBankBound' | 'setSubmitting'>(this, {
      isBankBound: observable,
      isSubmitting: observable,
      checkBankBound: action,
      setSubmitting: action,
      markBound: action,
    });
  }

  override onInit(): void {
    this.checkBankBound();
    // the stored copy holds no card number: a card bound before shows once the profile is in
    if (!this.store.userInfoLoaded) {
      void Profile.loaded().then(() => {
        if (!this.isClosed && !this.isBankBound) this.checkBankBound();
      });
    }
  }

  private checkBankBound(): void {
    const user = this.store.userInfo;
    this.isBankBound = user.bankcard !== '';
    if (!this.isBankBound) return;
    this.bankNameInput.setText(user.bankName);
    this.cardInput.setText(user.bankcard);
  }

  /** All four inputs hold more than blanks; nothing else is checked here. */
  get isFormValid(): boolean {
    return [this.bankNameInput, this.cardInput, this.phoneInput, this.codeInput].every(
      (input) => input.text.trim() !== '',
    );
  }

  get maskedName(): string {
    return maskedName(this.store.userInfo.name);
  }

  get maskedIdNumber(): string {
    return maskedIdNumber(this.store.userInfo.idNumber);
  }

  get canSendCode(): boolean {
    return this.countdown.isReady;
  }

  get codeButtonText(): string {
    return this.countdown.value < 1 ? '获取验证码' : `${this.countdown.value}s`;
  }

  /** "确认绑卡" acts. */
  get canBind(): boolean {
    return !this.isBankBound && this.isFormValid;
  }

  /** "确认提现" acts. */
  get canWithdraw(): boolean {
    return this.isBankBound && this.amount > 0;
  }

  get amountText(): string {
    return this.amount.toFixed(2);
  }

  async sendCode(): Promise<void> {
    if (!this.canSendCode || this.requestingCode) return;
    const phone = this.phoneInput.text.trim();
    if (phone === '') {
      ToastUtil.error('请先输入手机号');
      return;
    }
    this.requestingCode = true;
    try {
      const res = await smsApi.sendBindBankCardCode({ phone });
      if (res.code !== 200 || this.isClosed) return;
      this.countdown.start();
      ToastUtil.success('验证码已发送');
    } finally {
      this.requestingCode = false;
    }
  }

  /**
   * "确认绑卡". The holder's ID number goes in full, from the profile as the server sent it (never
   * the masked stored copy): when none has arrived since start-up it is loaded first.
   */
  async bindBankCard(): Promise<void> {
    if (!this.canBind || this.isSubmitting) return;
    this.setSubmitting(true);
    try {
      const user = await Profile.loaded();
      if (!user || this.isClosed) return;
      const res = await userApi.bindBankCard({
        bank_name: this.bankNameInput.text.trim(),
        bankcard: this.cardInput.text.trim(),
        code: this.codeInput.text.trim(),
        idcard: user.idNumber,
        mobile: this.phoneInput.text.trim(),
        name: user.name,
      });
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('绑卡成功');
      this.markBound();
      Profile.reload();
    } finally {
      this.setSubmitting(false);
    }
  }

  markBound(): void {
    this.isBankBound = true;
  }

  /** "确认提现": only the convention goes; the server pays out its whole withdrawable amount. */
  async submitWithdrawal(): Promise<void> {
    if (!this.canWithdraw || this.isSubmitting) return;
    this.setSubmitting(true);
    try {
      const res = await productApi.cpsWithdrawal(this.id);
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('提现申请已提交');
      AppRouter.back(true);
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(busy: boolean): void {
    this.isSubmitting = busy;
  }

  override onClose(): void {
    this.countdown.cancel();
  }
}
