/*
 * Registers the checkout's controller lazily, with a factory that passes it neither prompt nor
 * arguments.
 */
import type { Binding } from '@/core';
import { registry } from '@/core';
import { ActivityPayController } from './ActivityPayController';

export class ActivityPayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActivityPayController, () => new ActivityPayController());
  }
}
