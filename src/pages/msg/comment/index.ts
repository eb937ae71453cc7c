import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class MsgCommentController extends Controller {}

const binding = new LazyBinding(MsgCommentController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('MsgCommentView', '评论和@', binding),
  binding,
};
export default route;
