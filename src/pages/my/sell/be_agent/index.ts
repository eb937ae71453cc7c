import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class BeAgentController extends Controller {}

export class BeAgentBinding extends LazyBinding<BeAgentController> {
  constructor() {
    super(BeAgentController);
  }
}

export const BeAgentView = placeholderView('BeAgentView', '成为代理', BeAgentController);

export default { page: BeAgentView, binding: new BeAgentBinding() };
