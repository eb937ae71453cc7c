/*
 * Registers a factory with the registry, through which the buyer chooser's controller is created
 * lazily.
 */
import type { Binding } from '@/core';
import { registry } from '@/core';
import { ActivityUserController } from './ActivityUserController';

export class ActivityUserBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActivityUserController, () => new ActivityUserController());
  }
}
