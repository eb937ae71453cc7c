import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class FavoriteController extends Controller {}

export class FavoriteBinding extends LazyBinding<FavoriteController> {
  constructor() {
    super(FavoriteController);
  }
}

export const FavoriteView = placeholderView('FavoriteView', '我的收藏', FavoriteController);

export default { page: FavoriteView, binding: new FavoriteBinding() };
