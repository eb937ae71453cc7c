import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityListController extends Controller {}

export class ActivityListBinding extends LazyBinding<ActivityListController> {
  constructor() {
    super(ActivityListController);
  }
}

export const ActivityListView = placeholderView(
  'ActivityListView',
  '活动专区',
  ActivityListController,
);

export default { page: ActivityListView, binding: new ActivityListBinding() };
