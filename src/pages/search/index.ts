import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class CustomSearchController extends Controller {}

export class SearchBinding extends LazyBinding<CustomSearchController> {
  constructor() {
    super(CustomSearchController);
  }
}

export const SearchView = placeholderView('SearchView', '搜索', CustomSearchController);

export default { page: SearchView, binding: new SearchBinding() };
