/*
 * Pairs FeedbackInfoView with a lazy binding of FeedbackInfoController and exports both as one
 * route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FeedbackInfoController } from './FeedbackInfoController';
import { FeedbackInfoView } from './FeedbackInfoView';

const route: RouteModule<ComponentType> = {
  page: FeedbackInfoView,
  binding: new LazyBinding(FeedbackInfoController),
};
export default route;
