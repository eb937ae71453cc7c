import { BagCouponsModel, BagListModel, BagModel, ProductBagListModel } from '@/models/bag';
import { BagStorageDetailModel } from '@/models/bagStorage';
import { ListModel } from '@/models/common';
import { ProductListModel } from '@/models/product';
import { dio } from './index';

export interface CreateBagOrderArgs {
  /** Left out of the body when no coupon is chosen. */
  couponId?: number;
  /** Uploaded photo paths joined with ",". */
  images: string;
  locationInfo: string;
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number;
  positionId: number;
  storageDate: string;
}

export interface RefundOptions {
  /** Sent (untrimmed) only when it is not blank. */
  reason?: string;
  /** true for staff refunds (the default), false for the user's own cancel. */
  isCheckUser?: boolean;
}

/** Bag storage: booking, payment, the user's orders and the staff's check. Every call veils. */
export class BagApi {
  getBagStorageDetail(productId: number) {
    return dio().post(
      '/bagStorage/getBagStorageDetail',
      { product_id: productId },
      { fromJson: BagStorageDetailModel.fromJson },
    );
  }

  getAvailableCoupons(productId: number) {
    return dio().post(
      '/bagStorage/getAvailableCoupons',
      { productId },
      { fromJson: ListModel.reader(BagCouponsModel.fromJson) },
    );
  }

  /** The answer's data is the payment payload with the new order's id. */
  createOrder(args: CreateBagOrderArgs) {
    const body: Record<string, unknown> = {};
    if (args.couponId !== undefined) body.coupon_id = args.couponId;
    body.images = args.images;
    body.location_info = args.locationInfo;
    body.position_id = args.positionId;
    body.storage_date = args.storageDate;
    body.pay_type = args.payType;
    return dio().post('/bagStorage/createOrder', body);
  }

  /** The payment payload of an unpaid order again. */
  payOrder(id: number) {
    return dio().post('/bagStorage/payAgain', { id });
  }

  refund(bagStorageOrderId: number, { reason, isCheckUser = true }: RefundOptions = {}) {
    const body: Record<string, unknown> = { bagStorageOrderId };
    if (reason !== undefined && reason.trim() !== '') body.refundReason = reason;
    body.isCheckUser = isCheckUser;
    return dio().post('/bagStorage/refund', body);
  }

  /** The user's orders: {userId, page, perPage}. */
  bagList(body: { userId: number; page: number; perPage: number }) {
    return dio().post('/bagStorage/userBagStorageOrderList', body, {
      fromJson: ListModel.reader(BagListModel.fromJson),
    });
  }

  /** One order: {orderId}. */
  info(body: { orderId: number }) {
    return dio().post('/bagStorage/userBagStorageOrderDetail', body, {
      fromJson: BagModel.fromJson,
    });
  }

  /** The staff's conventions with storage: {page, per_page, status}. */
  bagStorageProductList(body: { page: number; per_page: number; status: number }) {
    return dio().post('/bagStorageCheck/bagStorageProductList', body, {
      fromJson: ListModel.reader(ProductListModel.fromJson),
    });
  }

  /** The storage orders of one convention; status 1 待存, 2 已存, 3 已取, 4 已退. */
  bagStorageOrderList(page: number, productId: number, perPage: number, status: number) {
    return dio().post(
      '/bagStorageCheck/bagStorageOrderList',
      { status, productId, page, per_page: perPage },
      { fromJson: ListModel.reader(ProductBagListModel.fromJson) },
    );
  }

  /** Hands a stored bag back. */
  pickupBagStorage(bagStorageOrderId: number) {
    return dio().post('/bagStorageCheck/pickupBagStorage', { bagStorageOrderId });
  }

  /** Checks a scanned pick-up code. */
  scanBagStorage(qrcodeContent: string) {
    return dio().post('/bagStorageCheck/scanBagStorage', { qrcodeContent });
  }
}

export const bagApi = new BagApi();
