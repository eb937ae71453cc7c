import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class WorkController extends Controller {}

export class WorkBinding extends LazyBinding<WorkController> {
  constructor() {
    super(WorkController);
  }
}

export const WorkView = placeholderView('WorkView', '工作台', WorkController);

export default { page: WorkView, binding: new WorkBinding() };
