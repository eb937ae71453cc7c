/*
 * Turns the decoded answer of a ticket scan into a flat object whose fields start at empty text or
 * 0, so absent keys still leave a usable result.
 */
import { readObject } from '../read';

/** The answer of a staff ticket scan. Keys come camelCase first, snake_case second. */
export class ScanTicketResultModel {
  checkingTime = '';
  productSkuName = '';
  productSkuPrice = 0;
  goodsNum = 0;
  ticketingMsg = '';
  purchaseName = '';
  purchasePhone = '';
  purchaseIdNumber = '';

  static fromJson(json: unknown, path = 'data'): ScanTicketResultModel {
    const o = readObject(json, path);
    const m = new ScanTicketResultModel();
    m.checkingTime = o.str(['checkingTime', 'checking_time'], '');
    m.productSkuName = o.str(['productSkuName', 'product_sku_name'], '');
    // The price may come as text or as a number: "78.00" gives 78, 88 stays 88, and text that is
    // no number, such as "free", gives 0 instead of failing.
    m.productSkuPrice = o.numberText(['productSkuPrice', 'product_sku_price']);
    m.goodsNum = o.int(['goodsNum', 'goods_num'], 0);
    m.ticketingMsg = o.str(['ticketingMsg', 'ticketing_msg'], '');
    m.purchaseName = o.str(['purchaseName', 'purchase_name'], '');
    m.purchasePhone = o.str(['purchasePhone', 'purchase_phone'], '');
    m.purchaseIdNumber = o.str(['purchaseIdNumber', 'purchase_id_number'], '');
    // These values are dropped, but reading them still checks their type, so a wrong type here
    // fails the whole answer.
    o.str('name', '');
    o.str('phone', '');
    o.str(['idNumber', 'id_number'], '');
    o.str(['productSpecDates', 'product_spec_dates'], '');
    o.int(['transactionType', 'transaction_type'], 0);
    o.int('id', 0);
    o.int(['productId', 'product_id'], 0);
    return m;
  }
}
