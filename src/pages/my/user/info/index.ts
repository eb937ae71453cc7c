/*
 * Joins the user info view to its controller by a lazy binding that carries the tag function as an
 * option.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { tag } from './tag';
import { UserinfoController } from './UserinfoController';
import { UserinfoView } from './UserinfoView';

const route: RouteModule<ComponentType> = {
  page: UserinfoView,
  binding: new LazyBinding(UserinfoController, { tag }),
};
export default route;
