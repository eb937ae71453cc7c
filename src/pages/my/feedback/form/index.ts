import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FeedbackController extends Controller {}

export class FeedbackBinding extends LazyBinding<FeedbackController> {
  constructor() {
    super(FeedbackController);
  }
}

export const FeedbackView = placeholderView('FeedbackView', '意见反馈', FeedbackController);

export default { page: FeedbackView, binding: new FeedbackBinding() };
