import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

/** The comment thread page, "/comment" (评论详情): the top one in the stack. */
export class CommentThread {
  readonly layer: Locator;
  readonly comment: Locator;
  readonly commentReply: Locator;
  readonly commentLike: Locator;
  readonly replies: Locator;
  readonly commentField: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/comment').last();
    this.comment = this.layer.getByTestId('thread-comment');
    this.commentReply = this.comment.getByTestId('thread-comment-reply');
    this.commentLike = this.comment.getByTestId('thread-comment-like');
    this.replies = this.layer.locator('[data-testid^="reply-row-"]');
    this.commentField = this.layer.getByTestId('thread-comment-field');
  }

  /** The reply row with this id. */
  replyRow(id: number): Locator {
    return this.layer.getByTestId(`reply-row-${id}`);
  }

  /** The reply row holding this text. */
  reply(text: string): Locator {
    return this.replies.filter({ hasText: text }).first();
  }

  /** The reply sheet's input. */
  get input(): Locator {
    return this.page.getByTestId('comment-input');
  }

  /** Types into the reply sheet and taps "发送". */
  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.page.getByTestId('comment-send').tap();
  }
}
