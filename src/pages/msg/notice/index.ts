import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class NoticeController extends Controller {}

export class NoticeBinding extends LazyBinding<NoticeController> {
  constructor() {
    super(NoticeController);
  }
}

export const NoticeView = placeholderView('NoticeView', '票务通知', NoticeController);

export default { page: NoticeView, binding: new NoticeBinding() };
