/*
 * Route module of the staff ticket check, with its statistics sheet plugged in.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { showStatistics } from './StatisticsSheet';
import { VerifyTicketController } from './VerifyTicketController';
import { VerifyTicketView } from './VerifyTicketView';

const route: RouteModule<ComponentType> = {
  page: VerifyTicketView,
  binding: new LazyBinding(VerifyTicketController, {
    // Without showStatistics the controller's default does nothing and 查看详情 would load numbers but
    // open no sheet.
    create: () => new VerifyTicketController(showStatistics),
  }),
};
export default route;
