import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class PeriodsListController extends Controller {}

export class PeriodsListBinding extends LazyBinding<PeriodsListController> {
  constructor() {
    super(PeriodsListController);
  }
}

export const PeriodsListView = placeholderView(
  'PeriodsListView',
  '往期榜单',
  PeriodsListController,
);

export default { page: PeriodsListView, binding: new PeriodsListBinding() };
