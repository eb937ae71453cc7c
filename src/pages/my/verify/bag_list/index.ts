import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class VerifyBagListController extends Controller {}

export class VerifyBagListBinding extends LazyBinding<VerifyBagListController> {
  constructor() {
    super(VerifyBagListController);
  }
}

export const VerifyBagListView = placeholderView(
  'VerifyBagListView',
  '存包订单',
  VerifyBagListController,
);

export default { page: VerifyBagListView, binding: new VerifyBagListBinding() };
