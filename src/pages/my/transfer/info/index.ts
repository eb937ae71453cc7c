import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class TransferInfoController extends Controller {}

export class TransferInfoBinding extends LazyBinding<TransferInfoController> {
  constructor() {
    super(TransferInfoController);
  }
}

export const TransferInfoView = placeholderView(
  'TransferInfoView',
  '门票转赠',
  TransferInfoController,
);

export default { page: TransferInfoView, binding: new TransferInfoBinding() };
