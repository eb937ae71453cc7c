import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FansController extends Controller {}

export class FansBinding extends LazyBinding<FansController> {
  constructor() {
    super(FansController);
  }
}

export const FansView = placeholderView('FansView', '粉丝', FansController);

export default { page: FansView, binding: new FansBinding() };
