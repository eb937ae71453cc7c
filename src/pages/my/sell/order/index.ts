import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SellOrderController extends Controller {}

export class SellOrderBinding extends LazyBinding<SellOrderController> {
  constructor() {
    super(SellOrderController);
  }
}

export const SellOrderView = placeholderView('SellOrderView', '分销订单', SellOrderController);

export default { page: SellOrderView, binding: new SellOrderBinding() };
