import { byOpening, LazyBinding, routeArgs } from '@/core';
import { PostInfoArgs } from '@/routes/args';
import { lazyModule } from '@/utils/idle';
import { PostInfoController, type PostInfoPrompts } from './PostInfoController';

// the sheets' code is fetched once the page is idle, with their first opening at the latest
const sheets = lazyModule(() => import('./sheets'));
// a microtask when the code is in, where an import() would resolve some frames later
const withSheets = async () => sheets.loaded ?? (await sheets.load());
const prompts: PostInfoPrompts = {
  commentSheet: async (c) => (await withSheets()).showCommentSheet(c),
  moreMenu: async () => (await withSheets()).showMoreMenu(),
};

export class PostInfoBinding extends LazyBinding<PostInfoController> {
  static readonly loadSheets = sheets.load;

  /** The post id of the route's arguments when they are a `PostInfoArgs`, else 0. */
  static resolvePostId(args: unknown): number {
    return args instanceof PostInfoArgs ? args.id : 0;
  }

  /** "post_info" for an id below 1, else the id as text. */
  static buildTag(postId: number): string {
    return postId < 1 ? 'post_info' : String(postId);
  }

  /** The post's tag and the opening: post → user home → post of the same id stacks. */
  static readonly tag = byOpening((args) =>
    PostInfoBinding.buildTag(PostInfoBinding.resolvePostId(args)),
  );

  constructor() {
    super(PostInfoController, {
      tag: PostInfoBinding.tag,
      create: () => new PostInfoController(PostInfoBinding.resolvePostId(routeArgs()), prompts),
    });
  }
}
