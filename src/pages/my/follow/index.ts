import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FollowController extends Controller {}

const binding = new LazyBinding(FollowController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FollowView', '关注', binding),
  binding,
};
export default route;
