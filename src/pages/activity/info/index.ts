import { Controller } from '@/core';
import { LazyBinding, placeholderView, type TagOf } from '@/pages/placeholder';
import { ActivityInfoArgs } from '@/routes/args';

/** The tag of this page's controller: the convention id as text. */
const tag: TagOf = (args) => (args instanceof ActivityInfoArgs ? String(args.id) : undefined);

export class ActivityInfoController extends Controller {}

export class ActivityInfoBinding extends LazyBinding<ActivityInfoController> {
  constructor() {
    super(ActivityInfoController, tag);
  }
}

export const ActivityInfoView = Object.assign(
  placeholderView('ActivityInfoView', '漫展详情', ActivityInfoController, tag),
  { tag },
);

export default { page: ActivityInfoView, binding: new ActivityInfoBinding() };
