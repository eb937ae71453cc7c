import { Controller, registry } from '@/core';
import { MyController } from '@/pages/my/MyController';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserUpdateController extends Controller {
  constructor(readonly myController: MyController) {
    super();
  }
}

/** The profile editor works on the my tab's controller, which holds the current profile. */
export class UserUpdateBinding extends LazyBinding<UserUpdateController> {
  constructor() {
    super(
      UserUpdateController,
      undefined,
      () => new UserUpdateController(registry.find(MyController)),
    );
  }
}

export const UserUpdateView = placeholderView('UserUpdateView', '个人资料', UserUpdateController);

export default { page: UserUpdateView, binding: new UserUpdateBinding() };
