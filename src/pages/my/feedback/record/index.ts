import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FeedbackRecordController extends Controller {}

export class FeedbackRecordBinding extends LazyBinding<FeedbackRecordController> {
  constructor() {
    super(FeedbackRecordController);
  }
}

export const FeedbackRecordView = placeholderView(
  'FeedbackRecordView',
  '反馈记录',
  FeedbackRecordController,
);

export default { page: FeedbackRecordView, binding: new FeedbackRecordBinding() };
