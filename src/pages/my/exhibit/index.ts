import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class ExhibitController extends Controller {}

const binding = new LazyBinding(ExhibitController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('ExhibitView', '我的展品', binding),
  binding,
};
export default route;
