/*
 * Registers a factory rather than an instance, because the controller's constructor reads the
 * route arguments by default.
 */
import type { Binding } from '@/core';
import { registry } from '@/core';
import { TicketInfoController } from './TicketInfoController';

export class TicketInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketInfoController, () => new TicketInfoController());
  }
}
