import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UserReportController extends Controller {}

export class UserReportBinding extends LazyBinding<UserReportController> {
  constructor() {
    super(UserReportController);
  }
}

export const UserReportView = placeholderView('UserReportView', '举报用户', UserReportController);

export default { page: UserReportView, binding: new UserReportBinding() };
