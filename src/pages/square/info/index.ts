import { type ComponentType, createElement } from 'react';
import type { RouteModule } from '@/core';
import { useRouteArgs } from '@/core/page';
import { PostInfoBinding } from './PostInfoBinding';
import { PostInfoView } from './PostInfoView';

/** The route builds the detail with the post id its arguments resolve to. */
function PostInfoRoute() {
  const postId = PostInfoBinding.resolvePostId(useRouteArgs());
  return createElement(PostInfoView, { postId });
}

const route: RouteModule<ComponentType> = { page: PostInfoRoute, binding: new PostInfoBinding() };
export default route;
