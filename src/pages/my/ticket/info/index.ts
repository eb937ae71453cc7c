import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class TicketInfoController extends Controller {}

export class TicketInfoBinding extends LazyBinding<TicketInfoController> {
  constructor() {
    super(TicketInfoController);
  }
}

export const TicketInfoView = placeholderView('TicketInfoView', '订单详情', TicketInfoController);

export default { page: TicketInfoView, binding: new TicketInfoBinding() };
