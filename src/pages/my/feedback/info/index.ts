import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FeedbackInfoController extends Controller {}

const binding = new LazyBinding(FeedbackInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FeedbackInfoView', '反馈详情', binding),
  binding,
};
export default route;
