import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ApplyController extends Controller {}

export class ApplyBinding extends LazyBinding<ApplyController> {
  constructor() {
    super(ApplyController);
  }
}

export const ApplyView = placeholderView('ApplyView', '我的申请', ApplyController);

export default { page: ApplyView, binding: new ApplyBinding() };
