/*
 * Writes, answers and likes comments on a convention's detail page, and checks both what the page
 * shows and what was sent. The first test reloads at the end to prove that the server kept the
 * comment and the answer. The second uses a delayed and then a refused answer to show that a like
 * appears before the server replies and is rolled back on refusal.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { openHotConvention } from './pages/ActivityInfoPage';
import { App } from './pages/App';

test('comment on a convention and answer a comment; both are there after a reload', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  let detail = await openHotConvention(page);
  await expect(detail.commentHeader).toHaveText('共2条评论');

  await detail.tab('评论').tap();
  await expect(detail.commentInput).toHaveAttribute('placeholder', '发表评论...');
  // Sending an empty field only brings up a hint. That no request goes out is proved further down,
  // where the list of sent bodies holds just the two real comments.
  await detail.commentSend.tap();
  await expect(app.toast('请输入内容')).toBeVisible();

  // The spaces around the text are there on purpose: the body sent and the comment shown must both
  // come without them.
  await detail.commentInput.fill('  今年也要去冬日祭！ ');
  await detail.commentSend.tap();
  await expect(app.toast('评论成功')).toBeVisible();
  await expect(detail.commentHeader).toHaveText('共3条评论');
  await expect(detail.comment('今年也要去冬日祭！')).toBeVisible();
  await expect(detail.commentInput).toHaveValue('');

  const answered = detail.comment(413);
  await detail.replyButton(answered).tap();
  // Tapping reply moves the focus to the one input of the page and turns it into an answer to that
  // comment.
  await expect(detail.commentInput).toBeFocused();
  const hint = (await detail.commentInput.getAttribute('placeholder')) ?? '';
  expect(hint).toMatch(/^回复 .+\.\.\.$/);
  await detail.commentInput.fill('C-12见！');
  // Enter sends just as the button does.
  await detail.commentInput.press('Enter');
  await expect(answered.getByText('C-12见！')).toBeVisible();
  // A successful answer clears the target, so the next text would be a plain comment again.
  await expect(detail.commentInput).toHaveAttribute('placeholder', '发表评论...');
  const sent = (await sim.requestsTo('/postComment')).map((e) => e.body);
  // The first body is compared in full, so a plain comment must carry no apply_id or parent_id;
  // the answer carries the id of comment 413 in both.
  expect(sent).toEqual([
    { type: 1, content: '今年也要去冬日祭！', product_id: 101 },
    expect.objectContaining({ content: 'C-12见！', apply_id: 413, parent_id: 413 }),
  ]);

  await page.reload();
  detail = await openHotConvention(page);
  // The count was 2 and is now 3: the new comment adds one, the answer to 413 does not.
  await expect(detail.commentHeader).toHaveText('共3条评论');
  await expect(detail.comment('今年也要去冬日祭！')).toBeVisible();
  await expect(detail.comment(413).getByText('C-12见！')).toBeVisible();
});

test('a comment like shows at once and is taken back when the server refuses it', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  const detail = await openHotConvention(page);
  const comment = detail.comment(412);
  const like = comment.getByTestId('comment-like').last();
  const count = comment.getByTestId('comment-like-count').last();
  // Read from the page rather than written down, so the checks below hold for whatever count the
  // comment starts with.
  const before = Number(await count.textContent());
  // a slow answer: the heart and the count change before it comes, and stay
  await sim.fault({ path: '/commentLike', kind: 'delay', delayMs: 800 });
  await like.tap();
  await expect(count).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await sim.waitForAnswers(['/commentLike']);
  // Checked again after the answer, which must neither add a second like nor undo the first.
  await expect(count).toHaveText(String(before + 1));

  // a refused take-back is undone: still liked, still one more
  await sim.fault({ path: '/commentLike', kind: 'envelope', code: 500, message: '点赞失败' });
  await like.tap();
  // After the refusal the page looks just as it did before the tap. Waiting for the second request
  // makes sure the tap was handled before the count is judged.
  await expect.poll(async () => (await sim.requestsTo('/commentLike')).length).toBe(2);
  await expect(count).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Type 1 sets the like and type 0 takes it back, so the second tap was sent as a take-back
  // although the page ends up liked.
  expect((await sim.requestsTo('/commentLike')).map((e) => e.body)).toEqual([
    { comment_id: 412, type: 1, product_id: 101 },
    { comment_id: 412, type: 0, product_id: 101 },
  ]);
});
