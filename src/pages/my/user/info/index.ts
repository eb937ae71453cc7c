import { Controller } from '@/core';
import { LazyBinding, placeholderView, type TagOf } from '@/pages/placeholder';
import { UserInfoArgs } from '@/routes/args';

/** The tag of this page's controller: the user id as text. */
const tag: TagOf = (args) => (args instanceof UserInfoArgs ? String(args.userId) : undefined);

export class UserinfoController extends Controller {}

export class UserinfoBinding extends LazyBinding<UserinfoController> {
  constructor() {
    super(UserinfoController, tag);
  }
}

export const UserinfoView = Object.assign(
  placeholderView('UserinfoView', '个人主页', UserinfoController, tag),
  { tag },
);

export default { page: UserinfoView, binding: new UserinfoBinding() };
