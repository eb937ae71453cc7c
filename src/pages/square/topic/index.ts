import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class TopicController extends Controller {}

export class TopicBinding extends LazyBinding<TopicController> {
  constructor() {
    super(TopicController);
  }
}

export const TopicView = placeholderView('TopicView', '话题', TopicController);

export default { page: TopicView, binding: new TopicBinding() };
