import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class TransferController extends Controller {}

export class TransferBinding extends LazyBinding<TransferController> {
  constructor() {
    super(TransferController);
  }
}

export const TransferView = placeholderView('TransferView', '转赠记录', TransferController);

export default { page: TransferView, binding: new TransferBinding() };
