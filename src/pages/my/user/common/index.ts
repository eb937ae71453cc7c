import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserCommonController extends Controller {}

export class UserCommonBinding extends LazyBinding<UserCommonController> {
  constructor() {
    super(UserCommonController);
  }
}

export const UserCommonView = placeholderView('UserCommonView', '编辑资料', UserCommonController);

export default { page: UserCommonView, binding: new UserCommonBinding() };
