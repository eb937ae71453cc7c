/*
 * Supplies the request and the row mapping, while paging and unfollowing are inherited from
 * FollowListController.
 */
import { userApi } from '@/apis/user';
import type { FocusUserModel } from '@/models/user';
import { FollowListController, type FollowListRow } from '@/utils/followList';

/** "我的关注": the users the signed-in user follows. */
export class FollowController extends FollowListController<FocusUserModel> {
  constructor() {
    super((page, pageSize) => userApi.focusList({ page, pageSize }));
  }

  row(r: FocusUserModel): FollowListRow {
    // Each entry is itself a user, so both ids are the same.
    return { ...r, id: r.id, userId: r.id };
  }
}
