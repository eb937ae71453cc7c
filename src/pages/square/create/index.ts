import { Controller } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';

export class PostCreateController extends Controller {}

export class PostCreateBinding extends LazyBinding<PostCreateController> {
  constructor() {
    super(PostCreateController);
  }
}

export const PostCreateView = placeholderView('PostCreateView', '发布动态', PostCreateController);

export default { page: PostCreateView, binding: new PostCreateBinding() };
