import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement } from 'react';
import type { RouteModule } from '@/core';
import { useController, useRouteArgs } from '@/core/page';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';
import { PostInfoBinding, PostInfoController } from './PostInfoBinding';

const PostInfoView = observer(function PostInfoView({ postId: _ }: { postId: number }) {
  useController(PostInfoController, PostInfoBinding.tag);
  return createElement(PlaceholderPage, { title: '动态详情' });
});

/** The route builds the detail with the post id its arguments resolve to. */
function PostInfoRoute() {
  const postId = PostInfoBinding.resolvePostId(useRouteArgs());
  return createElement(PostInfoView, { postId });
}

const route: RouteModule<ComponentType> = { page: PostInfoRoute, binding: new PostInfoBinding() };
export default route;
