import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class BagInfoController extends Controller {}

export class BagInfoBinding extends LazyBinding<BagInfoController> {
  constructor() {
    super(BagInfoController);
  }
}

export const BagInfoView = placeholderView('BagInfoView', '存包详情', BagInfoController);

export default { page: BagInfoView, binding: new BagInfoBinding() };
