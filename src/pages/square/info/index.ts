import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { type Binding, Controller, registry, routeArgs } from '@/core';
import { useController } from '@/core/page';
import { PostInfoArgs } from '@/routes/args';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** The post detail's controller, made for one post id (0 when opened without `PostInfoArgs`). */
export class PostInfoController extends Controller {
  constructor(readonly postId: number) {
    super();
  }
}

export class PostInfoBinding implements Binding {
  /** The post id of the route's arguments when they are a `PostInfoArgs`, else 0. */
  static resolvePostId(args: unknown): number {
    return args instanceof PostInfoArgs ? args.id : 0;
  }

  /** "post_info" for an id below 1, else the id as text. */
  static buildTag(postId: number): string {
    return postId < 1 ? 'post_info' : String(postId);
  }

  dependencies(): void {
    const postId = PostInfoBinding.resolvePostId(routeArgs());
    registry.lazyPut(
      PostInfoController,
      () => new PostInfoController(postId),
      PostInfoBinding.buildTag(postId),
    );
  }
}

const PostInfoPage = observer(function PostInfoView({ postId }: { postId: number }) {
  useController(PostInfoController, PostInfoBinding.buildTag(postId));
  return createElement(PlaceholderPage, { title: '动态详情' });
});

/** The post detail, built with the post id; it finds its controller under the same tag. */
export const PostInfoView = Object.assign(PostInfoPage, { tag: PostInfoBinding.buildTag });
