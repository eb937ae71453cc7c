import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SellWithdrawalController extends Controller {}

const binding = new LazyBinding(SellWithdrawalController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('SellWithdrawalView', '提现', binding),
  binding,
};
export default route;
