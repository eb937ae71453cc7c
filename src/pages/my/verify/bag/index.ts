import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class VerifyBagController extends Controller {}

const binding = new LazyBinding(VerifyBagController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('VerifyBagView', '存包核销', binding),
  binding,
};
export default route;
