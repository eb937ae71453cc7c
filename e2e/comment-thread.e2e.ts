import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { CommentThread } from './pages/CommentThread';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

// 阿柒's drawing; 团子's comment on it has five replies, 435 is 阿柒 answering the operator
const POST = 308;
const COMMENT = 430;
const AQI_REPLY = 435;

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

test.beforeEach(async ({ page, sim }) => {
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
  await expect(thread.replyRow(431)).not.toContainText('回复 @');

  // the bottom field has no target yet
  await thread.commentField.tap();
  await expect(thread.input).toHaveAttribute('placeholder', '发表评论...');
  await new App(page).back();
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
  await expect(thread.replies).toHaveCount(7);

  await expect(thread.commentLike).toHaveText('26');
  await thread.commentLike.tap();
  await expect(thread.commentLike).toHaveText('27');

  const sent = (await sim.requestsTo('/postComment')).map((e) => e.body);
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
  await sim.waitForAnswers(['/commentLike']);

  await page.reload();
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
  await sim.fault({ path: '/postComment', kind: 'envelope', code: 500, message: '评论太频繁' });
  await thread.replyRow(AQI_REPLY).getByTestId('thread-reply-reply').tap();
  await thread.send('这条先存着');
  await expect(new App(page).toast('评论太频繁')).toBeVisible();
  await thread.commentField.tap();
  await expect(thread.input).toHaveValue('这条先存着');
  await expect(thread.input).toHaveAttribute('placeholder', '回复 北港画手阿柒...');
  await page.getByTestId('comment-send').tap();
  await expect(thread.reply('这条先存着')).toContainText('回复 @北港画手阿柒：');
});
