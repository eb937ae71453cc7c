/*
 * Runs the comment thread's controller against a simulated server and checks both its state and
 * the request bodies it sends. The helpers build on each other: typing() stands in for the reply
 * sheet, thread() gives a signed-in controller that has loaded nothing, and loaded() adds the
 * first load and then empties the request log. Faults added before a call make the server refuse,
 * garble or delay the answer. There is no page here, so onReady is not relied on and the tests
 * call getComment themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, clearSimLog, mintToken, sentBodies, simLog, withSimServer } from '@/test/sim';
import { commentHint } from '@/utils/comments';
import { ToastUtil } from '@/utils/toast';
import { CommentController, type CommentPrompts } from './CommentController';

withSimServer();

// 团子's comment on 阿柒's drawing (post 308) with five replies; 433 is 团子 answering 阿柒
const THREAD = 430;
/**
 * User ids, expected below as parent_user_id in the comments sent.
 */
const TUANZI = 4;
const AQI = 5;

/** A sheet that types `texts` in turn and taps "发送", or is dismissed for an undefined text. */
function typing(texts: (string | undefined)[]): CommentPrompts & { hints: string[] } {
  const hints: string[] = [];
  return {
    hints,
    // The hint is recorded before the text is looked at, so a dismissed sheet leaves its hint too.
    // Each opening uses up one text; once they run out, shift() gives undefined and every further
    // sheet counts as dismissed, which is why typing([]) never sends.
    commentSheet: async (c) => {
      hints.push(commentHint(c.replyTarget));
      const text = texts.shift();
      if (text === undefined) return false;
      c.commentInput.setText(text);
      return true;
    },
  };
}

/**
 * The token goes into the fake storage before initServices, so that it is already there when the
 * services start. The controller comes back unloaded, with productId 0 and no replies.
 */
async function thread(prompts: CommentPrompts = typing([]), id = THREAD) {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  return new CommentController(new CommentArgs(id), prompts);
}

/**
 * Clearing the log after the first load means that a /commentDetailV2 request found later is a
 * reload caused by the test.
 */
async function loaded(prompts: CommentPrompts = typing([]), id = THREAD) {
  const c = await thread(prompts, id);
  await c.getComment();
  clearSimLog();
  return c;
}

const bodies = (path: string) => sentBodies<Record<string, unknown>>(path);

/**
 * Looks the reply up afresh on each call. A like replaces the reply with a changed copy, so an
 * object kept from before the tap would still show the old heart and count. The id must be in the
 * thread.
 */
const reply = (c: CommentController, id: number) => c.replies.find((r) => r.id === id)!;

describe('loading the thread', () => {
  it('shows the comment with all its replies and takes the post from it', async () => {
    const c = await thread();
    expect([c.commentModel.id, c.productId, c.replies.length]).toEqual([0, 0, 0]);
    await c.getComment();
    expect(bodies('/commentDetailV2')).toEqual([{ comment_id: THREAD }]);
    expect(c.commentModel.nickname).toBe('团子不吃香菜');
    expect(c.productId).toBe(308);
    expect(c.replies.map((r) => r.id)).toEqual([431, 432, 433, 434, 435]);
    expect(reply(c, 433).parentUser?.nickname).toBe('北港画手阿柒');
    expect(reply(c, 431).parentUser).toBeUndefined();
  });

  // loaded is already true here, so the failure reaches the refresh header but does not set
  // loadFailed, which would swap the replies for the retry box.
  it('keeps what it showed when a reload fails', async () => {
    const c = await loaded();
    addFault({ path: '/commentDetailV2', kind: 'envelope', code: 500, message: '服务繁忙' });
    await c.onRefresh();
    expect(c.replies).toHaveLength(5);
    expect(c.refreshController.header).toBe('failed');
    expect(c.loadFailed).toBe(false);
  });

  // The fault spoils one request only, so the second call gets the thread and clears loadFailed.
  it('a failed first load offers a retry, which brings the thread', async () => {
    const c = await thread();
    addFault({ path: '/commentDetailV2', kind: 'malformed' });
    expect(await c.getComment()).toBe(false);
    expect([c.loaded, c.loadFailed, c.loading]).toEqual([false, true, false]);
    expect(await c.getComment()).toBe(true);
    expect([c.loaded, c.loadFailed]).toEqual([true, false]);
  });

  // The page closes while the answer is still 30 ms away; getComment checks isClosed after its
  // await and returns before it writes the thread.
  it('an answer that arrives after the page has closed changes nothing', async () => {
    const c = await thread();
    addFault({ path: '/commentDetailV2', kind: 'delay', delayMs: 30 });
    const loading = c.getComment();
    c.onClose();
    expect(await loading).toBe(false);
    expect(c.loaded).toBe(false);
    expect(c.replies).toEqual([]);
  });
});

describe('replying', () => {
  it.each([
    {
      name: '"回复" on the comment answers the comment',
      // The comment is its own target, so its id 430 serves as both apply_id and parent_id.
      act: (c: CommentController) => c.replyTo(c.commentModel),
      hint: '回复 团子不吃香菜...',
      keys: { parent_user_id: TUANZI, apply_id: THREAD, parent_id: THREAD },
      inThread: true,
    },
    {
      name: '"回复" on a reply answers the reply itself, not the comment',
      act: (c: CommentController) => c.replyToChild(reply(c, 433)),
      hint: '回复 团子不吃香菜...',
      keys: { parent_user_id: TUANZI, apply_id: 433, parent_id: 433 },
      inThread: true,
    },
    {
      name: '"回复" on a reply by another user names that user',
      // Reply 435 was written by 阿柒, so the hint and parent_user_id follow the author of the
      // reply, not the author of the thread.
      act: (c: CommentController) => c.replyToChild(reply(c, 435)),
      hint: '回复 北港画手阿柒...',
      keys: { parent_user_id: AQI, apply_id: 435, parent_id: 435 },
      inThread: true,
    },
    {
      name: 'the bottom field writes a new comment on the same post',
      // The target is still the empty comment, so no parent keys are sent. The result is a
      // separate comment on post 308, which leaves this thread at five replies.
      act: (c: CommentController) => c.openCommentInput(),
      hint: '发表评论...',
      keys: {},
      inThread: false,
    },
  ])('$name', async ({ act, hint, keys, inThread }) => {
    const sheet = typing(['  说得对  ']);
    const c = await loaded(sheet);
    const success = vi.spyOn(ToastUtil, 'success');
    await act(c);
    expect(sheet.hints).toEqual([hint]);
    // The body must match exactly: the spaces around the typed text are trimmed, and for a new
    // comment any parent key would fail the check.
    expect(bodies('/postComment')).toEqual([
      { type: 2, content: '说得对', product_id: 308, ...keys },
    ]);
    expect(success).toHaveBeenCalledWith('评论成功');
    // sent: the input and the target are cleared and the thread comes again
    expect([c.commentInput.text, c.replyTarget.id]).toEqual(['', 0]);
    // comment() starts the reload without awaiting it, so its request and its result have to be
    // waited for.
    await vi.waitFor(() => expect(bodies('/commentDetailV2')).toHaveLength(1));
    await vi.waitFor(() => expect(c.replies).toHaveLength(inThread ? 6 : 5));
    expect(c.replies.some((r) => r.content === '说得对')).toBe(inThread);
  });

  it('the answer to a reply shows under the thread, naming the user answered', async () => {
    const c = await loaded(typing(['那我也来一张']));
    await c.replyToChild(reply(c, 432));
    await vi.waitFor(() => expect(c.replies).toHaveLength(6));
    const mine = c.replies.at(-1)!;
    expect(mine.content).toBe('那我也来一张');
    expect(mine.parentUser?.nickname).toBe('星野票务');
  });

  // replyTo sets the target before the sheet opens, and only a successful send clears it. After
  // the dismissal the bottom field therefore still answers reply 433.
  it('a dismissed sheet keeps the reply target for the bottom field', async () => {
    const sheet = typing([undefined, '补一句']);
    const c = await loaded(sheet);
    await c.replyToChild(reply(c, 433));
    expect(bodies('/postComment')).toEqual([]);
    await c.openCommentInput();
    expect(sheet.hints).toEqual(['回复 团子不吃香菜...', '回复 团子不吃香菜...']);
    expect(bodies('/postComment')[0]).toMatchObject({ apply_id: 433, parent_id: 433 });
  });

  // The blank text counts as not sent, so comment() returns before it clears the target or
  // reloads.
  it('refuses blank text before any request and keeps the target', async () => {
    const c = await loaded(typing(['   ']));
    const error = vi.spyOn(ToastUtil, 'error');
    await c.replyTo(c.commentModel);
    expect(error).toHaveBeenCalledWith('请输入内容');
    expect(bodies('/postComment')).toEqual([]);
    expect(c.replyTarget.id).toBe(THREAD);
  });

  it('a refused send keeps the text and the target and reloads nothing', async () => {
    const c = await loaded(typing(['这条发不出去']));
    addFault({ path: '/postComment', kind: 'envelope', code: 500, message: '评论太频繁' });
    await c.replyToChild(reply(c, 433));
    expect(c.commentInput.text).toBe('这条发不出去');
    expect(c.replyTarget.id).toBe(433);
    expect(bodies('/commentDetailV2')).toEqual([]);
  });

  // Both calls start in the same tick, so the first must raise sending before it first yields; the
  // delay of 100 ms keeps it running meanwhile.
  it('a second tap on "发送" while the first send runs sends nothing', async () => {
    const c = await loaded();
    c.commentInput.setText('只发一次');
    addFault({ path: '/postComment', kind: 'delay', delayMs: 100 });
    await Promise.all([c.comment(), c.comment()]);
    expect(bodies('/postComment')).toHaveLength(1);
  });

  it('does nothing before the thread has loaded', async () => {
    const sheet = typing(['太早了']);
    const c = await thread(sheet);
    await c.openCommentInput();
    await c.likeComment();
    expect(sheet.hints).toEqual([]);
    expect(simLog().filter((e) => e.path !== '/commentDetailV2')).toEqual([]);
  });
});

describe('likes', () => {
  // The tap from isFav 0 sends type 1 and the tap back sends type 0. The count is a string and
  // moves from 26 to 27 and back.
  it('toggles the comment at once, one request per tap with the state before it', async () => {
    const c = await loaded();
    expect([c.commentModel.isFav, c.commentModel.countLike]).toEqual([0, '26']);
    await c.likeComment();
    expect([c.commentModel.isFav, c.commentModel.countLike]).toEqual([1, '27']);
    await c.likeComment();
    expect([c.commentModel.isFav, c.commentModel.countLike]).toEqual([0, '26']);
    expect(bodies('/commentLike')).toEqual([
      { comment_id: THREAD, type: 1, product_id: 308 },
      { comment_id: THREAD, type: 0, product_id: 308 },
    ]);
  });

  // Opened with 433, the server answers with the whole thread under 430. The like has to use the
  // id of the loaded comment, since jumpId would hit the reply.
  it("a thread opened with a reply's id likes the comment it shows, not the reply", async () => {
    const c = await loaded(typing([]), 433);
    expect(c.commentModel.id).toBe(THREAD);
    await c.likeComment();
    expect(bodies('/commentLike')).toEqual([{ comment_id: THREAD, type: 1, product_id: 308 }]);
    expect(reply(c, 433).isFav).toBe(0);
  });

  // The reload at the end brings the server's own figures, so the like was stored and not merely
  // shown.
  it('likes one reply and leaves the others', async () => {
    const c = await loaded();
    await c.likeChildComment(reply(c, 434));
    expect([reply(c, 434).isFav, reply(c, 434).countLike]).toEqual([1, '9']);
    expect(reply(c, 433).countLike).toBe('2');
    expect(bodies('/commentLike')).toEqual([{ comment_id: 434, type: 1, product_id: 308 }]);
    await c.getComment();
    expect([reply(c, 434).isFav, reply(c, 434).countLike]).toEqual([1, '9']);
  });

  // After the refusal reply 431 is back at isFav 0 and a count of 5, as before the tap.
  it('puts a refused like back', async () => {
    const c = await loaded();
    addFault({ path: '/commentLike', kind: 'envelope', code: 500, message: '点赞太频繁了' });
    await c.likeChildComment(reply(c, 431));
    expect([reply(c, 431).isFav, reply(c, 431).countLike]).toEqual([0, '5']);
  });
});
