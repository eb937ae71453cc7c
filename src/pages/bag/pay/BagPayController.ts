import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { bagApi } from '@/apis/bag';
import { Controller, navigator, routeArgs } from '@/core';
import type { BagCouponsModel } from '@/models/bag';
import { AppRouter } from '@/routes/AppRouter';
import { BagPayArgs, UserBagInfoArgs } from '@/routes/args';
import { logger } from '@/utils/logger';
import { centsText } from '@/utils/number';
import { errorText, PayMethod, PayUtil } from '@/utils/pay';
import { ToastUtil } from '@/utils/toast';

const NO_ARGS = new BagPayArgs(0, '--', '--', 0, '', '--', 0, []);

/** The lowest amount a booking with a charge is paid with. */
const FLOOR = 0.01;

/** The coupon with the largest face value; the first of equals. */
export function largestCoupon(coupons: readonly BagCouponsModel[]): BagCouponsModel | undefined {
  return [...coupons].sort((a, b) => b.nominalValue - a.nominalValue)[0];
}

/** What a coupon takes off `price`: all of it for a free-order coupon, else its value at most. */
export function couponDeduct(price: number, coupon: BagCouponsModel | undefined): number {
  if (!coupon) return 0;
  if (coupon.isFree === 1) return price;
  if (coupon.nominalValue <= 0) return 0;
  return Math.min(coupon.nominalValue, price);
}

/** What is left to pay: 0 for no price or a free-order coupon, else at least 0.01. */
export function payableAmount(price: number, coupon: BagCouponsModel | undefined): number {
  if (price <= 0) return 0;
  if (coupon?.isFree === 1) return 0;
  const left = price - couponDeduct(price, coupon);
  return Math.max(left, FLOOR);
}

/** The bag-storage checkout: coupon, pay channel, then the order and its payment. */
export class BagPayController extends Controller {
  argsInfo: BagPayArgs = NO_ARGS;
  orderId = 0;
  couponLoading = false;
  paying = false;
  showCouponList = true;
  payMethod: PayMethod = PayMethod.alipay;
  coupons: BagCouponsModel[] = [];
  selectedCoupon: BagCouponsModel | undefined = undefined;

  constructor(private readonly args = routeArgs<BagPayArgs>()) {
    super();
    makeObservable(this, {
      couponLoading: observable,
      paying: observable,
      showCouponList: observable,
      payMethod: observable,
      coupons: observableRef,
      selectedCoupon: observableRef,
      payableAmount: computed,
      couponAmount: computed,
      selectCoupon: action,
      toggleCouponList: action,
      selectPayMethod: action,
    });
  }

  override onInit(): void {
    if (this.args instanceof BagPayArgs) this.argsInfo = this.args;
  }

  override onReady(): void {
    void this.loadCoupons();
  }

  get originAmount(): number {
    return this.argsInfo.price;
  }

  get isFreeCouponSelected(): boolean {
    return this.selectedCoupon?.isFree === 1;
  }

  get payableAmount(): number {
    return payableAmount(this.originAmount, this.selectedCoupon);
  }

  get couponAmount(): number {
    return Math.max(this.originAmount - this.payableAmount, 0);
  }

  get couponReduceText(): string {
    return `-${centsText(this.couponAmount)}元`;
  }

  get payTypeValue(): number {
    return this.payMethod === PayMethod.wechat ? 1 : 2;
  }

  get isWechatSelected(): boolean {
    return this.payMethod === PayMethod.wechat;
  }

  get positionText(): string {
    return `${this.argsInfo.positionName}(${centsText(this.argsInfo.price)}元/次)`;
  }

  /** The coupons usable for this convention's bag storage; the largest is chosen. */
  async loadCoupons(): Promise<void> {
    runInAction(() => {
      this.couponLoading = true;
    });
    try {
      const res = await bagApi.getAvailableCoupons(this.argsInfo.productId);
      if (this.isClosed || res.code !== 200 || !res.data) return;
      const list = res.data.list;
      runInAction(() => {
        this.coupons = list;
        this.selectedCoupon = largestCoupon(list);
      });
    } finally {
      runInAction(() => {
        this.couponLoading = false;
      });
    }
  }

  /** Chooses a coupon; there is no way back to none. */
  selectCoupon(coupon: BagCouponsModel): void {
    this.selectedCoupon = coupon;
  }

  toggleCouponList(): void {
    this.showCouponList = !this.showCouponList;
  }

  selectPayMethod(method: PayMethod): void {
    this.payMethod = method;
  }

  private setPaying(value: boolean): void {
    runInAction(() => {
      this.paying = value;
    });
  }

  /** The checkout is still the page on top (the user may have left while paying). */
  private get onTop(): boolean {
    return !this.isClosed && navigator.current?.args === this.argsInfo;
  }

  /** "立即付款": creates the order, then pays it; one at a time. */
  async payNow(): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    try {
      const couponId = this.selectedCoupon?.id;
      logger.debug(`payTypeValue---${this.payTypeValue}`);
      const { argsInfo } = this;
      const res = await bagApi.createOrder({
        couponId,
        images: argsInfo.imageUrls.join(','),
        locationInfo: argsInfo.locationInfo,
        positionId: argsInfo.positionId,
        storageDate: argsInfo.date,
        payType: this.payTypeValue,
      });
      if (res.code !== 200) return;
      const payData = PayUtil.asMap(res.data);
      // nothing to pay here and nothing to pay with: the server settled the booking itself
      if (this.payableAmount <= 0 && !PayUtil.hasPayFields(payData)) {
        ToastUtil.success('下单成功');
        if (this.onTop) AppRouter.back(true);
        return;
      }
      this.orderId = PayUtil.extractOrderId(payData);
      await this.pay(payData);
    } catch (error) {
      ToastUtil.error(`支付失败：${errorText(error)}`);
    } finally {
      this.setPaying(false);
    }
  }

  /** Pays and acts on the outcome: back to the booking, the order page, or an error here. */
  async pay(payData: Record<string, unknown>): Promise<void> {
    const result = await PayUtil.pay(this.payMethod, payData);
    if (result.success) {
      ToastUtil.success(result.message);
      if (this.onTop) AppRouter.back(true);
    } else if (result.cancelled) {
      this.goBagInfoAfterCancel(payData);
    } else {
      ToastUtil.error(result.message);
    }
  }

  /**
   * After a cancelled payment: the order page of the new order in place of the checkout and the
   * booking page; without an order id the checkout stays with "已取消支付".
   */
  goBagInfoAfterCancel(payData: Record<string, unknown>): void {
    const id = this.orderId >= 1 ? this.orderId : PayUtil.extractOrderId(payData);
    if (id <= 0) {
      ToastUtil.text('已取消支付');
      return;
    }
    if (!this.onTop) return;
    void AppRouter.toNamedRemoving('/user/bag/info', new UserBagInfoArgs(id), ['/bag/pay', '/bag']);
  }
}
