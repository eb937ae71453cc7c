import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityTimeController extends Controller {}

export class ActivityTimeBinding extends LazyBinding<ActivityTimeController> {
  constructor() {
    super(ActivityTimeController);
  }
}

export const ActivityTimeView = placeholderView(
  'ActivityTimeView',
  '漫展日历',
  ActivityTimeController,
);

export default { page: ActivityTimeView, binding: new ActivityTimeBinding() };
