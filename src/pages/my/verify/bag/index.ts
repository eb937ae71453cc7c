import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class VerifyBagController extends Controller {}

export class VerifyBagBinding extends LazyBinding<VerifyBagController> {
  constructor() {
    super(VerifyBagController);
  }
}

export const VerifyBagView = placeholderView('VerifyBagView', '存包核销', VerifyBagController);

export default { page: VerifyBagView, binding: new VerifyBagBinding() };
