import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class PostReportController extends Controller {}

export class PostReportBinding extends LazyBinding<PostReportController> {
  constructor() {
    super(PostReportController);
  }
}

export const PostReportView = placeholderView('PostReportView', '举报动态', PostReportController);

export default { page: PostReportView, binding: new PostReportBinding() };
