/*
 * Pairs the room page with a lazy binding for its controller, although the page itself does not
 * read that controller.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { ActivityRoomController } from './ActivityRoomController';
import { ActivityRoomView } from './ActivityRoomView';

const route: RouteModule<ComponentType> = {
  page: ActivityRoomView,
  binding: new LazyBinding(ActivityRoomController),
};
export default route;
