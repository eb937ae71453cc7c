import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityUserController extends Controller {}

export class ActivityUserBinding extends LazyBinding<ActivityUserController> {
  constructor() {
    super(ActivityUserController);
  }
}

export const ActivityUserView = placeholderView(
  'ActivityUserView',
  '选择购票人',
  ActivityUserController,
);

export default { page: ActivityUserView, binding: new ActivityUserBinding() };
