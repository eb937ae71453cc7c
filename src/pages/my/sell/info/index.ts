import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SellInfoController extends Controller {}

export class SellInfoBinding extends LazyBinding<SellInfoController> {
  constructor() {
    super(SellInfoController);
  }
}

export const SellInfoView = placeholderView('SellInfoView', '佣金明细', SellInfoController);

export default { page: SellInfoView, binding: new SellInfoBinding() };
