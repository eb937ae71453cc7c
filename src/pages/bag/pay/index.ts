import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class BagPayController extends Controller {}

export class BagPayBinding extends LazyBinding<BagPayController> {
  constructor() {
    super(BagPayController);
  }
}

export const BagPayView = placeholderView('BagPayView', '存包支付', BagPayController);

export default { page: BagPayView, binding: new BagPayBinding() };
