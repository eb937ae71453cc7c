import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class MsgCommentController extends Controller {}

export class MsgCommentBinding extends LazyBinding<MsgCommentController> {
  constructor() {
    super(MsgCommentController);
  }
}

export const MsgCommentView = placeholderView('MsgCommentView', '评论和@', MsgCommentController);

export default { page: MsgCommentView, binding: new MsgCommentBinding() };
