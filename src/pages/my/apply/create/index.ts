import { LazyBinding, placeholderView } from '@/pages/placeholder';
import { CreateApplyController } from './CreateApplyController';

export { CreateApplyController };

export class CreateApplyBinding extends LazyBinding<CreateApplyController> {
  constructor() {
    super(CreateApplyController);
  }
}

export const CreateApplyView = placeholderView(
  'CreateApplyView',
  '申请免费游',
  CreateApplyController,
);

export default { page: CreateApplyView, binding: new CreateApplyBinding() };
