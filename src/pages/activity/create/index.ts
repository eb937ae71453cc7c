import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityCreateController extends Controller {}

export class ActivityCreateBinding extends LazyBinding<ActivityCreateController> {
  constructor() {
    super(ActivityCreateController);
  }
}

export const ActivityCreateView = placeholderView(
  'ActivityCreateView',
  '创建活动',
  ActivityCreateController,
);

export default { page: ActivityCreateView, binding: new ActivityCreateBinding() };
