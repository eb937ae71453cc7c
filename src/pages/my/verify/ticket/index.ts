import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class VerifyTicketController extends Controller {}

export class VerifyTicketBinding extends LazyBinding<VerifyTicketController> {
  constructor() {
    super(VerifyTicketController);
  }
}

export const VerifyTicketView = placeholderView(
  'VerifyTicketView',
  '门票核销',
  VerifyTicketController,
);

export default { page: VerifyTicketView, binding: new VerifyTicketBinding() };
