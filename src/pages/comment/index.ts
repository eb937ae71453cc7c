import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule, routeArgs } from '@/core';
import { commentHint } from '@/utils/comments';
import { CommentController, type CommentPrompts } from './CommentController';
import { CommentView } from './CommentView';
import { commentTag } from './tag';

// the sheet loads with its first opening; the field waits for a tap before it takes the focus
const prompts: CommentPrompts = {
  commentSheet: (c) =>
    import('@/widgets/CommentSheet').then((m) =>
      m.showCommentSheet({
        input: c.commentInput,
        hint: () => commentHint(c.replyTarget),
        autoFocus: false,
      }),
    ),
};

const route: RouteModule<ComponentType> = {
  page: CommentView,
  binding: new LazyBinding(CommentController, {
    tag: commentTag,
    create: () => new CommentController(routeArgs(), prompts),
  }),
};
export default route;
