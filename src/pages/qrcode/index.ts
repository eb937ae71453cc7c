/*
 * Joins the scanner page to its controller for the router.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule, routeArgs } from '@/core';
import { QrcodeController } from './QrcodeController';
import { showTicketResult } from './QrcodeTicketDialogs';
import { QrcodeView } from './QrcodeView';

const route: RouteModule<ComponentType> = {
  page: QrcodeView,
  binding: new LazyBinding(QrcodeController, {
    // Without this second argument the controller's default would resolve at once and show no
    // dialog.
    create: () => new QrcodeController(routeArgs(), showTicketResult),
  }),
};
export default route;
