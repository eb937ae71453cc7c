import type { ComponentType } from 'react';
import { byOpening, Controller, LazyBinding, type RouteModule, routeArgs } from '@/core';
import { TopicArgs } from '@/routes/args';
import { placeholderView } from '@/widgets/PlaceholderPage';

class TopicController extends Controller {
  /** The topic this page shows. */
  readonly name: string;

  constructor(args = routeArgs<TopicArgs>()) {
    super();
    this.name = args instanceof TopicArgs ? args.name : '';
  }
}

// topic → post → topic: every opening has its own controller
const binding = new LazyBinding(TopicController, { tag: byOpening() });
const route: RouteModule<ComponentType> = {
  page: placeholderView('TopicView', '话题', binding),
  binding,
};
export default route;
