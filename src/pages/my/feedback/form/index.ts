/*
 * Pairs FeedbackView with a lazy binding of FeedbackController and exports both as one route
 * module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FeedbackController } from './FeedbackController';
import { FeedbackView } from './FeedbackView';

const route: RouteModule<ComponentType> = {
  page: FeedbackView,
  binding: new LazyBinding(FeedbackController),
};
export default route;
