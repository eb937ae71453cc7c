import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class BagController extends Controller {}

export class BagBinding extends LazyBinding<BagController> {
  constructor() {
    super(BagController);
  }
}

export const BagView = placeholderView('BagView', '行李寄存', BagController);

export default { page: BagView, binding: new BagBinding() };
