import { dio } from './index';

/** What the ticket checkout supplies for a new order. */
export interface PlaceOrder {
  /** The chosen coupon, none when no coupon is chosen (sent as null). */
  couponId?: number | null;
  /** The agent key stored for this convention; "" when there is none. */
  cpsKey: string;
  /** Number of tickets. */
  goodsNum: number;
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number;
  productId: number;
  /** Ids of the chosen ticket buyers joined with ","; "" when none were chosen. */
  purchaserIds: string;
  skuId: number;
  specId: number;
  /** 1 WeChat Pay, 2 Alipay. */
  tradeType: number;
}

/** Ticket payment: placing an order and paying a pending one again. */
export class PlyApi {
  /** Places a ticket order; `data` is the payment payload with the new order's id. */
  qvdPly(order: PlaceOrder) {
    return dio().post('/app', {
      product_id: order.productId,
      sku_id: order.skuId,
      goods_num: order.goodsNum,
      tradeType: order.tradeType,
      paySource: 3,
      pay_type: order.payType,
      cps_key: order.cpsKey,
      purchaser_ids: order.purchaserIds,
      spec_id: order.specId,
      coupon_id: order.couponId ?? null,
    });
  }

  /** The payment payload of an unpaid order again. */
  qvdPayOrder(id: number) {
    return dio().post('/appOnPayMent', { id });
  }
}

export const plyApi = new PlyApi();
