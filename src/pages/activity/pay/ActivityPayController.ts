import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { couponApi } from '@/apis/coupon';
import { plyApi } from '@/apis/ply';
import { Controller, navigator, registry, routeArgs } from '@/core';
import type { UseCouponModel } from '@/models/coupon';
import type { RecordUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityPayArgs, ActivityUserArgs, TicketInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { centsText } from '@/utils/number';
import { errorText, PayMethod, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';

const NO_ARGS = new ActivityPayArgs(0, 0, 0, 0, 0, '', false);

/** The lowest amount an order with a coupon is paid with. */
const FLOOR = 0.01;

/** The coupons that may be used, in the server's order. */
export function usableCoupons(coupons: readonly UseCouponModel[]): UseCouponModel[] {
  return coupons.filter((c) => c.canUse === 1);
}

/** The usable coupon with the highest face value; the first of equals. */
export function bestCoupon(coupons: readonly UseCouponModel[]): UseCouponModel | undefined {
  let best: UseCouponModel | undefined;
  for (const c of usableCoupons(coupons)) {
    if (!best || c.nominalValue > best.nominalValue) best = c;
  }
  return best;
}

/** The chooser's "不使用优惠券". */
export const NO_COUPON = 'none';

/** What the coupon chooser answers: a coupon, `NO_COUPON`, or undefined when it was dismissed. */
export type CouponChoice = UseCouponModel | typeof NO_COUPON | undefined;

/** Shows the usable coupons, `selected` marked, and answers the visitor's choice. */
export type CouponPrompt = (
  usable: readonly UseCouponModel[],
  selected: UseCouponModel | undefined,
) => Promise<CouponChoice>;

/** The ticket checkout: amounts, coupon, buyers, pay channel, then the order and its payment. */
export class ActivityPayController extends Controller {
  argsInfo: ActivityPayArgs = NO_ARGS;
  couponLoading = false;
  paying = false;
  payMethod: PayMethod = PayMethod.alipay;
  coupons: UseCouponModel[] = [];
  selectedCoupon: UseCouponModel | undefined = undefined;
  buyers: RecordUserModel[] = [];
  /** The coupon chooser is showing: a second tap opens no second one. */
  private choosingCoupon = false;

  readonly storeService: StoreService | undefined;

  constructor(
    private readonly promptCoupon: CouponPrompt = async () => undefined,
    private readonly args = routeArgs<ActivityPayArgs>(),
  ) {
    super();
    this.storeService = registry.tryFind(StoreService);
    makeObservable(this, {
      couponLoading: observable,
      paying: observable,
      payMethod: observable,
      coupons: observableRef,
      selectedCoupon: observableRef,
      buyers: observableRef,
      originAmount: computed,
      couponAmount: computed,
      payableAmount: computed,
      couponDisplayText: computed,
      buyerDisplayText: computed,
      chooseCoupon: action,
      selectPayMethod: action,
    });
  }

  override onInit(): void {
    if (this.args instanceof ActivityPayArgs) this.argsInfo = this.args;
  }

  override onReady(): void {
    void this.loadCanUseCoupon();
  }

  get unitPrice(): number {
    return this.argsInfo.unitPrice;
  }

  get ticketCount(): number {
    return this.argsInfo.ticketCount;
  }

  get originAmount(): number {
    return this.unitPrice * this.ticketCount;
  }

  /** The discount: the coupon's face value, at most the order's price. */
  get couponAmount(): number {
    const coupon = this.selectedCoupon;
    if (!coupon || coupon.nominalValue <= 0) return 0;
    return Math.min(coupon.nominalValue, this.originAmount);
  }

  /** What is left to pay before the floor of an order with a coupon. */
  get netAmount(): number {
    return this.originAmount - this.couponAmount;
  }

  /** The amount shown: with a coupon never below 0.01; without one a free tier costs 0. */
  get payableAmount(): number {
    const net = this.netAmount;
    return this.selectedCoupon && net < FLOOR ? FLOOR : net;
  }

  get payTypeValue(): number {
    return this.payMethod === PayMethod.wechat ? 1 : 2;
  }

  get isWechatSelected(): boolean {
    return this.payMethod === PayMethod.wechat;
  }

  get couponDisplayText(): string {
    const coupon = this.selectedCoupon;
    return coupon ? `-¥${centsText(coupon.nominalValue)}` : '暂无可用优惠券';
  }

  get buyerDisplayText(): string {
    return this.buyers.length === 0 ? '未选择' : this.buyers.map((b) => b.name).join('、');
  }

  /** The agent key stored for this convention, if any. */
  get cpsKey(): string | undefined {
    return this.storeService?.cpsKeys.get(this.argsInfo.productId);
  }

  get usableCoupons(): UseCouponModel[] {
    return usableCoupons(this.coupons);
  }

  /** The coupons for one ticket's price; the best usable one is applied. */
  async loadCanUseCoupon(): Promise<void> {
    runInAction(() => {
      this.couponLoading = true;
    });
    try {
      const res = await couponApi.canUseCoupon(this.argsInfo.productId, this.unitPrice);
      if (res.code !== 200 || !res.data) return;
      const list = res.data.list;
      runInAction(() => {
        this.coupons = list;
        const best = bestCoupon(list);
        if (best) this.selectedCoupon = best;
      });
    } finally {
      runInAction(() => {
        this.couponLoading = false;
      });
    }
  }

  /**
   * The coupon chooser; with nothing usable a toast says so instead. A choice applies at once,
   * "不使用优惠券" clears the coupon, and a dismissed chooser keeps the one there was.
   */
  async openCouponSheet(): Promise<void> {
    const usable = this.usableCoupons;
    if (usable.length === 0) {
      ToastUtil.text('暂无可用优惠券');
      return;
    }
    if (this.choosingCoupon) return;
    this.choosingCoupon = true;
    try {
      const choice = await this.promptCoupon(usable, this.selectedCoupon);
      if (choice === undefined || this.isClosed) return;
      this.chooseCoupon(choice === NO_COUPON ? undefined : choice);
    } finally {
      this.choosingCoupon = false;
    }
  }

  /** Applies a coupon (none: "不使用优惠券"). */
  chooseCoupon(coupon: UseCouponModel | undefined): void {
    this.selectedCoupon = coupon;
  }

  selectPayMethod(method: PayMethod): void {
    this.payMethod = method;
  }

  /** Opens the buyer chooser; a returned list becomes the buyers, no result keeps them. */
  async chooseBuyerInfo(): Promise<void> {
    const result = await AppRouter.to<RecordUserModel[]>(
      new ActivityUserArgs(
        this.ticketCount,
        this.buyers.map((b) => b.id),
      ),
    );
    if (this.isClosed || !Array.isArray(result)) return;
    runInAction(() => {
      this.buyers = result;
    });
  }

  private setPaying(paying: boolean): void {
    runInAction(() => {
      this.paying = paying;
    });
  }

  /** The checkout is still the page on top (it may have been closed while paying). */
  private get onTop(): boolean {
    return !this.isClosed && navigator.current?.args === this.argsInfo;
  }

  /** Creates the order, then pays it; one order at a time. */
  async payNow(): Promise<void> {
    if (this.paying) return;
    const { argsInfo } = this;
    if (argsInfo.needBuyerInfo && this.buyers.length !== this.ticketCount) {
      ToastUtil.error('请按票数选择购票人信息');
      return;
    }
    this.setPaying(true);
    try {
      const res = await plyApi.qvdPly({
        productId: argsInfo.productId,
        skuId: argsInfo.skuId,
        goodsNum: this.ticketCount,
        tradeType: this.payTypeValue,
        payType: this.payTypeValue,
        cpsKey: this.cpsKey ?? '',
        purchaserIds: this.buyers.map((b) => b.id).join(','),
        specId: argsInfo.specId,
        couponId: this.selectedCoupon?.id ?? null,
      });
      if (res.code !== 200) return;
      const payData = PayUtil.normalizePayData(res.data);
      const orderId = PayUtil.extractOrderIdFrom(res.data);
      // an order the server settled itself carries nothing to pay with: it is complete when
      // nothing was left to pay here either; otherwise only the payment can say so
      if (!PayUtil.hasPayFields(payData) && this.netAmount <= 0) {
        ToastUtil.success('购买成功');
        this.goActivityDetail();
        return;
      }
      const result = await PayUtil.pay(this.payMethod, payData);
      if (result.success) {
        ToastUtil.success(result.message);
        this.goActivityDetail();
      } else if (result.cancelled) {
        ToastUtil.text(result.message);
        this.goPendingPay(orderId);
      } else {
        ToastUtil.error(result.message);
        this.goPendingPay(orderId);
      }
    } catch (error) {
      ToastUtil.error(`支付失败：${errorText(error)}`);
    } finally {
      this.setPaying(false);
    }
  }

  /** The unpaid order's page in place of the checkout; without an order id the checkout stays. */
  goPendingPay(orderId: number): void {
    if (orderId <= 0 || !this.onTop) return;
    void AppRouter.off(new TicketInfoArgs(orderId));
  }

  /** Back to the convention detail. */
  goActivityDetail(): void {
    if (!this.onTop) return;
    AppRouter.back(true);
  }
}
