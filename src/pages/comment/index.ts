import type { ComponentType } from 'react';
import { byOpening, Controller, LazyBinding, type RouteModule, routeArgs } from '@/core';
import { CommentArgs } from '@/routes/args';
import { placeholderView } from '@/widgets/PlaceholderPage';

class CommentController extends Controller {
  /** The comment whose thread this page shows. */
  readonly jumpId: number;

  constructor(args = routeArgs<CommentArgs>()) {
    super();
    this.jumpId = args instanceof CommentArgs ? args.jumpId : 0;
  }
}

// thread → user home → post → thread: every opening has its own controller
const binding = new LazyBinding(CommentController, { tag: byOpening() });
const route: RouteModule<ComponentType> = {
  page: placeholderView('CommentView', '评论详情', binding),
  binding,
};
export default route;
