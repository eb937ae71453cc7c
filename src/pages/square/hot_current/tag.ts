import { byOpening } from '@/core';
import { MotionHotCurrentListArgs } from '@/routes/args';

/** The period id as text (none for the current period), and the opening. */
export const hotCurrentTag = byOpening((args) =>
  args instanceof MotionHotCurrentListArgs && args.periodId !== undefined
    ? String(args.periodId)
    : undefined,
);
