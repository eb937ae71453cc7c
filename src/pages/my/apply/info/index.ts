import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ApplyInfoController extends Controller {}

export class ApplyInfoBinding extends LazyBinding<ApplyInfoController> {
  constructor() {
    super(ApplyInfoController);
  }
}

export const ApplyInfoView = placeholderView('ApplyInfoView', '申请详情', ApplyInfoController);

export default { page: ApplyInfoView, binding: new ApplyInfoBinding() };
