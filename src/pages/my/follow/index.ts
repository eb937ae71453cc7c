import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FollowController extends Controller {}

export class FollowBinding extends LazyBinding<FollowController> {
  constructor() {
    super(FollowController);
  }
}

export const FollowView = placeholderView('FollowView', '关注', FollowController);

export default { page: FollowView, binding: new FollowBinding() };
