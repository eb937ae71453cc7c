/*
 * Registers the detail page's controller under its convention id, so that stacked pages for 101
 * and 102 keep separate controllers.
 */
import type { Binding } from '@/core';
import { registry, routeArgs } from '@/core';
import { ActivityInfoArgs } from '@/routes/args';
import { ActivityInfoController } from './ActivityInfoController';

/** The tag of this page's controller: the convention id as text. */
export function activityInfoTag(args: unknown): string | undefined {
  // Id 101 gives "101"; arguments of another type give no tag.
  return args instanceof ActivityInfoArgs ? String(args.id) : undefined;
}

export class ActivityInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ActivityInfoController,
      () => new ActivityInfoController(),
      activityInfoTag(routeArgs()),
    );
  }
}
