/*
 * Follows comment threads from a post's detail page: replying and liking, a send that is refused,
 * and two threads of different posts visited in one stack of pages. Every test enters through
 * openThread, which walks from the start page to the thread and checks the link's reply count on
 * the way. Replies made in a test change the numbers that its later steps expect, so the order of
 * the steps matters.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { operatorCall } from './operator';
import { App } from './pages/App';
import { CommentThread } from './pages/CommentThread';
import { UserHomePage } from './pages/MyTab';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

// 阿柒's drawing; 团子's comment on it has five replies, 435 is 阿柒 answering the operator
const POST = 308;
const COMMENT = 430;
const AQI_REPLY = 435;

/**
 * Expects a freshly loaded app, since it begins by skipping the start page; after a reload it can
 * be used again. The text in more is checked before the tap. Its number is three less than the
 * replies in the thread: 5 replies read 2, and 7 read 4.
 */
async function openThread(page: import('@playwright/test').Page, more: string) {
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  const link = detail.layer.getByTestId(`comment-${COMMENT}`).getByTestId('comment-more');
  await expect(link).toHaveText(more);
  await link.tap();
  return new CommentThread(page);
}

// 团子's post 304: the demo user's comment 407 there has her one reply (408)
const TUANZI_POST = 304;
const DEMO_COMMENT = 407;
const TUANZI_PHONE = '13700137004';

test.beforeEach(async ({ page, sim }) => {
  // Only the sign-in happens here. The start page is left to openThread, which also needs to pass
  // it after a reload.
  await launchAsReturningUser(page, sim);
});

test('a comment thread from the post detail: reply to the comment and to a reply, like, reload', async ({
  page,
  sim,
}) => {
  const thread = await openThread(page, '查看2条回复>>');
  await expect(thread.comment).toContainText('看板娘的配色好温柔');
  await expect(thread.replies).toHaveCount(5);
  await expect(thread.replyRow(433)).toContainText('回复 @北港画手阿柒：1080×2400 就好');
  // Reply 431 answers the comment itself and so names nobody, while 433 answers another reply and
  // shows whom.
  await expect(thread.replyRow(431)).not.toContainText('回复 @');

  // the bottom field has no target yet
  await thread.commentField.tap();
  await expect(thread.input).toHaveAttribute('placeholder', '发表评论...');
  await new App(page).back();
  // Going back closes only the input; the thread stays open for the next step.
  await expect(thread.input).toBeHidden();

  await thread.commentReply.tap();
  await expect(thread.input).toHaveAttribute('placeholder', '回复 团子不吃香菜...');
  await thread.send('竖屏版蹲一个');
  await expect(new App(page).toast('评论成功')).toBeVisible();
  await expect(thread.reply('竖屏版蹲一个')).toBeVisible();

  await thread.replyRow(AQI_REPLY).getByTestId('thread-reply-reply').tap();
  await expect(thread.input).toHaveAttribute('placeholder', '回复 北港画手阿柒...');
  await thread.send('太太辛苦了');
  await expect(thread.reply('太太辛苦了')).toContainText('回复 @北港画手阿柒：太太辛苦了');
  // Five replies from the start and the two just sent make seven.
  await expect(thread.replies).toHaveCount(7);

  await expect(thread.commentLike).toHaveText('26');
  await thread.commentLike.tap();
  await expect(thread.commentLike).toHaveText('27');

  const sent = (await sim.requestsTo('/postComment')).map((e) => e.body);
  // The whole bodies are compared, in the order sent. parent_user_id is the author of the entry
  // being answered, and apply_id and parent_id carry the same id, that of the entry itself.
  expect(sent).toEqual([
    {
      type: 2,
      content: '竖屏版蹲一个',
      product_id: POST,
      parent_user_id: 4,
      apply_id: COMMENT,
      parent_id: COMMENT,
    },
    // a reply to a reply carries the reply's own id
    {
      type: 2,
      content: '太太辛苦了',
      product_id: POST,
      parent_user_id: 5,
      apply_id: AQI_REPLY,
      parent_id: AQI_REPLY,
    },
  ]);
  // The like shows on the page before the server has answered. Reloading earlier could cut the
  // request off, and the count of 27 expected afterwards would be missing.
  await sim.waitForAnswers(['/commentLike']);

  await page.reload();
  // The two replies from before the reload are now counted by the link: 7 - 3 = 4.
  const again = await openThread(page, '查看4条回复>>');
  await expect(again.replies).toHaveCount(7);
  await expect(again.reply('竖屏版蹲一个')).not.toContainText('回复 @');
  await expect(again.reply('太太辛苦了')).toContainText('回复 @北港画手阿柒：');
  await expect(again.commentLike).toHaveText('27');
  await expect(again.commentLike.locator('span[data-liked]')).toHaveAttribute('data-liked', 'true');
});

test('a send the server refuses keeps the text and the reply target', async ({ page, sim }) => {
  const thread = await openThread(page, '查看2条回复>>');
  await expect(thread.replies).toHaveCount(5);
  // The fault hits the first send only; the second send further down goes through without anything
  // being reset.
  await sim.fault({ path: '/postComment', kind: 'envelope', code: 500, message: '评论太频繁' });
  await thread.replyRow(AQI_REPLY).getByTestId('thread-reply-reply').tap();
  await thread.send('这条先存着');
  await expect(new App(page).toast('评论太频繁')).toBeVisible();
  // Opens the input from the bottom field, which on its own sets no target. The name in the
  // placeholder must therefore come from the refused reply.
  await thread.commentField.tap();
  await expect(thread.input).toHaveValue('这条先存着');
  await expect(thread.input).toHaveAttribute('placeholder', '回复 北港画手阿柒...');
  // The button is tapped directly because thread.send takes a text of its own, and here the kept
  // text has to be what goes out.
  await page.getByTestId('comment-send').tap();
  await expect(thread.reply('这条先存着')).toContainText('回复 @北港画手阿柒：');
});

test("thread, the commenter's home page, one of her posts, its thread: each thread shows its own comment", async ({
  page,
  sim,
  request,
}) => {
  // 团子 answers four more times from her phone, so her post's comment gets a thread link
  const { token } = await sim.login(TUANZI_PHONE);
  // One reply is there already, so four more make five, and the link then reads 5 - 3 = 2. They
  // are sent one after the other, before the app opens the post.
  for (const content of ['原图在网盘', '链接私信你了', '记得保存哦', '下次再约拍']) {
    await operatorCall(request, token, '/postComment', {
      type: 2,
      content,
      product_id: TUANZI_POST,
      parent_user_id: 1,
      apply_id: DEMO_COMMENT,
      parent_id: DEMO_COMMENT,
    });
  }
  const app = new App(page);
  const first = await openThread(page, '查看2条回复>>');
  await expect(first.comment).toContainText('看板娘的配色好温柔');
  await app.back();
  // The thread has to be gone before the avatar beneath it is tapped.
  await expect(page.locator('div.page-layer[data-route="/comment"]')).toHaveCount(0);

  // the commenter's avatar on the post detail opens her home page
  const detail = new PostDetail(page);
  await detail.layer.getByTestId(`comment-${COMMENT}`).getByTestId('comment-avatar').tap();
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('团子不吃香菜');
  await home.list('activity').getByTestId(`post_item_${TUANZI_POST}`).tap();
  // A second post detail now lies above the first one, which stays in the stack. The first page
  // object is needed again once the pages above it are closed.
  const hers = new PostDetail(page);
  await expect(hers.layer.getByTestId('post-text')).toContainText('冬日祭摄影返图第一弹');
  const link = hers.layer.getByTestId(`comment-${DEMO_COMMENT}`).getByTestId('comment-more');
  await expect(link).toHaveText('查看2条回复>>');
  await link.tap();
  const second = new CommentThread(page);
  await expect(second.comment).toContainText('第三张是我吗哈哈哈');
  await expect(second.replies).toHaveCount(5);
  await expect(second.reply('是你！已经私信发你了～')).toBeVisible();
  // This reply belongs to the second thread only. The last checks of the test look for it in the
  // first thread, where it must not appear.
  await second.commentReply.tap();
  await second.send('收到啦，谢谢！');
  await expect(second.reply('收到啦，谢谢！')).toBeVisible();

  // back down the stack: the first post's detail is still there and its thread is its own
  const layers = (route: string) => page.locator(`div.page-layer[data-route="${route}"]`);
  // Each step back waits until the closed layer has left the page before the next one, so the
  // pages come off one at a time.
  await app.back();
  await expect(layers('/comment')).toHaveCount(0);
  await expect(hers.layer.getByTestId('post-text')).toContainText('冬日祭摄影返图第一弹');
  await app.back();
  // Two post details were open, hers on top of the first; one closing leaves one.
  await expect(layers('/post/info')).toHaveCount(1);
  await expect(home.nickname).toHaveText('团子不吃香菜');
  await app.back();
  await expect(layers('/user/info')).toHaveCount(0);
  await expect(detail.layer.getByTestId('post-text')).toContainText('熬夜画完了');
  await detail.layer.getByTestId(`comment-${COMMENT}`).getByTestId('comment-more').tap();
  const again = new CommentThread(page);
  // Opening the thread anew must bring back the first comment with its five replies, not what the
  // other thread showed last.
  await expect(again.comment).toContainText('看板娘的配色好温柔');
  await expect(again.replies).toHaveCount(5);
  await expect(again.reply('收到啦，谢谢！')).toHaveCount(0);
  await expect(layers('/post/info')).toHaveCount(1);
});
