import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class BeAgentController extends Controller {}

const binding = new LazyBinding(BeAgentController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('BeAgentView', '成为代理', binding),
  binding,
};
export default route;
