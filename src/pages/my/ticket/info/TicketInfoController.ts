import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { orderApi } from '@/apis/order';
import { plyApi } from '@/apis/ply';
import { Controller, registry, routeArgs } from '@/core';
import { OrderModel } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { PayMethod, PayUtil } from '@/utils/pay';
import { CountDownStopwatch } from '@/utils/stopwatch';
import { ToastUtil } from '@/utils/toast';

/** How long the order must stay unchanged before the payment stopwatch is set up again. */
export const STOPWATCH_RESTART_DELAY_MS = 800;

/**
 * The countdown line: minutes (left out below 1) and seconds (left out when not known yet);
 * "交易已关闭" when neither is above 0.
 */
export function countdownText(minutes: number | undefined, seconds: number | undefined): string {
  const m = minutes === undefined ? undefined : minutes % 60;
  const s = seconds === undefined ? undefined : seconds % 60;
  if ((m === undefined || m < 1) && (s === undefined || s < 1)) return '交易已关闭';
  const minutePart = m === undefined || m < 1 ? '' : `${m}分钟`;
  const secondPart = s === undefined ? '' : `${s}秒`;
  return `交易将在${minutePart}${secondPart}后关闭`;
}

/** One ticket order: unpaid with its payment countdown and "立即支付", else its QR ticket. */
export class TicketInfoController extends Controller {
  orderId = 0;
  order: OrderModel = OrderModel.empty();
  stopwatch: CountDownStopwatch | undefined = undefined;
  /** A pay-again request or payment is running; further taps are ignored. */
  paying = false;
  readonly storeService: StoreService | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args = routeArgs<TicketInfoArgs>()) {
    super();
    this.storeService = registry.tryFind(StoreService);
    makeObservable(this, {
      order: observableRef,
      stopwatch: observableRef,
      paying: observable,
      setOrder: action,
      setPaying: action,
    });
  }

  override onInit(): void {
    this.orderId = this.args instanceof TicketInfoArgs ? this.args.orderId : 0;
    this.addDisposer(() => {
      if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
      this.restartTimer = undefined;
    });
    this.addDisposer(() => void this.stopwatch?.dispose());
  }

  override onReady(): void {
    void this.getOrderDetail();
  }

  get isUnPaid(): boolean {
    return this.order.orderStatus === 1;
  }

  /** The countdown line of the unpaid order. */
  get countdown(): string {
    const sw = this.stopwatch;
    return countdownText(sw?.minuteTime, sw?.secondTime);
  }

  /** The QR is covered on the signed-in user's own order unless it is a valid ticket (2). */
  get qrCovered(): boolean {
    const me = this.storeService?.userInfo.id;
    return this.order.orderStatus !== 2 && me !== undefined && this.order.userId === me;
  }

  /** The QR text: the first ticket's code, empty without tickets. */
  get qrText(): string {
    return this.order.ticketArr[0]?.encryptedData ?? '';
  }

  async getOrderDetail(): Promise<void> {
    const res = await orderApi.orderDetail(this.orderId);
    if (this.isClosed || res.code !== 200 || !res.data) return;
    this.setOrder(res.data);
  }

  /**
   * Shows `order`. Every arrival counts as a change: the payment stopwatch is set up again once
   * the order has stayed unchanged for 800 ms.
   */
  setOrder(order: OrderModel): void {
    this.order = order;
    this.scheduleRestart();
  }

  private scheduleRestart(): void {
    if (this.isClosed) return;
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      void this.restartStopwatch();
    }, STOPWATCH_RESTART_DELAY_MS);
  }

  private async restartStopwatch(): Promise<void> {
    const old = this.stopwatch;
    if (old) await old.dispose();
    if (this.isClosed) return;
    this.createStopWatchTimer();
  }

  /** Starts the payment stopwatch while the order is unpaid and its window is open. */
  createStopWatchTimer(): void {
    const left = this.order.durToStopPay();
    if (left === undefined) return;
    const ms = Math.trunc(left);
    if (ms <= 0) return;
    if (this.order.orderStatus !== 1) return;
    const stopwatch = new CountDownStopwatch({ onEnd: () => void this.getOrderDetail() });
    runInAction(() => {
      this.stopwatch = stopwatch;
    });
    stopwatch.setPresetTime(ms);
    stopwatch.start();
  }

  setPaying(value: boolean): void {
    this.paying = value;
  }

  /** "立即支付": the order's payment data again, then the payment through its channel. */
  async payOrder(): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    try {
      const res = await plyApi.qvdPayOrder(this.orderId);
      if (this.isClosed || res.code !== 200) return;
      const payData = PayUtil.normalizePayData(res.data);
      const method = this.order.payType === 1 ? PayMethod.wechat : PayMethod.alipay;
      const result = await PayUtil.pay(method, payData);
      if (this.isClosed) return;
      if (result.success) {
        ToastUtil.success(result.message);
        AppRouter.back();
      } else if (result.cancelled) {
        ToastUtil.text(result.message);
      } else {
        ToastUtil.error(result.message);
      }
    } finally {
      this.setPaying(false);
    }
  }
}
