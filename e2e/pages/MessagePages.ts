import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';

export const MSG_ENTRIES = ['票务通知', '系统消息', '评论和@', '收到的赞'] as const;
export type MsgEntry = (typeof MSG_ENTRIES)[number];

/** The home shell's 消息 tab: four categories, each with its unread badge. */
export class MsgTab {
  readonly layer: Locator;

  constructor(page: Page) {
    this.layer = page.locator('div.page-layer[data-route="/home"]').getByTestId('msg-tab');
  }

  entry(label: MsgEntry): Locator {
    return this.layer.getByRole('button', { name: label, exact: true });
  }

  /** The badge of an entry (absent when its counter is below 1). */
  count(label: MsgEntry): Locator {
    return this.layer.getByTestId(`msg-count-${MSG_ENTRIES.indexOf(label)}`);
  }
}

/** "/msg/piao": the ticket notices with their batch delete. */
export class NoticePage {
  readonly layer: Locator;
  readonly action: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/msg/piao');
    this.action = this.layer.getByTestId('notice-action');
    this.cards = this.layer.getByTestId(/^notice_\d+$/);
  }

  card(id: number): Locator {
    return this.layer.getByTestId(`notice_${id}`);
  }

  check(id: number): Locator {
    return this.layer.getByTestId(`notice_check_${id}`);
  }
}

/** "/msg/comment": comments and mentions in two tabs. */
export class MsgCommentPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/msg/comment');
  }

  tab(label: '@我的' | '评论'): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** The rows of the "评论" tab. */
  get comments(): Locator {
    return this.layer.getByTestId(/^comment_\d+$/);
  }

  /** The rows of the "@我的" tab. */
  get mentions(): Locator {
    return this.layer.getByTestId(/^mention_\d+$/);
  }
}
