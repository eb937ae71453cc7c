import { ListModel, VerifyModel } from '@/models/common';
import { HotProductModel, ProductListModel } from '@/models/product';
import { dio, preloadRecords, withRecords } from './index';

const detailRecords = () => import('@/models/productDetail');
const agentRecords = () => import('@/models/sell');

/** Optional filters of the convention list; each is sent only when given. */
export interface ProductListFilters {
  /** Sent as "p_name". */
  name?: string;
  /** 2 "进行中", 1 "已结束". */
  isEnd?: number;
  isLimit?: number;
  locate?: string;
  orderType?: number;
}

/** Conventions, the staff check lists and the agent programme. */
export class ProductApi {
  /** The signed-in user's coming conventions, each with its order id. */
  forthcomingProductList() {
    return dio().post(
      '/forthcomingProduct',
      {},
      { fromJson: ListModel.reader(ProductListModel.fromJson) },
    );
  }

  productList(page: number, perPage: number, filters: ProductListFilters = {}) {
    const body: Record<string, unknown> = {};
    if (filters.name !== undefined) body.p_name = filters.name;
    if (filters.isEnd !== undefined) body.is_end = filters.isEnd;
    if (filters.isLimit !== undefined) body.is_limit = filters.isLimit;
    if (filters.locate !== undefined) body.locate = filters.locate;
    if (filters.orderType !== undefined) body.order_type = filters.orderType;
    body.page = page;
    body.perPage = perPage;
    return dio().post('/getProductList', body, {
      fromJson: ListModel.reader(ProductListModel.fromJson),
    });
  }

  /** The discovery tab's hot list: {is_limit, address}. */
  hotProductList(body: Record<string, unknown>) {
    return dio().post('/hotProducts', body, {
      loading: false,
      fromJson: ListModel.reader(HotProductModel.fromJson),
    });
  }

  /** The detail's records, fetched on idle so that the page's first `getProDetail` need not wait. */
  detailRecordsAhead(): Promise<void> {
    return preloadRecords(detailRecords);
  }

  /** {id: the convention's id}. */
  getProDetail(body: Record<string, unknown>) {
    return withRecords(detailRecords, ({ ProductModel }) =>
      dio().post('/getProDetail', body, { fromJson: ProductModel.fromJson }),
    );
  }

  /** The sessions of a convention with their ticket tiers. */
  ticketMsgs(id: number) {
    return withRecords(detailRecords, ({ ProductTicketModel }) =>
      dio().post(
        '/ticketMsgs',
        { id },
        // the tier sheet is up at once and shows its own pending state
        { loading: false, fromJson: ListModel.reader(ProductTicketModel.fromJson) },
      ),
    );
  }

  exchangeGiftCode(code: string, productId: number) {
    return dio().post('/exchangeGiftCode', { product_id: productId, code_str: code });
  }

  /** Code 200 means the user may apply for the convention's free-travel programme. */
  verifyFreeTravel(productId: number) {
    return withRecords(detailRecords, ({ VerifyFreeTravelModel }) =>
      dio().post(
        '/verifyFreeTravel',
        { product_id: productId },
        { loading: false, fromJson: VerifyFreeTravelModel.fromJson },
      ),
    );
  }

  /** `status` 1 "正在进行", 2 "往期回顾". */
  getProductListByFreeTravel(page: number, perPage: number, status: number) {
    return dio().post(
      '/getProductListByFreeTravel',
      { page, perPage, status },
      { fromJson: ListModel.reader(ProductListModel.fromJson) },
    );
  }

  /** The staff ticket-check list: {spec_time_status}. */
  checkProductList(body: Record<string, unknown>) {
    return dio().post('/check/productList', body, {
      fromJson: ListModel.reader(ProductListModel.fromJson),
    });
  }

  /** Ticket usage of one session. */
  productFlow(productId: number, specId: number) {
    return dio().post(
      '/check/productFlow',
      { spec_id: specId, product_id: productId },
      { fromJson: VerifyModel.fromJson },
    );
  }

  /** The conventions the agent may sell; saleStatus 0 全部, 1 未提现, 2 已提现. */
  getCpsProductList(page: number, saleStatus: number, perPage: number) {
    return dio().post(
      '/v2/getCpsProductList',
      { page, perPage, saleStatus },
      { fromJson: ListModel.reader(ProductListModel.fromJson) },
    );
  }

  /** One convention's sessions and tiers with the agent's commission. */
  getCpsProductDetail(id: number) {
    return withRecords(agentRecords, ({ CpsProductModel }) =>
      dio().post('/v2/getCpsProductDetail', { id }, { fromJson: CpsProductModel.fromJson }),
    );
  }

  /** The totals of the agent's orders of one convention. */
  getCpsOrderTotal(id: number) {
    return withRecords(agentRecords, ({ CpsOrderTotalModel }) =>
      dio().post('/v2/getCpsOrderTotal', { id }, { fromJson: CpsOrderTotalModel.fromJson }),
    );
  }

  /** The orders sold through the agent for one convention. */
  getCpsOrder(id: number, page: number, perPage: number) {
    return withRecords(agentRecords, ({ CpsOrderModel }) =>
      dio().post(
        '/v2/getCpsOrder',
        { id, page, perPage },
        { fromJson: ListModel.reader(CpsOrderModel.fromJson) },
      ),
    );
  }

  /** Withdraws the whole commission of one convention; the body carries no amount. */
  cpsWithdrawal(id: number) {
    return dio().post('/v2/cpsWithdrawal', { id });
  }
}

export const productApi = new ProductApi();
