import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserBagController extends Controller {}

export class UserBagBinding extends LazyBinding<UserBagController> {
  constructor() {
    super(UserBagController);
  }
}

export const UserBgaView = placeholderView('UserBgaView', '我的存包', UserBagController);

export default { page: UserBgaView, binding: new UserBagBinding() };
