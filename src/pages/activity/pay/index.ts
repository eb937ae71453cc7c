import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityPayController extends Controller {}

export class ActivityPayBinding extends LazyBinding<ActivityPayController> {
  constructor() {
    super(ActivityPayController);
  }
}

export const ActivityPayView = placeholderView(
  'ActivityPayView',
  '确认订单',
  ActivityPayController,
);

export default { page: ActivityPayView, binding: new ActivityPayBinding() };
