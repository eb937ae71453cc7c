import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserBagController extends Controller {}

const binding = new LazyBinding(UserBagController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserBgaView', '我的存包', binding),
  binding,
};
export default route;
