import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class FeedbackRecordController extends Controller {}

const binding = new LazyBinding(FeedbackRecordController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('FeedbackRecordView', '反馈记录', binding),
  binding,
};
export default route;
