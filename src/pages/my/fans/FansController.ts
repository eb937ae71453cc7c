/*
 * Feeds the shared follow-list controller with pages of fans and maps each record to a row.
 */
import { userApi } from '@/apis/user';
import type { FansModel } from '@/models/user';
import { FollowListController, type FollowListRow } from '@/utils/followList';

/** "我的粉丝": the users who follow the signed-in user. */
export class FansController extends FollowListController<FansModel> {
  constructor() {
    super((page, pageSize) => userApi.getFansList({ page, pageSize }));
  }

  row(r: FansModel): FollowListRow {
    // The row's user is the fan, so userId comes from fansId and not from the record's own id.
    return { ...r, id: r.id, userId: r.fansId };
  }
}
