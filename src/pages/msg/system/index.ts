import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SystemController extends Controller {}

const binding = new LazyBinding(SystemController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SystemView', '系统消息', binding),
  binding,
};
export default route;
