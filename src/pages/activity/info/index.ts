/*
 * Route module of the convention detail page: it pairs the view with a lazily created controller,
 * which gets the route's arguments and a function that opens the gift-code dialog.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule, routeArgs } from '@/core';
import type { ActivityInfoArgs } from '@/routes/args';
import { ActivityInfoController } from './ActivityInfoController';
import { ActivityInfoView } from './ActivityInfoView';
import { activityInfoTag } from './tag';

// the dialog's code comes with the first tap on its tile
const showGiftCode = async (c: ActivityInfoController) => {
  const { showExchangeGiftCodeDialog } = await import('./GiftCodeDialog');
  await showExchangeGiftCodeDialog(c);
};

const route: RouteModule<ComponentType> = {
  page: ActivityInfoView,
  binding: new LazyBinding(ActivityInfoController, {
    tag: activityInfoTag,
    // routeArgs runs inside create, when a controller is built, not when this module loads.
    create: () => new ActivityInfoController(routeArgs<ActivityInfoArgs>(), showGiftCode),
  }),
};
export default route;
