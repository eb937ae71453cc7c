import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class ProductController extends Controller {}

export class ProductBinding extends LazyBinding<ProductController> {
  constructor() {
    super(ProductController);
  }
}

export const ProductView = placeholderView('ProductView', '漫展列表', ProductController);

export default { page: ProductView, binding: new ProductBinding() };
