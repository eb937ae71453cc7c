import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class CommentController extends Controller {}

export class CommentBinding extends LazyBinding<CommentController> {
  constructor() {
    super(CommentController);
  }
}

export const CommentView = placeholderView('CommentView', '评论详情', CommentController);

export default { page: CommentView, binding: new CommentBinding() };
