import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { bagApi } from '@/apis/bag';
import { Controller, navigator, routeArgs } from '@/core';
import { BagModel } from '@/models/bag';
import { AppRouter } from '@/routes/AppRouter';
import { UserBagInfoArgs } from '@/routes/args';
import { logger } from '@/utils/logger';
import { errorText, PayMethod, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';

/** Asks "确认取消该订单吗？"; runs `onConfirm` after "确定". */
export type ConfirmPrompt = (content: string, onConfirm: () => unknown) => Promise<void>;

/** What the order page offers for an order in its state. */
export interface BagInfoButtons {
  /** The pick-up code with the storage number and the note. */
  qr: boolean;
  cancel: boolean;
  continuePay: boolean;
}

/** Paid and waiting or stored: the code; paid and waiting: cancel; unpaid: pay again. */
export function bagInfoButtons(bag: Pick<BagModel, 'payStatus' | 'storageStatus'>): BagInfoButtons {
  const paid = bag.payStatus === 2;
  return {
    qr: paid && (bag.storageStatus === 1 || bag.storageStatus === 2),
    cancel: paid && bag.storageStatus === 1,
    continuePay: bag.payStatus === 1,
  };
}

/** One bag-storage order: its pick-up code, cancel while not stored, pay again while unpaid. */
export class BagInfoController extends Controller {
  orderId = 0;
  bag: BagModel = BagModel.empty();
  cancelling = false;
  paying = false;

  constructor(
    private readonly confirm: ConfirmPrompt = async () => {},
    private readonly args = routeArgs<UserBagInfoArgs>(),
  ) {
    super();
    makeObservable(this, { bag: observableRef, cancelling: observable, paying: observable });
  }

  override onInit(): void {
    if (this.args instanceof UserBagInfoArgs) this.orderId = this.args.id;
  }

  override onReady(): void {
    void this.getBagInfo();
  }

  get buttons(): BagInfoButtons {
    return bagInfoButtons(this.bag);
  }

  /** The status line: the storage state once paid, else the payment state. */
  get statusLine(): string {
    return this.bag.payStatus === 2 ? this.bag.storageStatusText : this.bag.payStatusText;
  }

  private get id(): number {
    return this.bag.id >= 1 ? this.bag.id : this.orderId;
  }

  async getBagInfo(): Promise<void> {
    const res = await bagApi.info({ orderId: this.orderId });
    if (this.isClosed || res.code !== 200 || !res.data) return;
    const bag = res.data;
    runInAction(() => {
      this.bag = bag;
    });
  }

  /** "取消订单": asks first. */
  confirmCancelOrder(): void {
    if (this.cancelling) return;
    void this.confirm('确认取消该订单吗？', () => this.cancelOrder());
  }

  /** Cancels the paid order (the server refunds it) and closes the page with true. */
  async cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    runInAction(() => {
      this.cancelling = true;
    });
    try {
      const res = await bagApi.refund(this.id, { isCheckUser: false });
      if (res.code !== 200 || this.isClosed) return;
      ToastUtil.success('取消成功');
      if (navigator.current?.args === this.args) AppRouter.back(true);
    } finally {
      runInAction(() => {
        this.cancelling = false;
      });
    }
  }

  /** "继续支付": the order's payment data again, paid through the channel it names. */
  async continuePay(): Promise<void> {
    if (this.paying) return;
    const id = this.id;
    if (id <= 0) {
      ToastUtil.error('订单信息异常');
      return;
    }
    runInAction(() => {
      this.paying = true;
    });
    try {
      const res = await bagApi.payOrder(id);
      const data = PayUtil.asMap(res.data);
      if (res.data !== undefined && res.data !== null) {
        const payType = data.payType;
        logger.debug(`res.=====${String(payType)} , ${String(payType) === '1'}, ${payType === 1}`);
      }
      if (res.code !== 200 || this.isClosed) return;
      logger.debug({ orderInfo: data.orderInfo });
      const method = String(data.payType) === '1' ? PayMethod.wechat : PayMethod.alipay;
      const result = await PayUtil.pay(method, data);
      if (this.isClosed) return;
      if (result.success) {
        ToastUtil.success(result.message);
        await this.getBagInfo();
      } else if (result.cancelled) {
        ToastUtil.text(result.message);
      } else {
        ToastUtil.error(result.message);
      }
    } catch (error) {
      ToastUtil.error(`支付失败：${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.paying = false;
      });
    }
  }
}
