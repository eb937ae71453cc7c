import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class UpdatePhoneController extends Controller {}

export class UpdatePhoneBinding extends LazyBinding<UpdatePhoneController> {
  constructor() {
    super(UpdatePhoneController);
  }
}

export const UpdatePhoneView = placeholderView(
  'UpdatePhoneView',
  '修改手机号',
  UpdatePhoneController,
);

export default { page: UpdatePhoneView, binding: new UpdatePhoneBinding() };
