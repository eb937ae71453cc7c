import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class TransferInfoController extends Controller {}

const binding = new LazyBinding(TransferInfoController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('TransferInfoView', '门票转赠', binding),
  binding,
};
export default route;
