import { BagStatusMap } from '@/config/constant';
import { readObject } from './read';

/** A coupon usable for a bag booking. */
export class BagCouponsModel {
  /** Stored as received (whole or real). */
  sill = 0;
  nominalValue = 0;
  remark = '';
  /** Sent as "coupon_id" with the order. */
  id = 0;
  expiredAt = '';
  /** 1 is a free-storage coupon. */
  isFree = 0;

  static fromJson(json: unknown, path = 'data'): BagCouponsModel {
    const o = readObject(json, path);
    const m = new BagCouponsModel();
    m.sill = o.num('sill', 0);
    m.nominalValue = o.num('nominal_value', 0);
    m.remark = o.str('remark', '');
    m.id = o.int('id', 0);
    m.expiredAt = o.str('expired_at', '');
    m.isFree = o.int('is_free', 0);
    o.int('product_id', 0);
    o.str('source', '');
    return m;
  }
}

/** The convention of a bag order (a small summary, not the convention detail). */
export class ProductModel {
  name = '';

  static fromJson(json: unknown, path = 'data'): ProductModel {
    const o = readObject(json, path);
    const m = new ProductModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    o.str('cover', '');
    o.str('cover_h', '');
    o.str('start_time', '');
    o.str('end_time', '');
    o.str('address', '');
    return m;
  }
}

/** The storage service of a bag order's convention. */
export class ProductBagStorageModel {
  bagStoragePt = '';
  bagStorageOpeningHours = '';

  static fromJson(json: unknown, path = 'data'): ProductBagStorageModel {
    const o = readObject(json, path);
    const m = new ProductBagStorageModel();
    o.int('id', 0);
    m.bagStoragePt = o.str('bag_storage_pt', '');
    m.bagStorageOpeningHours = o.str('bag_storage_opening_hours', '');
    o.str('bag_storage_sketch_view', '');
    o.str('bag_storage_announcements', '');
    o.str('bag_storage_phone', '');
    return m;
  }
}

/** The storage slot of a bag order. */
export class PositionModel {
  name = '';
  price = 0;

  static fromJson(json: unknown, path = 'data'): PositionModel {
    const o = readObject(json, path);
    const m = new PositionModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    m.price = o.num('price', 0);
    return m;
  }
}

/** The owner of a bag order. */
export class UserSimpleModel {
  phone = '';

  static fromJson(json: unknown, path = 'data'): UserSimpleModel {
    const o = readObject(json, path);
    const m = new UserSimpleModel();
    o.int('id', 0);
    o.str('nickname', '');
    m.phone = o.str('phone', '');
    return m;
  }
}

/** One bag-storage order in detail. */
export class BagModel {
  id = 0;
  orderNo = '';
  payStatusText = '';
  /** Photos of the stored bag. */
  images: string[] = [];
  product = new ProductModel();
  storageDate = '';
  payAmount = 0;
  storageStatusText = '';
  /** Shown with the pick-up code. */
  storageNo = '';
  productBagStorage = new ProductBagStorageModel();
  /** 1 unpaid, 2 paid. */
  payStatus = 0;
  /** 1 waiting to be stored, 2 stored, 3 picked up, 4 refunded. */
  storageStatus = 0;
  /** The text of the pick-up QR code, passed on unchanged. */
  qrcodeContent = '';
  position = new PositionModel();
  user = new UserSimpleModel();

  /** The order shown before the detail arrives. */
  static empty(): BagModel {
    return new BagModel();
  }

  static fromJson(json: unknown, path = 'data'): BagModel {
    const o = readObject(json, path);
    const m = new BagModel();
    m.id = o.int('id', 0);
    m.orderNo = o.str('order_no', '');
    m.payStatusText = o.str('pay_status_text', '');
    m.images = o.textList('images');
    m.product = o.obj('product', ProductModel.fromJson, () => new ProductModel());
    m.storageDate = o.str('storage_date', '');
    m.payAmount = o.num('pay_amount', 0);
    m.storageStatusText = o.str('storage_status_text', '');
    m.storageNo = o.str('storage_no', '');
    m.productBagStorage = o.obj(
      'product_bag_storage',
      ProductBagStorageModel.fromJson,
      () => new ProductBagStorageModel(),
    );
    m.payStatus = o.int('pay_status', 0);
    m.storageStatus = o.int('storage_status', 0);
    m.qrcodeContent = o.str('qrcode_content', '');
    m.position = o.obj('position', PositionModel.fromJson, () => new PositionModel());
    m.user = o.obj('user', UserSimpleModel.fromJson, () => new UserSimpleModel());
    o.num('coupon_amount', 0);
    o.num('original_price', 0);
    o.bool('can_cancel', false);
    o.str('paid_at', '');
    return m;
  }
}

/** One of the user's bag-storage orders as a list row. */
export class BagListModel {
  id = 0;
  orderNo = '';
  payStatusText = '';
  storageDate = '';
  positionName = '';
  storageStatusText = '';
  storageNo = '';
  productName = '';
  /** 1 unpaid, 2 paid. */
  payStatus = 0;

  static fromJson(json: unknown, path = 'data'): BagListModel {
    const o = readObject(json, path);
    const m = new BagListModel();
    m.id = o.int('id', 0);
    m.orderNo = o.str('order_no', '');
    m.payStatusText = o.str('pay_status_text', '');
    m.storageDate = o.str('storage_date', '');
    m.positionName = o.str('position_name', '');
    m.storageStatusText = o.str('storage_status_text', '');
    m.storageNo = o.str('storage_no', '');
    m.productName = o.str('product_name', '');
    m.payStatus = o.int('pay_status', 0);
    o.num('coupon_amount', 0);
    o.num('original_price', 0);
    o.num('pay_amount', 0);
    o.bool('can_cancel', false);
    o.int('product_id', 0);
    o.int('storage_status', 0);
    o.int('position_id', 0);
    o.str('product_cover', '');
    return m;
  }
}

/** One storage order in the staff list of a convention. */
export class ProductBagListModel {
  id = 0;
  storageNo = '';
  positionName = '';
  storageDate = '';
  storageInAt = '';
  payAmount = 0;
  payStatus = 0;
  storageStatus = 0;
  storageStatusText = '';
  /** ARGB colour of the storage status. */
  statusColor = BagStatusMap.getColor(0);
  bagStorageImages: string[] = [];
  storageOutAt = '';
  refundAt = '';

  static fromJson(json: unknown, path = 'data'): ProductBagListModel {
    const o = readObject(json, path);
    const m = new ProductBagListModel();
    m.id = o.int('id', 0);
    m.storageNo = o.str('storage_no', '');
    m.positionName = o.str('position_name', '');
    m.storageDate = o.str('storage_date', '');
    m.storageInAt = o.str('storage_in_at', '');
    m.payAmount = o.num('pay_amount', 0);
    m.payStatus = o.int('pay_status', 0);
    m.storageStatus = o.int('storage_status', 0);
    m.storageStatusText = o.str('storage_status_text', '');
    m.statusColor = BagStatusMap.getColor(m.storageStatus);
    m.bagStorageImages = o.textList('bag_storage_images');
    m.storageOutAt = o.str('storage_out_at', '');
    m.refundAt = o.str('refund_at', '');
    o.str('order_no', '');
    o.str('user_name', '');
    o.str('user_phone', '');
    o.str('product_name', '');
    o.str('pay_status_text', '');
    o.str('created_at', '');
    o.int('user_id', 0);
    o.int('product_id', 0);
    o.int('position_id', 0);
    return m;
  }
}
