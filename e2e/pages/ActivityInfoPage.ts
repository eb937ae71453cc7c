import { expect, type Locator, type Page } from '@playwright/test';
import { DiscoveryTab, routeLayer } from './DiscoveryTab';
import { StartPage } from './StartPage';

/** The discovery tab's hot convention, the one the detail journeys walk through. */
export const HOT_NAME = '星河漫展·上海冬日祭';

/** The convention detail page. */
export class ActivityInfoPage {
  readonly layer: Locator;
  readonly name: Locator;
  readonly price: Locator;
  readonly star: Locator;
  readonly count: Locator;
  readonly buy: Locator;
  /** The scrolled body under the app bar; empty while no convention has arrived. */
  readonly body: Locator;
  readonly content: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/activity/info');
    this.name = this.layer.getByTestId('product-name');
    this.price = this.layer.getByTestId('price');
    this.star = this.layer.getByTestId('fav');
    this.count = this.layer.getByTestId('fav-count');
    this.buy = this.layer.getByTestId('buy');
    this.body = this.layer.getByTestId('activity-info-scroll');
    this.content = this.layer.getByTestId('activity-info-content');
  }

  /** A tab of the content card's row: "详情", "须知" or "评论". */
  tab(label: string): Locator {
    return this.layer.getByRole('tab', { name: label, exact: true });
  }

  /** A section title of the content card ("活动亮点", "退换说明" ...). */
  sectionTitle(title: string): Locator {
    return this.content.getByText(title, { exact: true });
  }

  /** The header of the detail section's image groups, in order (tapped to open or close). */
  imageGroupHeaders(): Locator {
    return this.content.locator('button[aria-expanded]');
  }

  /** The comment field, its send button and the "共N条评论" header. */
  get commentInput(): Locator {
    return this.layer.getByTestId('comment-input');
  }

  get commentSend(): Locator {
    return this.layer.getByTestId('comment-send');
  }

  get commentHeader(): Locator {
    return this.layer.getByTestId('comment-header');
  }

  /** A top-level comment by its id, or the first one holding `text`. */
  comment(idOrText: number | string): Locator {
    const all = this.layer.getByTestId(/^comment-\d+$/);
    return typeof idOrText === 'number'
      ? this.layer.getByTestId(`comment-${idOrText}`)
      : all.filter({ has: this.page.getByText(idOrText, { exact: true }) });
  }

  /** The "回复" of a comment item (not of its replies). */
  replyButton(comment: Locator): Locator {
    return comment.getByRole('button', { name: '回复', exact: true }).first();
  }

  /** The feature tile labelled `name` ("自由行", "存包服务", "抽奖活动", "兑换门票", "投票活动"). */
  tile(name: string): Locator {
    return this.layer.getByTestId(`tile-${name}`);
  }

  /** The number shown before "人想去". */
  async wantCount(): Promise<number> {
    const text = (await this.count.textContent()) ?? '';
    return Number(text.replace('人想去', ''));
  }
}

/** From the start page, past its skip, taps the discovery tab's hot convention open. */
export async function openHotConvention(page: Page): Promise<ActivityInfoPage> {
  await new StartPage(page).skip();
  await new DiscoveryTab(page).hotProduct.tap();
  const detail = new ActivityInfoPage(page);
  await expect(detail.name).toHaveText(HOT_NAME);
  return detail;
}
