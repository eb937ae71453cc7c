import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { orderApi } from '@/apis/order';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { Controller, registry, routeArgs } from '@/core';
import { OrderModel } from '@/models/order';
import { ListUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { TransferInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { SmsCountdown } from '@/utils/smsCountdown';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

export const stepTitles: Readonly<Record<number, string>> = { 1: '票夹', 2: '转赠', 3: '验证码' };
export const stepBtns: Readonly<Record<number, string>> = {
  1: '赠送给朋友',
  2: '获取验证码',
  3: '确定',
};

/** The code button's label: "获取验证码", or the seconds left and "s后重发" while it counts. */
export function codeButtonText(countdown: number): string {
  return countdown >= 1 ? `${countdown}s后重发` : '获取验证码';
}

/**
 * The transfer wizard: the order (step 1), the receiver found by UID and a remark (step 2), the
 * SMS code sent to the giver's own phone (step 3); then the order's first ticket goes to the
 * receiver and the wizard closes with `true`.
 */
export class TransferInfoController extends Controller {
  payId = 0;
  readonly storeService: StoreService;
  order: OrderModel = OrderModel.empty();
  step = 1;
  readonly uidInput = new TextEditingController();
  readonly remarkInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  /** Started only once the server has sent the code. */
  readonly countdown = new SmsCountdown();
  receiver: ListUserModel = new ListUserModel();
  /** A code request is running. */
  sending = false;
  /** The transfer request is running: "确定" ignores taps. */
  transferring = false;

  constructor(private readonly args = routeArgs<TransferInfoArgs>()) {
    super();
    this.storeService = registry.find(StoreService);
    makeObservable(this, {
      order: observableRef,
      step: observable,
      receiver: observableRef,
      sending: observable,
      transferring: observable,
      next: action,
      onUidChanged: action,
    });
  }

  override onInit(): void {
    this.payId = this.args instanceof TransferInfoArgs ? this.args.id : 0;
    this.addDisposer(() => this.countdown.cancel());
  }

  override onReady(): void {
    void this.getTicketInfo();
  }

  get stepTitle(): string {
    return stepTitles[this.step] ?? '';
  }

  get stepBtn(): string {
    return stepBtns[this.step] ?? '';
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  async getTicketInfo(): Promise<void> {
    const res = await orderApi.orderDetail(this.payId);
    if (this.isClosed || res.code !== 200 || !res.data) return;
    const order = res.data;
    runInAction(() => {
      this.order = order;
    });
  }

  /** The main button: on to step 2, on to step 3, then the transfer. */
  next(): void {
    if (this.step < 3) this.step += 1;
    else void this.transfer();
  }

  /** The UID was edited: the receiver found before no longer stands. */
  onUidChanged(): void {
    if (this.receiver.id !== 0 || this.receiver.uid !== '') this.receiver = new ListUserModel();
  }

  async searchUser(): Promise<void> {
    const uid = this.uidInput.text.trim();
    if (!uid) {
      ToastUtil.error('请输入用户 UID');
      return;
    }
    const res = await userApi.searchUser(uid);
    if (this.isClosed || res.code !== 200 || !res.data) return;
    // an answer for a UID the user has since edited away names nobody
    if (this.uidInput.text.trim() !== uid) return;
    const user = res.data;
    runInAction(() => {
      this.receiver = user;
    });
  }

  async sendTransferCode(): Promise<void> {
    if (!this.countdown.isReady || this.sending) return;
    const phone = this.storeService.userInfo.phone;
    if (!phone) {
      ToastUtil.error('手机号为空');
      return;
    }
    if (phone.length !== 11) {
      ToastUtil.error('请输入11位手机号');
      return;
    }
    runInAction(() => {
      this.sending = true;
    });
    try {
      const res = await smsApi.sendTransferCode(phone);
      if (this.isClosed || res.code !== 200) return;
      this.startCountdown();
      ToastUtil.success('发送成功');
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }

  startCountdown(): void {
    this.countdown.cancel();
    this.countdown.start();
  }

  async transfer(): Promise<void> {
    if (this.transferring) return;
    if (this.receiver.id === 0) {
      ToastUtil.error('请选择用户');
      return;
    }
    const code = this.codeInput.text.trim();
    if (!code) {
      ToastUtil.error('请输入验证码');
      return;
    }
    const ticket = this.order.ticketArr[0];
    if (!ticket) {
      // nothing to pass on (or the order never loaded): no request without a ticket
      ToastUtil.error('该订单暂无可转赠的门票');
      return;
    }
    runInAction(() => {
      this.transferring = true;
    });
    try {
      const res = await orderApi.userTransfer({
        payId: this.payId,
        ticketId: ticket.id,
        uid: this.receiver.uid,
        phone: this.storeService.userInfo.phone,
        code,
        remark: this.remarkInput.text.trim(),
      });
      if (this.isClosed || res.code !== 200) return;
      ToastUtil.success('转票成功');
      AppRouter.back(true);
    } finally {
      runInAction(() => {
        this.transferring = false;
      });
    }
  }
}
