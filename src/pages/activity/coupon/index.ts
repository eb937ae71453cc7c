import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class CouponController extends Controller {}

const binding = new LazyBinding(CouponController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('CouponView', '领券中心', binding),
  binding,
};
export default route;
