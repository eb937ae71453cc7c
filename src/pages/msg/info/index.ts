/*
 * Joins the message info page's view and its lazily bound controller into one route module.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { MsgInfoController } from './MsgInfoController';
import { MsgInfoView } from './MsgInfoView';

const route: RouteModule<ComponentType> = {
  page: MsgInfoView,
  binding: new LazyBinding(MsgInfoController),
};
export default route;
