import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityUserCreateController extends Controller {}

export class ActivityUserCreateBinding extends LazyBinding<ActivityUserCreateController> {
  constructor() {
    super(ActivityUserCreateController);
  }
}

export const ActivityUserCreateView = placeholderView(
  'ActivityUserCreateView',
  '添加购票人',
  ActivityUserCreateController,
);

export default { page: ActivityUserCreateView, binding: new ActivityUserCreateBinding() };
