import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class SellWithdrawalController extends Controller {}

export class SellWithdrawalBinding extends LazyBinding<SellWithdrawalController> {
  constructor() {
    super(SellWithdrawalController);
  }
}

export const SellWithdrawalView = placeholderView(
  'SellWithdrawalView',
  '提现',
  SellWithdrawalController,
);

export default { page: SellWithdrawalView, binding: new SellWithdrawalBinding() };
