import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class MotionHotRulesController extends Controller {}

export class MotionHotRulesBinding extends LazyBinding<MotionHotRulesController> {
  constructor() {
    super(MotionHotRulesController);
  }
}

export const MotionHotRulesView = placeholderView(
  'MotionHotRulesView',
  '榜单规则',
  MotionHotRulesController,
);

export default { page: MotionHotRulesView, binding: new MotionHotRulesBinding() };
