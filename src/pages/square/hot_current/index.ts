import type { ComponentType } from 'react';
import { byOpening, Controller, LazyBinding, type RouteModule } from '@/core';
import { MotionHotCurrentListArgs } from '@/routes/args';
import { placeholderView } from '@/widgets/PlaceholderPage';

class MotionHotCurrentListController extends Controller {}

/** The period id as text (none for the current period), and the opening. */
const tag = byOpening((args) =>
  args instanceof MotionHotCurrentListArgs && args.periodId !== undefined
    ? String(args.periodId)
    : undefined,
);

const binding = new LazyBinding(MotionHotCurrentListController, { tag });
const route: RouteModule<ComponentType> = {
  page: placeholderView('MotionHotCurrentListView', '热帖榜', binding),
  binding,
};
export default route;
