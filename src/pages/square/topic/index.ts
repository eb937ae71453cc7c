/*
 * Joins the topic page to its controller, bound lazily under the tag the view looks it up by.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { TopicController } from './TopicController';
import { TopicView } from './TopicView';
import { topicTag } from './tag';

const route: RouteModule<ComponentType> = {
  page: TopicView,
  binding: new LazyBinding(TopicController, { tag: topicTag }),
};
export default route;
