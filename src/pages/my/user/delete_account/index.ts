import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class DeleteAccountController extends Controller {}

export class DeleteAccountBinding extends LazyBinding<DeleteAccountController> {
  constructor() {
    super(DeleteAccountController);
  }
}

export const DeleteAccountView = placeholderView(
  'DeleteAccountView',
  '注销账号',
  DeleteAccountController,
);

export default { page: DeleteAccountView, binding: new DeleteAccountBinding() };
