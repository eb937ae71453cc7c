/*
 * Follows the message centre from unread counts to single messages, with one journey for comments
 * and likes and one for deleting ticket notices. In the first, a second user acts through the
 * operator API before the demo user's app starts, so the new entries are already in the first
 * counts. Both journeys compare what the page shows with the requests the simulated server logged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, launchAsReturningUser, type SimControl, test } from './fixtures';
import { operatorCall } from './operator';
import { App } from './pages/App';
import { CommentThread } from './pages/CommentThread';
import { routeLayer } from './pages/DiscoveryTab';
import { HomeShell } from './pages/HomeShell';
import { MsgCommentPage, MsgTab, NoticePage } from './pages/MessagePages';
import { StartPage } from './pages/StartPage';

// the demo user's post that nobody has liked yet, and another user (团子不吃香菜)
const OWN_POST = 303;
/**
 * The second user has to differ from the demo user, who owns the post and receives the notices.
 */
const OTHER_PHONE = '13700137004';
const COMMENT = '同去同去！我从深圳出发';
/**
 * This text also picks the demo user's own request out of the log, so it must differ from COMMENT.
 */
const REPLY = '好呀，到时候群里约';

/** What the other user's phone does: a comment on the demo user's post, and a like. */
async function otherUserCommentsAndLikes(request: APIRequestContext, sim: SimControl) {
  // This login gives a token for direct calls only; the page is not involved and later starts as
  // the demo user.
  const { token } = await sim.login(OTHER_PHONE);
  await operatorCall(request, token, '/postComment', {
    type: 2,
    content: COMMENT,
    product_id: OWN_POST,
  });
  // operatorCall expects code 200, so a refused comment or like stops the test here and not later
  // at a puzzling count.
  await operatorCall(request, token, '/userUpvote', { product_id: OWN_POST, type: 1, source: 3 });
}

async function openMessages(page: Page, sim: SimControl) {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const home = new HomeShell(page);
  await expect(home.tabBar).toBeVisible();
  return home;
}

test('another user comments and likes: the 消息 tab counts them, 评论和@ clears its count, the comment opens its thread, the user replies there', async ({
  page,
  sim,
  request,
}) => {
  // Has to run before the app is launched, or the first unread counts could miss the new comment
  // and like.
  await otherUserCommentsAndLikes(request, sim);
  const home = await openMessages(page, sim);
  // seeded 2 ticket notices, 5 comments and mentions, 3 likes, 1 system message; one of each new
  await expect(home.unreadBadge).toHaveText('13');
  await home.openTab('消息');
  const tab = new MsgTab(page);
  await expect(tab.count('票务通知')).toHaveText('2');
  await expect(tab.count('系统消息')).toHaveText('1');
  // Five seeded entries and the new comment make 6; the likes below go from 3 to 4 in the same
  // way.
  await expect(tab.count('评论和@')).toHaveText('6');
  await expect(tab.count('收到的赞')).toHaveText('4');

  // Remembering the log's length lets the slice below hold only what opening the category sent.
  const before = (await sim.log()).length;
  await tab.entry('评论和@').tap();
  const comments = new MsgCommentPage(page);
  await expect(comments.tab('@我的')).toHaveAttribute('aria-selected', 'true');
  await expect(comments.mentions.first()).toContainText('在动态中@了我');
  // opening the category told the server nothing but asked for its list
  const sent = (await sim.log()).slice(before).map((e) => `${e.path} ${JSON.stringify(e.body)}`);
  expect(sent).toEqual(['/messageNoticeList {"type":2,"upvoteType":1,"page":1,"pageSize":10}']);

  await comments.tab('评论').tap();
  const mine = comments.comments.filter({ hasText: COMMENT });
  await expect(mine).toContainText('团子不吃香菜');
  await expect(mine).toContainText('回复了你');

  await new App(page).back();
  await expect(tab.count('评论和@')).toHaveCount(0);
  // Reading one category must leave the others alone, so the likes keep their 4.
  await expect(tab.count('收到的赞')).toHaveText('4');
  await home.openTab('首页');
  // 13 unread less the 6 comments and mentions just opened leaves 7.
  await expect(home.unreadBadge).toHaveText('7');
  await home.openTab('消息');

  await tab.entry('收到的赞').tap();
  const likes = routeLayer(page, '/msg/like');
  await expect(likes.getByTestId(/^like_/).first()).toContainText('团子不吃香菜');
  await expect(likes.getByTestId(/^like_/).first()).toContainText('赞了你的动态');
  await new App(page).back();
  await expect(tab.count('收到的赞')).toHaveCount(0);

  await tab.entry('评论和@').tap();
  // The page opens on the mentions again, so the comments tab has to be chosen a second time.
  await comments.tab('评论').tap();
  await comments.comments.filter({ hasText: COMMENT }).tap();
  const thread = new CommentThread(page);
  await expect(thread.layer.getByRole('heading')).toHaveText('评论详情');
  await expect(thread.comment).toContainText(COMMENT);
  await expect(thread.comment).toContainText('团子不吃香菜');
  await thread.commentReply.tap();
  // The placeholder names the comment's author, which shows that the reply is aimed at that
  // comment and not at the post.
  await expect(thread.input).toHaveAttribute('placeholder', '回复 团子不吃香菜...');
  await thread.send(REPLY);
  await expect(new App(page).toast('评论成功')).toBeVisible();
  await expect(thread.reply(REPLY)).toBeVisible();
  // the other user's comment went through the same endpoint before the journey began
  const replies = (await sim.requestsTo('/postComment'))
    .map((e) => e.body as Record<string, unknown>)
    .filter((b) => b.content === REPLY);
  expect(replies).toHaveLength(1);
  expect(replies[0]).toMatchObject({ type: 2, product_id: OWN_POST });
});

test('batch delete of ticket notices: tick two, confirm, the first page comes back without them', async ({
  page,
  sim,
}) => {
  await openMessages(page, sim);
  const home = new HomeShell(page);
  await home.openTab('消息');
  await new MsgTab(page).entry('票务通知').tap();
  const notices = new NoticePage(page);
  await expect(notices.cards).toHaveCount(4);
  await expect(notices.card(801)).toContainText('支付成功提醒');
  await expect(notices.card(801)).toContainText(
    '您的订单【星河漫展·上海冬日祭】成功支付，金额：¥78.0',
  );
  // Check boxes exist only in ticking mode, so none may be there yet.
  await expect(notices.check(801)).toHaveCount(0);

  await expect(notices.action).toHaveText('批量删除');
  await notices.action.tap();
  await expect(notices.action).toHaveText('取消');
  // Ticked in the opposite order to the ids on purpose: the request below carries 803,801, the
  // order of ticking.
  await notices.check(803).tap();
  await notices.check(801).tap();
  // The one action button changes with the state: batch delete at first, cancel while nothing is
  // ticked, confirm once something is.
  await expect(notices.action).toHaveText('确定删除');

  await notices.action.tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确定要删除吗');
  // Backing out of the dialog must send nothing and keep both ticks, so the button below still
  // offers to confirm.
  await dialog.getByText('取消', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await sim.requestsTo('/deleteNotice')).toEqual([]);
  await expect(notices.action).toHaveText('确定删除');

  await notices.action.tap();
  // Exact matching is needed because the dialog's question also begins with these two characters.
  await dialog.getByText('确定', { exact: true }).tap();
  await expect(new App(page).toast('删除成功')).toBeVisible();
  await expect(notices.cards).toHaveCount(2);
  await expect(notices.card(801)).toHaveCount(0);
  await expect(notices.card(803)).toHaveCount(0);
  // Ticking mode survives the deletion with nothing ticked, so the button is back to cancel.
  await expect(notices.action).toHaveText('取消');
  expect((await sim.requestsTo('/deleteNotice')).map((e) => e.body)).toEqual([{ ids: '803,801' }]);

  // a card opens the ticket orders on 全部, also while ticking
  await notices.card(802).tap();
  // The tap opens the orders even though ticking mode is still on; only the check box ticks a
  // card.
  const wallet = routeLayer(page, '/ticket');
  await expect(wallet.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
