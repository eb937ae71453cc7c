/*
 * Pairs the order page's view with a controller that is bound lazily, under a tag made for each
 * opening.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { TicketInfoController } from './TicketInfoController';
import { TicketInfoView } from './TicketInfoView';
import { ticketInfoTag } from './tag';

const route: RouteModule<ComponentType> = {
  page: TicketInfoView,
  binding: new LazyBinding(TicketInfoController, { tag: ticketInfoTag }),
};
export default route;
