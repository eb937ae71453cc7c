/*
 * Builds the ticket usage of a session from its decoded answer, passing the tier entries through
 * their own reader. The totals are taken as sent, not summed from the tiers.
 */
import { readObject } from '../read';

/** Usage of one ticket tier. */
export class SkuDetail {
  name = '';
  total = 0;
  used = 0;

  static fromJson(json: unknown, path = 'data'): SkuDetail {
    const o = readObject(json, path);
    const m = new SkuDetail();
    m.name = o.str('name', '');
    m.total = o.int('total', 0);
    m.used = o.int('used', 0);
    // Checked but not kept: null passes, while text fails the answer.
    o.int('id', 0);
    o.int('spec_id', 0);
    o.int('product_id', 0);
    return m;
  }
}

/** Ticket usage of one session, for staff. */
export class VerifyModel {
  totalTicket = 0;
  usedTicket = 0;
  skuDetail: SkuDetail[] = [];

  static empty(): VerifyModel {
    return new VerifyModel();
  }

  static fromJson(json: unknown, path = 'data'): VerifyModel {
    const o = readObject(json, path);
    const m = new VerifyModel();
    m.totalTicket = o.int('total_ticket', 0);
    m.usedTicket = o.int('used_ticket', 0);
    // A null list reads as empty, but a null entry inside it throws.
    m.skuDetail = o.list('sku_detail', SkuDetail.fromJson);
    return m;
  }
}
