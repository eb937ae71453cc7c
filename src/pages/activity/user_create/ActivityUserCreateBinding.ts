/*
 * Registers a factory with the registry, through which the create form's controller is created
 * lazily.
 */
import type { Binding } from '@/core';
import { registry } from '@/core';
import { ActivityUserCreateController } from './ActivityUserCreateController';

export class ActivityUserCreateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActivityUserCreateController, () => new ActivityUserCreateController());
  }
}
