/*
 * Pairs FeedbackRecordView with a lazy binding of FeedbackRecordController and exports both as one
 * route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { FeedbackRecordController } from './FeedbackRecordController';
import { FeedbackRecordView } from './FeedbackRecordView';

const route: RouteModule<ComponentType> = {
  page: FeedbackRecordView,
  binding: new LazyBinding(FeedbackRecordController),
};
export default route;
