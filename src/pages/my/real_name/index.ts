import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class RealNameVerController extends Controller {}

export class RealNameVerBinding extends LazyBinding<RealNameVerController> {
  constructor() {
    super(RealNameVerController);
  }
}

export const RealNameVerView = placeholderView(
  'RealNameVerView',
  '实名认证',
  RealNameVerController,
);

export default { page: RealNameVerView, binding: new RealNameVerBinding() };
