import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class LikeController extends Controller {}

export class LikeBinding extends LazyBinding<LikeController> {
  constructor() {
    super(LikeController);
  }
}

export const LikeView = placeholderView('LikeView', '收到的赞', LikeController);

export default { page: LikeView, binding: new LikeBinding() };
