import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ExhibitController extends Controller {}

export class ExhibitBinding extends LazyBinding<ExhibitController> {
  constructor() {
    super(ExhibitController);
  }
}

export const ExhibitView = placeholderView('ExhibitView', '我的展品', ExhibitController);

export default { page: ExhibitView, binding: new ExhibitBinding() };
