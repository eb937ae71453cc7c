import { byOpening } from '@/core';
import { ActivityInfoArgs } from '@/routes/args';

/**
 * The tag of this page's controller: the convention id as text, and the opening, since the
 * same convention's page can stand twice in the stack (detail → user home → exhibits → detail).
 */
export const activityInfoTag = byOpening((args) =>
  args instanceof ActivityInfoArgs ? String(args.id) : undefined,
);
