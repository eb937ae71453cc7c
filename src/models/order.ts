import { OrderStatusMap, TransactionTypeMap } from '@/config/constant';
import {
  isJsonObject,
  type ObjectReader,
  parseReal,
  type Reader,
  readObject,
  ServerDate,
  textOf,
} from './read';

/** How long an order may wait for its payment. */
export const PAY_WINDOW_MS = 10 * 60 * 1000;

/** The nested record when the key holds an object; anything else gives the fallback. */
function objectOr<T>(o: ObjectReader, keys: string[], reader: Reader<T>, fallback: () => T): T {
  const value = o.raw(keys);
  return isJsonObject(value) ? reader(value, o.keyPath(keys)) : fallback();
}

/** The convention of an order. */
export class ProductInfo {
  name = '';
  startTime = '';
  endTime = '';
  /** Image path. */
  cover = '';
  address = '';

  static empty(): ProductInfo {
    return new ProductInfo();
  }

  static fromJson(json: unknown, path = 'data'): ProductInfo {
    const o = readObject(json, path);
    const m = new ProductInfo();
    m.name = o.str('name', '');
    m.startTime = o.str(['startTime', 'start_time'], '');
    m.endTime = o.str(['endTime', 'end_time'], '');
    m.cover = o.str('cover', '');
    m.address = o.str('address', '');
    o.str('addressLatitudeLongitude', '');
    o.int('ticketingMsg', 0);
    return m;
  }
}

/** The session of an order. */
export class ProductSpec {
  name = '';

  static empty(): ProductSpec {
    return new ProductSpec();
  }

  static fromJson(json: unknown, path = 'data'): ProductSpec {
    const o = readObject(json, path);
    const m = new ProductSpec();
    m.name = o.str('name', '');
    o.optStr('startTime');
    o.optStr('endTime');
    return m;
  }
}

/** The ticket tier of an order. */
export class ProductSku {
  name = '';
  price = 0;

  static empty(): ProductSku {
    return new ProductSku();
  }

  /** null → 0; a number as it is; anything else through its text form, 0 when no number. */
  static parseDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return value;
    return parseReal(textOf(value)) ?? 0;
  }

  static fromJson(json: unknown, path = 'data'): ProductSku {
    const o = readObject(json, path);
    const m = new ProductSku();
    m.name = o.str('name', '');
    m.price = ProductSku.parseDouble(o.any('price'));
    o.int('canTransfer', 0);
    o.optStr('startTime');
    o.optStr('endTime');
    return m;
  }
}

/** A session date of a ticket; checked, not kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are checked, not kept
export class SpecDateModel {
  static fromJson(json: unknown, path = 'data'): SpecDateModel {
    const o = readObject(json, path);
    o.str('name', '');
    o.int('isChecked', 0);
    return new SpecDateModel();
  }
}

/** The transfer state of an order row. */
export class TransferModel {
  id = '';
  /** The giver. */
  oldUser = '';
  receiveUserName = '';
  /** 1 while the receiver may still accept ("接收"), 2 once accepted. */
  status = 0;
  transferRemark = '';

  static fromJson(json: unknown, path = 'data'): TransferModel {
    const o = readObject(json, path);
    const m = new TransferModel();
    m.id = o.anyText('id', '');
    m.oldUser = o.anyText('old_user', '');
    m.receiveUserName = o.anyText('receive_user_name', '');
    m.status = o.int('status', 0);
    m.transferRemark = o.str('transfer_remark', '');
    o.int('receive_user_id', 0);
    o.int('transfer_user_id', 0);
    return m;
  }
}

/** One ticket of an order. */
export class OrderTicketModel {
  id = 0;
  /** The text the ticket's QR code shows, passed on unchanged. */
  encryptedData = '';

  static fromJson(json: unknown, path = 'data'): OrderTicketModel {
    const o = readObject(json, path);
    const m = new OrderTicketModel();
    m.id = o.int('id', 0);
    m.encryptedData = o.str('encryptedData', '');
    o.int('status', 0);
    o.int('showQrcode', 0);
    o.optObj('transfer', TransferModel.fromJson);
    o.list('specDates', SpecDateModel.fromJson);
    o.str('purchaseName', '');
    o.str('purchasePhone', '');
    o.str('purchaseIdNumber', '');
    o.int('showTransferBtn', 0);
    return m;
  }
}

/** One ticket order in detail, with its ten-minute payment window. */
export class OrderModel {
  id = 0;
  /** The user who owns the order. */
  userId = 0;
  /** 1 WeChat Pay, 2 Alipay. */
  payType = 0;
  realmoney = 0;
  payTime: string | undefined = undefined;
  transactionTypeName = '';
  nickname = '';
  /** 1 is awaiting payment. */
  orderStatus = 0;
  orderStatusName = '';
  /** Creation time in UTC+8, e.g. "2024-05-01 12:00:00". */
  addTime = '';
  /** The order number shown to the user. */
  orderSn = '';
  goodsNum = 0;
  products: ProductInfo = ProductInfo.empty();
  productSpec: ProductSpec = ProductSpec.empty();
  productSku: ProductSku = ProductSku.empty();
  ticketArr: OrderTicketModel[] = [];

  /** The order shown before the detail arrives. */
  static empty(): OrderModel {
    return new OrderModel();
  }

  static fromJson(json: unknown, path = 'data'): OrderModel {
    const o = readObject(json, path);
    const m = new OrderModel();
    m.id = o.int('id', 0);
    m.userId = o.int('userId', 0);
    m.payType = o.int('payType', 0);
    m.realmoney = o.num('realmoney', 0);
    m.payTime = o.optStr('payTime');
    m.transactionTypeName = TransactionTypeMap.getName(o.int('transactionType', 0));
    m.nickname = o.str('nickname', '');
    m.orderStatus = o.int('orderStatus', 0);
    m.orderStatusName = OrderStatusMap.getName(m.orderStatus);
    m.addTime = o.str('addTime', '');
    m.orderSn = o.str('orderSn', '');
    m.goodsNum = o.lenientInt('goodsNum', 0);
    m.products = objectOr(o, ['products'], ProductInfo.fromJson, ProductInfo.empty);
    m.productSpec = objectOr(
      o,
      ['product_spec', 'productSpec'],
      ProductSpec.fromJson,
      ProductSpec.empty,
    );
    m.productSku = objectOr(
      o,
      ['product_sku', 'productSku'],
      ProductSku.fromJson,
      ProductSku.empty,
    );
    m.ticketArr = o.list('ticketArr', OrderTicketModel.fromJson);
    o.optStr('tradeNo');
    o.int('productid', 0);
    o.int('skuid', 0);
    o.num('money', 0);
    o.optStr('cancelTime');
    o.int('specid', 0);
    o.num('realOrderAmount', 0);
    o.num('couponMoney', 0);
    objectOr(o, ['ticket'], OrderTicketModel.fromJson, () => undefined);
    return m;
  }

  /** The creation instant: `addTime` taken as UTC+8; none when it does not parse. */
  get addDateTime(): Date | undefined {
    if (!this.addTime) return undefined;
    return ServerDate.parse(`${this.addTime.replaceAll(' ', 'T')}+0800`)?.date;
  }

  /**
   * What is left of the ten-minute payment window at `now` (the device clock), in milliseconds;
   * negative once it has passed, none without a creation time.
   */
  durToStopPay(now: number = Date.now()): number | undefined {
    const created = this.addDateTime;
    if (!created) return undefined;
    return PAY_WINDOW_MS - (now - created.getTime());
  }
}

export interface OrderListInit {
  id?: number;
  orderStatus?: number;
  orderStatusName?: string;
  payId?: number;
  productSku?: ProductSku;
  /** Accepted and not kept. */
  productSpec?: ProductSpec;
  products?: ProductInfo;
  realOrderAmount?: number;
  transactionTypeName?: string;
  transfer?: TransferModel;
}

/** One ticket order as a list row (ticket wallet, transfer list). */
export class OrderListModel {
  readonly id: number;
  readonly payId: number;
  readonly orderStatus: number;
  readonly orderStatusName: string;
  readonly realOrderAmount: number;
  readonly products: ProductInfo;
  readonly productSku: ProductSku;
  readonly transfer: TransferModel | undefined;
  readonly transactionTypeName: string;

  constructor(init: OrderListInit = {}) {
    this.id = init.id ?? 0;
    this.payId = init.payId ?? 0;
    this.orderStatus = init.orderStatus ?? 0;
    this.orderStatusName = init.orderStatusName ?? '';
    this.realOrderAmount = init.realOrderAmount ?? 0;
    this.products = init.products ?? ProductInfo.empty();
    this.productSku = init.productSku ?? ProductSku.empty();
    this.transfer = init.transfer;
    this.transactionTypeName = init.transactionTypeName ?? '';
  }

  /** The value for "no linked order". */
  static empty(): OrderListModel {
    return new OrderListModel();
  }

  static fromJson(json: unknown, path = 'data'): OrderListModel {
    const o = readObject(json, path);
    const id = o.int('id', 0);
    const payId = o.int('pay_id', 0);
    const orderStatus = o.int('orderStatus', 0);
    const realOrderAmount = o.num('realOrderAmount', 0);
    const products = o.obj('products', ProductInfo.fromJson, ProductInfo.empty);
    const productSku = o.obj('product_sku', ProductSku.fromJson, ProductSku.empty);
    const transfer = o.optObj('transfer', TransferModel.fromJson);
    const transactionTypeName = TransactionTypeMap.getName(o.int('transactionType', 0));
    o.int('productid', 0);
    o.int('payType', 0);
    o.num('money', 0);
    if (o.has('realmoney')) o.num('realMoney', 0);
    o.optStr('payTime');
    o.str('nickname', '');
    o.int('status', 0);
    o.optStr('addTime');
    o.any('goodsNum');
    o.str('orderSn', '');
    o.str('specName', '');
    o.obj('product_spec', ProductSpec.fromJson, ProductSpec.empty);
    return new OrderListModel({
      id,
      payId,
      orderStatus,
      orderStatusName: OrderStatusMap.getName(orderStatus),
      realOrderAmount,
      products,
      productSku,
      transfer,
      transactionTypeName,
    });
  }

  /** The status colour (ARGB). */
  get color(): number {
    return OrderStatusMap.getColor(this.orderStatus);
  }
}
