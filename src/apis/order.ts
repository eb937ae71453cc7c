import { ListModel } from '@/models/common';
import { OrderListModel, OrderModel } from '@/models/order';
import { dio } from './index';

/** What the transfer wizard supplies to pass a ticket on. */
export interface TicketTransfer {
  /** The order of the transfer wizard. */
  payId: number;
  /** The first ticket of the order. */
  ticketId: number;
  /** The receiving user's uid. */
  uid: string;
  /** The signed-in user's phone. */
  phone: string;
  /** The SMS code. */
  code: string;
  remark: string;
}

/** Ticket orders and transfers. */
export class OrderApi {
  /** The post form's order picker: {page, pageSize, status, keyword}. */
  orderList(body: Record<string, unknown>) {
    return dio().post('/order/orderList', body, {
      fromJson: ListModel.reader(OrderListModel.fromJson),
    });
  }

  orderDetail(id: number) {
    return dio().post('/order/orderDetail', { id }, { fromJson: OrderModel.fromJson });
  }

  userTransfer(transfer: TicketTransfer) {
    return dio().post('/userTransfer', {
      pay_id: transfer.payId,
      ticket_id: transfer.ticketId,
      uid: transfer.uid,
      phone: transfer.phone,
      code: transfer.code.trim(),
      remark: transfer.remark.trim(),
    });
  }
}

export const orderApi = new OrderApi();
