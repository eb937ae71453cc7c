import { parseReal, readObject } from './read';

/** A ticket tier with the agent's commission; prices stay texts. */
export class CpsProductSkuModel {
  name = '';
  /** Shown as "票价: ¥" and the text. */
  price = '0.00';
  /** The commission per ticket, shown as "提成: ¥" and the text. */
  cpsAmount = '0.00';

  static fromJson(json: unknown, path = 'data'): CpsProductSkuModel {
    const o = readObject(json, path);
    const m = new CpsProductSkuModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    o.int('product_id', 0);
    o.int('spec_id', 0);
    m.price = o.anyText('price', '0.00');
    o.int('stock', 0);
    o.str('start_time', '');
    o.str('end_time', '');
    o.int('can_transfer', 0);
    o.int('cps_type', 0);
    m.cpsAmount = o.anyText('cps_amount', '0.00');
    o.int('settle_type', 0);
    o.int('is_immobilization', 0);
    return m;
  }
}

/** A session of the agent's convention. */
export class CpsProductSpecModel {
  name = '';
  /** The tiers. */
  productSku: CpsProductSkuModel[] = [];

  static fromJson(json: unknown, path = 'data'): CpsProductSpecModel {
    const o = readObject(json, path);
    const m = new CpsProductSpecModel();
    o.int('id', 0);
    m.name = o.str('name', '');
    o.int('product_id', 0);
    o.str('start_time', '');
    o.str('end_time', '');
    m.productSku = o.list('productSku', CpsProductSkuModel.fromJson);
    return m;
  }
}

const DROPPED_INTS = [
  'cooperation_models',
  'ticketing_msg',
  'product_type_id',
  'is_active',
  'count_click',
  'count_like',
  'count_pay',
  'is_hot',
  'avail_stock',
  'settlement_status',
  'release_type',
  'min_old_limit',
  'can_transfer',
  'is_cps',
  'bag_storage_service',
];

const DROPPED_TEXTS = [
  'ticket_benefits',
  'user_uids',
  'child_entry_tips',
  'description',
  'exhibitor_information',
  'floor_plan_img',
  'product_tag_ids',
  'traffic_information',
  'guest_ids',
  'district',
  'mini_qrcode',
  'product_ids',
  'address_tag',
  'cps_image_posi',
];

/** A convention as the agent sees it, with its sessions and tiers. */
export class CpsProductModel {
  /** The convention; its header opens the detail when above 0. */
  id = 0;
  name = '';
  cover = '';
  address = '';
  /** The longitude, a comma and the latitude. */
  addressLatitudeLongitude = '';
  startTime = '';
  endTime = '';
  /** The agent picture of the convention; the header shows `cover` when it is empty. */
  cpsImagePath = '';
  /** The sessions with their tiers. */
  productSpec: CpsProductSpecModel[] = [];

  static empty(): CpsProductModel {
    return new CpsProductModel();
  }

  static fromJson(json: unknown, path = 'data'): CpsProductModel {
    const o = readObject(json, path);
    const m = new CpsProductModel();
    m.id = o.int('id', 0);
    m.name = o.str('name', '');
    o.int('status', 0);
    o.str('reason', '');
    o.int('sort', 0);
    m.cover = o.str('cover', '');
    o.str('cover_h', '');
    o.str('created_at', '');
    o.str('updated_at', '');
    m.address = o.str('address', '');
    m.addressLatitudeLongitude = o.str('address_latitude_longitude', '');
    m.startTime = o.str('start_time', '');
    m.endTime = o.str('end_time', '');
    for (const key of DROPPED_INTS) o.int(key, 0);
    for (const key of DROPPED_TEXTS) o.str(key, '');
    m.cpsImagePath = o.str('cps_image_path', '');
    m.productSpec = o.list('productSpec', CpsProductSpecModel.fromJson);
    return m;
  }

  private coordinate(index: 0 | 1): number | undefined {
    if (this.addressLatitudeLongitude === '') return undefined;
    const parts = this.addressLatitudeLongitude.split(',');
    if (parts.length !== 2) return undefined;
    return parseReal(parts[index]!);
  }

  get longitude(): number | undefined {
    return this.coordinate(0);
  }

  get latitude(): number | undefined {
    return this.coordinate(1);
  }
}

/** The tier inside an agent order. */
export class SkuModel {
  name = '';

  static empty(): SkuModel {
    return new SkuModel();
  }

  static fromJson(json: unknown, path = 'data'): SkuModel {
    const o = readObject(json, path);
    const m = new SkuModel();
    m.name = o.str('name', '');
    o.int('cps_type', 0);
    return m;
  }
}

/** An order sold through the agent. */
export class CpsOrderModel {
  id = 0;
  /** 2 paid, 3 cancelled, 4 refunded, anything else unpaid. */
  payStatus = 0;
  /** The tier sold. */
  sku = SkuModel.empty();
  /** The ticket count, shown after "×". */
  quantity = '0';
  /** The agent's commission on the order, shown after "¥". */
  cpsMoney = '0';
  createdAt = '';
  /** The order number. */
  tradeNo = '';

  static fromJson(json: unknown, path = 'data'): CpsOrderModel {
    const o = readObject(json, path);
    const m = new CpsOrderModel();
    m.id = o.int('id', 0);
    m.payStatus = o.int('pay_status', 0);
    o.int('productid', 0);
    m.sku = o.obj('sku', SkuModel.fromJson, SkuModel.empty);
    m.quantity = o.anyText('quantity', '0');
    m.cpsMoney = o.anyText('cps_money', '0');
    m.createdAt = o.str('created_at', '');
    m.tradeNo = o.str('trade_no', '');
    return m;
  }

  /** "已支付", "已取消", "已退款" or "待支付". */
  get payStatusText(): string {
    return PAY_STATUS_TEXTS[this.payStatus] ?? '待支付';
  }
}

const PAY_STATUS_TEXTS: Readonly<Record<number, string>> = {
  2: '已支付',
  3: '已取消',
  4: '已退款',
};

/** The totals of one convention's agent orders. */
export class CpsOrderTotalModel {
  /** The settlement time ("结算时间"). */
  date = '';
  /** The number of orders ("订单总数"). */
  total = 0;
  /** Tickets sold ("总票数"). */
  totalTicket = 0;
  /** The commission ("合计"); a withdrawal is possible only when it is above 0. */
  cpsMoney = 0;

  static empty(): CpsOrderTotalModel {
    return new CpsOrderTotalModel();
  }

  static fromJson(json: unknown, path = 'data'): CpsOrderTotalModel {
    const o = readObject(json, path);
    const m = new CpsOrderTotalModel();
    m.date = o.anyText('date', '');
    m.total = o.lenientInt('total', 0);
    m.totalTicket = o.lenientInt(['totalTicket', 'total_ticket', 'total_ticke'], 0);
    m.cpsMoney = o.numberText(['cpsMoney', 'cps_money']);
    return m;
  }
}
