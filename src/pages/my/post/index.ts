import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserPostController extends Controller {}

export class UserPostBinding extends LazyBinding<UserPostController> {
  constructor() {
    super(UserPostController);
  }
}

export const UserPostView = placeholderView('UserPostView', '我的动态', UserPostController);

export default { page: UserPostView, binding: new UserPostBinding() };
