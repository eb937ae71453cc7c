import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { TicketController } from './TicketController';
import { TicketView } from './TicketView';

const route: RouteModule<ComponentType> = {
  page: TicketView,
  binding: new LazyBinding(TicketController),
};
export default route;
