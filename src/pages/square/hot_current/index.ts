import { Controller } from '@/core';
import { LazyBinding, placeholderView, type TagOf } from '@/pages/placeholder';
import { MotionHotCurrentListArgs } from '@/routes/args';

/** The tag of this page's controller: the period id as text; none for the current period. */
const tag: TagOf = (args) =>
  args instanceof MotionHotCurrentListArgs && args.periodId !== undefined
    ? String(args.periodId)
    : undefined;

export class MotionHotCurrentListController extends Controller {}

export class MotionHotCurrentListBinding extends LazyBinding<MotionHotCurrentListController> {
  constructor() {
    super(MotionHotCurrentListController, tag);
  }
}

export const MotionHotCurrentListView = Object.assign(
  placeholderView('MotionHotCurrentListView', '热帖榜', MotionHotCurrentListController, tag),
  { tag },
);

export default { page: MotionHotCurrentListView, binding: new MotionHotCurrentListBinding() };
