import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';
import { CreateApplyController } from './CreateApplyController';

const binding = new LazyBinding(CreateApplyController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('CreateApplyView', '申请免费游', binding),
  binding,
};
export default route;
