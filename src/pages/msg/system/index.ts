import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SystemController extends Controller {}

export class SystemBinding extends LazyBinding<SystemController> {
  constructor() {
    super(SystemController);
  }
}

export const SystemView = placeholderView('SystemView', '系统消息', SystemController);

export default { page: SystemView, binding: new SystemBinding() };
