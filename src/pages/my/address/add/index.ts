import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class AddressAddController extends Controller {}

export class AddressAddBinding extends LazyBinding<AddressAddController> {
  constructor() {
    super(AddressAddController);
  }
}

export const AddressAddView = placeholderView('AddressAddView', '新增地址', AddressAddController);

export default { page: AddressAddView, binding: new AddressAddBinding() };
