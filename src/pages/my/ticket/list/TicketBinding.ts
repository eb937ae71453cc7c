/*
 * Registers the wallet's controller as a factory function rather than as a ready instance.
 */
import type { Binding } from '@/core';
import { registry } from '@/core';
import { TicketController } from './TicketController';

export class TicketBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketController, () => new TicketController());
  }
}
