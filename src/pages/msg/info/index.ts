import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class MsgInfoController extends Controller {}

const binding = new LazyBinding(MsgInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('MsgInfoView', '消息详情', binding),
  binding,
};
export default route;
