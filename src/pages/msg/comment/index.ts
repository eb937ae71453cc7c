/*
 * Pairs the comment page's view with a lazily bound controller, as the route module the app loads.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { MsgCommentController } from './MsgCommentController';
import { MsgCommentView } from './MsgCommentView';

const route: RouteModule<ComponentType> = {
  page: MsgCommentView,
  binding: new LazyBinding(MsgCommentController),
};
export default route;
