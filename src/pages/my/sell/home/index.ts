import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SellController extends Controller {}

export class SellBinding extends LazyBinding<SellController> {
  constructor() {
    super(SellController);
  }
}

export const SellView = placeholderView('SellView', '分销中心', SellController);

export default { page: SellView, binding: new SellBinding() };
