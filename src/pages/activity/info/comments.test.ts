/*
 * Tests comments from the pure helpers up to the controller. The helper groups cover folding of
 * long reply lists, reply targets and request bodies, and like counts kept as text. The controller
 * group signs in to a simulated server and checks which requests are sent, when their answers
 * become visible, and how likes and sends behave on failure or repetition. Its request log is what
 * shows that a repeated call was ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChildCommentModel, CommentModel } from '@/models/comment';
import { ActivityInfoArgs } from '@/routes/args';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import {
  answerTarget,
  buildCommentBody,
  CommentOn,
  commentHint,
  likeCount,
  toggledLike,
  visibleReplies,
} from '@/utils/comments';
import { toastQueue } from '@/utils/toast';
import { ActivityInfoController } from './ActivityInfoController';

const reply = (id: number, json: object = {}) => ChildCommentModel.fromJson({ id, ...json });

describe('visibleReplies', () => {
  // Up to four replies are shown in full. From five on only the first three stay and the rest are
  // counted, so 5 gives 3 shown and 2 more, and 12 gives 3 and 9.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 4, 0],
    [5, 3, 2],
    [12, 3, 9],
  ])('%s replies: %s shown, 查看%s条回复>>', (n, shown, more) => {
    const replies = Array.from({ length: n }, (_, i) => reply(i + 1));
    const v = visibleReplies(replies);
    expect(v.shown.map((r) => r.id)).toEqual(replies.slice(0, shown).map((r) => r.id));
    expect(v.more).toBe(more);
  });
});

describe('reply targets and bodies', () => {
  it('answering a reply of comment 70 by user 9 names user 9 and threads under 70', () => {
    const r = reply(88, {
      content: '同去',
      count_like: '3',
      is_fav: 1,
      product_id: 101,
      createdAt: '2026-01-02 10:00:00',
      user: { id: 9, nickname: '阿七', head_img: 'a.png' },
    });
    // The target keeps the thread's id 70, not the reply's own 88, while the user fields come from
    // the reply's author.
    const target = answerTarget(r, 70);
    expect(target).toMatchObject({ id: 70, userId: 9, nickname: '阿七', headImg: 'a.png' });
    expect(target.childList).toEqual([]);
    expect(target.datetime).toBe(r.createdAt);
    expect(commentHint(target)).toBe('回复 阿七...');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(buildCommentBody(101, '好', target, CommentOn.convention))).toBe(
      JSON.stringify({
        type: 1,
        content: '好',
        product_id: 101,
        parent_user_id: 9,
        apply_id: 70,
        parent_id: 70,
      }),
    );
  });

  it('a new comment carries type, content and product_id only', () => {
    const empty = CommentModel.empty();
    expect(commentHint(empty)).toBe('发表评论...');
    expect(buildCommentBody(101, '冲', empty, CommentOn.convention)).toEqual({
      type: 1,
      content: '冲',
      product_id: 101,
    });
  });
});

describe('likes', () => {
  // Counts are text. One that is not a number counts as 0, so liking "abc" gives "1", and removing
  // a like from "0" stays at "0" instead of going negative.
  it.each([
    [0, '12', 1, '13'],
    [1, '13', 0, '12'],
    [0, 'abc', 1, '1'],
    [0, '', 1, '1'],
    [1, '0', 0, '0'],
  ])('is_fav %s, count %j → %s, %j', (isFav, count, nextFav, nextCount) => {
    expect(toggledLike(isFav, count)).toEqual({ isFav: nextFav, countLike: nextCount });
  });

  // Surrounding spaces are accepted, but a fraction, a sign or a hex form makes the whole text
  // count as 0.
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['7.5', 0],
    ['-1', 0],
    ['0x10', 0],
  ])('likeCount(%j) = %s', (text, n) => {
    expect(likeCount(text)).toBe(n);
  });
});

describe('ActivityInfoController comments', () => {
  withSignedInApp();
  beforeEach(() => {
    toastQueue.reset();
  });

  // Opens the page, marks it drawn and waits until the product carries the requested id; before
  // that its id is 0.
  async function loaded(id = 101) {
    const c = new ActivityInfoController(new ActivityInfoArgs(id));
    c.onInit();
    c.markReady();
    await vi.waitFor(() => expect(c.product.id).toBe(id));
    return c;
  }
  const paths = () => simLog().map((e) => e.path);

  it('the comments come first; the view count and the detail only after they are in', async () => {
    const c = await loaded();
    const p = paths();
    expect(p.indexOf('/commentList')).toBeLessThan(p.indexOf('/userClick'));
    expect(p.indexOf('/commentList')).toBeLessThan(p.indexOf('/getProDetail'));
    expect(simLog().find((e) => e.path === '/commentList')?.body).toEqual({
      type: 1,
      product_id: 101,
      perPage: 10,
      page: 1,
    });
    expect(c.commentList.map((x) => x.id)).toEqual([413, 412]);
  });

  it('sends the first loads as the page opens and shows them only once it is drawn', async () => {
    const c = new ActivityInfoController(new ActivityInfoArgs(101));
    c.onInit();
    await vi.waitFor(() => expect(paths()).toContain('/getProDetail'));
    // answered, yet the page being built is left as it is
    await new Promise((r) => setTimeout(r, 20));
    // The requests have been sent, but the controller still holds its initial values until
    // markReady is called.
    expect([c.product.id, c.commentList]).toEqual([0, []]);
    c.markReady();
    await vi.waitFor(() => expect(c.product.id).toBe(101));
    expect(c.commentList.map((x) => x.id)).toEqual([413, 412]);
    const sent = paths().filter((x) => ['/commentList', '/userClick', '/getProDetail'].includes(x));
    // One entry of each path shows that markReady used the answers already requested and sent
    // nothing twice. Sorting leaves the order to the test above.
    expect(sent.sort()).toEqual(['/commentList', '/getProDetail', '/userClick']);
    // a pull-down asks again
    await c.onRefresh();
    await vi.waitFor(() => expect(paths().filter((x) => x === '/getProDetail')).toHaveLength(2));
    expect(paths().filter((x) => x === '/commentList')).toHaveLength(2);
  });

  it('a like answered with an error is rolled back; one answered 200 stays', async () => {
    const c = await loaded();
    const comment = c.commentList.find((x) => x.id === 412)!;
    // Copies the values, because likeComment changes this same comment object in place.
    const before = [comment.isFav, comment.countLike];
    addFault({ path: '/commentLike', kind: 'envelope', code: 500, message: '点赞失败' });
    c.likeComment(comment);
    // Checked without waiting: the like flips before the server has answered, and the error then
    // restores both flag and count.
    expect(comment.isFav).toBe(before[0] === 1 ? 0 : 1);
    await vi.waitFor(() => expect([comment.isFav, comment.countLike]).toEqual(before));

    c.likeComment(comment);
    c.likeComment(comment); // ignored while the first runs
    // Two requests in total: the one that failed and the first of the pair.
    await vi.waitFor(() =>
      expect(simLog().filter((e) => e.path === '/commentLike')).toHaveLength(2),
    );
    // Loads the list again, so the flag checked below comes from the server and not from the local
    // flip.
    await c.getComment();
    const again = c.commentList.find((x) => x.id === 412)!;
    expect(again.isFav).toBe(before[0] === 1 ? 0 : 1);
  });

  it('blank text is refused; a failed send keeps text and target; a good one resets both', async () => {
    const c = await loaded();
    c.commentController.setText('   ');
    await c.comment();
    expect(toastQueue.current?.message).toBe('请输入内容');
    expect(paths()).not.toContain('/postComment');

    const target = c.commentList.find((x) => x.id === 413)!;
    // Answers the first reply of comment 413, so the target carries the thread's id 413.
    c.replyTo(answerTarget(target.childList[0]!, target.id));
    c.commentController.setText(' 带上我 ');
    addFault({ path: '/postComment', kind: 'http500' });
    await c.comment();
    // The text is kept exactly as typed, spaces included, so the next send needs no retyping; the
    // posted comment further down has them trimmed.
    expect(c.commentController.text).toBe(' 带上我 ');
    expect(c.replyComment.id).toBe(413);

    toastQueue.reset();
    await c.comment();
    expect(toastQueue.current?.message).toBe('评论成功');
    expect(c.commentController.text).toBe('');
    // An id of 0 is the empty target, so the next text would be a new comment and not a reply.
    expect(c.replyComment.id).toBe(0);
    await vi.waitFor(() =>
      expect(c.commentList.find((x) => x.id === 413)?.childList.map((r) => r.content)).toContain(
        '带上我',
      ),
    );
  });

  it('a second send while the first runs is ignored', async () => {
    const c = await loaded();
    c.commentController.setText('一条');
    // Both calls start before either is awaited, so the guard has to be set synchronously, ahead
    // of the first call's request.
    await Promise.all([c.comment(), c.comment()]);
    expect(simLog().filter((e) => e.path === '/postComment')).toHaveLength(1);
  });
});
