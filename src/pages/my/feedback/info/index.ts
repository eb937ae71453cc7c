import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FeedbackInfoController extends Controller {}

export class FeedbackInfoBinding extends LazyBinding<FeedbackInfoController> {
  constructor() {
    super(FeedbackInfoController);
  }
}

export const FeedbackInfoView = placeholderView(
  'FeedbackInfoView',
  '反馈详情',
  FeedbackInfoController,
);

export default { page: FeedbackInfoView, binding: new FeedbackInfoBinding() };
