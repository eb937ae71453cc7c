import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class LikeController extends Controller {}

const binding = new LazyBinding(LikeController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('LikeView', '收到的赞', binding),
  binding,
};
export default route;
