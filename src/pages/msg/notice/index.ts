import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class NoticeController extends Controller {}

const binding = new LazyBinding(NoticeController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('NoticeView', '票务通知', binding),
  binding,
};
export default route;
