/*
 * Covers the post grid in the home shell and the detail page in a route layer of its own. Both
 * classes build their locators once in the constructor, and Playwright resolves them again at each
 * use, so an instance stays usable across navigation. Switching to the grid goes through the
 * shell's tab bar, which therefore has to be reachable first.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './DiscoveryTab';
import { HomeShell } from './HomeShell';

/** The 动态 tab of the home shell: search, top tabs, the ranking teaser, sorts and the grid. */
export class PostSquare {
  readonly root: Locator;
  readonly searchInput: Locator;
  readonly searchButton: Locator;
  readonly teaser: Locator;
  readonly createButton: Locator;
  readonly list: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    // Scoped to the home layer, so cards with the same `post_item_` ids on the search page are not
    // counted here.
    this.root = new HomeShell(page).layer.getByTestId('post-square');
    this.searchInput = this.root.getByTestId('square-search-input');
    this.searchButton = this.root.getByTestId('square-search');
    this.teaser = this.root.getByTestId('hot-teaser');
    this.createButton = this.root.getByTestId('square-create');
    this.list = this.root.getByTestId('square-list');
    // Matches by prefix to take in every card whatever its id; `card(12)` needs the full id and so
    // does not match `post_item_123`.
    this.cards = this.root.locator('[data-testid^="post_item_"]');
  }

  /** Taps the 动态 tab (again). */
  async open(): Promise<void> {
    await new HomeShell(this.page).openTab('动态');
  }

  card(id: number): Locator {
    return this.root.getByTestId(`post_item_${id}`);
  }

  topTab(label: string): Locator {
    // Without `exact` the name matches as a substring, so a label contained in another tab's name
    // would resolve to both and fail a tap.
    return this.root.getByRole('tab', { name: label });
  }

  sort(label: string): Locator {
    return this.root.getByTestId(`sort-${label}`);
  }
}

/** The post detail, "/post/info". */
export class PostDetail {
  readonly layer: Locator;
  readonly like: Locator;
  readonly likeCount: Locator;
  readonly fav: Locator;
  readonly favCount: Locator;
  readonly follow: Locator;
  /** The author's avatar and nickname in the app bar: the author's home page. */
  readonly author: Locator;
  readonly more: Locator;
  readonly commentField: Locator;
  readonly commentHeader: Locator;
  readonly video: Locator;

  constructor(readonly page: Page) {
    // Several details can be in the document at once; the last one in document order is used, and
    // all locators below follow it.
    this.layer = routeLayer(page, '/post/info').last();
    this.like = this.layer.getByTestId('post-like');
    this.likeCount = this.layer.getByTestId('post-like-count');
    this.fav = this.layer.getByTestId('post-fav');
    this.favCount = this.layer.getByTestId('post-fav-count');
    this.follow = this.layer.getByTestId('post-follow');
    this.author = this.layer.getByTestId('post-author');
    this.more = this.layer.getByTestId('post-more');
    this.commentField = this.layer.getByTestId('post-comment-field');
    this.commentHeader = this.layer.getByTestId('comment-header');
    this.video = this.layer.getByTestId('post-video');
  }

  comment(text: string): Locator {
    // The prefix also covers `comment-header`, so pass a text the header does not show. When
    // several rows contain the text, the first in document order wins.
    return this.layer.locator('[data-testid^="comment-"]').filter({ hasText: text }).first();
  }

  /** Types into the comment sheet and taps "发送". */
  async send(text: string): Promise<void> {
    // Looked up from the page, not from `layer`. The sheet has to be opened beforehand, as nothing
    // here opens it.
    const input = this.page.getByTestId('comment-input');
    await input.fill(text);
    await this.page.getByTestId('comment-send').tap();
  }
}
