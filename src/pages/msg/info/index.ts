import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class MsgInfoController extends Controller {}

export class MsgInfoBinding extends LazyBinding<MsgInfoController> {
  constructor() {
    super(MsgInfoController);
  }
}

export const MsgInfoView = placeholderView('MsgInfoView', '消息详情', MsgInfoController);

export default { page: MsgInfoView, binding: new MsgInfoBinding() };
