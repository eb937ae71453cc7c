import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ActivityRoomController extends Controller {}

const binding = new LazyBinding(ActivityRoomController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ActivityRoomView', '活动房间', binding),
  binding,
};
export default route;
