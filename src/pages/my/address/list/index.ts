import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class AddressController extends Controller {}

export class AddressBinding extends LazyBinding<AddressController> {
  constructor() {
    super(AddressController);
  }
}

export const AddressView = placeholderView('AddressView', '收货地址', AddressController);

export default { page: AddressView, binding: new AddressBinding() };
