import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class TicketController extends Controller {}

export class TicketBinding extends LazyBinding<TicketController> {
  constructor() {
    super(TicketController);
  }
}

export const TicketView = placeholderView('TicketView', '我的票夹', TicketController);

export default { page: TicketView, binding: new TicketBinding() };
