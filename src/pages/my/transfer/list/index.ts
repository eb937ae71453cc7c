import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class TransferController extends Controller {}

const binding = new LazyBinding(TransferController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('TransferView', '转赠记录', binding),
  binding,
};
export default route;
