/*
 * Walks between posts and topic pages and checks that topic pages stack without disturbing each
 * other. Both tests start signed in and past the start page; one enters a topic from a post on the
 * square, the other from the discovery tab. The first also reads the recorded list requests to see
 * which topic, sort, page and region were asked for. A back step uncovers the page below, so the
 * order of taps and backs matters.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';
import { TopicPage } from './pages/TopicPage';

// 冬日祭摄影返图第一弹 (#漫展返图 #漫展摄影) and the demo user's Day1 post (#漫展返图 #古风cos)
const PHOTO_POST = 304;
const DAY1_POST = 301;

/**
 * The square loads its posts through the same path, so the topic requests are told apart by their
 * topicStr field.
 */
const topicBodies = async (sim: import('./fixtures').SimControl) =>
  (await sim.requestsTo('/getMotionList'))
    .map((e) => e.body as Record<string, unknown>)
    .filter((b) => 'topicStr' in b);

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
});

test('a topic from a post, its posts by sort, and another topic stacked on it', async ({
  page,
  sim,
}) => {
  const square = new PostSquare(page);
  await square.open();
  await square.card(PHOTO_POST).tap();
  const detail = new PostDetail(page);
  await detail.layer.getByTestId('post-topic').filter({ hasText: '#漫展返图' }).tap();

  const topic = new TopicPage(page);
  await expect(topic.name).toHaveText('#漫展返图');
  await expect(topic.counts).toHaveText(/^\d+人参与 ｜ {2}\d+人浏览$/);
  // The pattern above also accepts zeros, so they are ruled out here.
  await expect(topic.counts).not.toHaveText('0人参与 ｜  0人浏览');
  await expect(topic.cards).toHaveCount(3);
  expect(await topic.cardIds()).toEqual([DAY1_POST, PHOTO_POST, 305]);

  await topic.sort('热门').tap();
  await expect(topic.sort('热门').locator('[data-active]')).toHaveAttribute('data-active', 'true');
  await expect.poll(async () => (await topicBodies(sim)).length).toBe(2);
  await expect(topic.cards).toHaveCount(3);
  // tapping the selected sort again sends nothing
  await topic.sort('热门').tap();
  // Gives an unwanted third request time to go out before the list is compared.
  await new App(page).settle();
  expect((await topicBodies(sim)).map((b) => [b.topicStr, b.sortType, b.page, b.address])).toEqual([
    ['漫展返图', 1, 1, '全国'],
    ['漫展返图', 2, 1, '全国'],
  ]);

  // a post of the topic, and from it the other topic it carries
  await topic.card(DAY1_POST).tap();
  const day1 = new PostDetail(page);
  await expect(day1.layer.getByTestId('post-text')).toContainText('冬日祭Day1返图');
  await day1.layer.getByTestId('post-topic').filter({ hasText: '#古风cos' }).tap();
  // Built without an index, it resolves to the newly opened topic page; the one beneath is reached
  // with index 0.
  const second = new TopicPage(page);
  await expect(second.name).toHaveText('#古风cos');
  await expect(second.cards).toHaveCount(1);
  await expect(second.card(DAY1_POST)).toBeVisible();
  // the first topic page below keeps its own topic and posts
  await expect(page.locator('div.page-layer[data-route="/topic"]')).toHaveCount(2);
  const first = new TopicPage(page, 0);
  await expect(first.name).toHaveText('#漫展返图');
  await expect(first.cards).toHaveCount(3);

  // From the square up the layers are square, post, topic, post, topic: one back uncovers the Day1
  // post, the next the first topic.
  await new App(page).back();
  await expect(day1.layer).toBeVisible();
  await new App(page).back();
  await expect(first.layer).toBeVisible();
  await expect(first.name).toHaveText('#漫展返图');
  await expect(first.sort('热门').locator('[data-active]')).toHaveAttribute('data-active', 'true');
  await expect(page.locator('div.page-layer[data-route="/topic"]')).toHaveCount(1);
});

test('the discovery tab opens a topic, and the same topic opens again from its post', async ({
  page,
}) => {
  const tab = new DiscoveryTab(page);
  await tab.topic(1).tap();
  const topic = new TopicPage(page);
  await expect(topic.name).toHaveText('#漫展返图');
  await topic.card(PHOTO_POST).tap();
  const detail = new PostDetail(page);
  await detail.layer.getByTestId('post-topic').filter({ hasText: '#漫展摄影' }).tap();
  const other = new TopicPage(page);
  await expect(other.name).toHaveText('#漫展摄影');
  await expect(other.cards).toHaveCount(1);
  await new App(page).back();
  await detail.layer.getByTestId('post-topic').filter({ hasText: '#漫展返图' }).tap();
  const again = new TopicPage(page);
  // Topic, post, topic: the same topic opens as a new page. The count comes first because the name
  // and cards alone would also match the page already open below.
  await expect(page.locator('div.page-layer[data-route="/topic"]')).toHaveCount(2);
  await expect(again.name).toHaveText('#漫展返图');
  await expect(again.cards).toHaveCount(3);
});
