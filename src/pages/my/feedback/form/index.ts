import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FeedbackController extends Controller {}

const binding = new LazyBinding(FeedbackController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FeedbackView', '意见反馈', binding),
  binding,
};
export default route;
