import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserReportController extends Controller {}

const binding = new LazyBinding(UserReportController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserReportView', '举报用户', binding),
  binding,
};
export default route;
