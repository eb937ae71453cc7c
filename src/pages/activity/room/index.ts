import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ActivityRoomController extends Controller {}

export class ActivityRoomBinding extends LazyBinding<ActivityRoomController> {
  constructor() {
    super(ActivityRoomController);
  }
}

export const ActivityRoomView = placeholderView(
  'ActivityRoomView',
  '活动房间',
  ActivityRoomController,
);

export default { page: ActivityRoomView, binding: new ActivityRoomBinding() };
