/*
 * Checks the two-tab comment list against the simulated server: which requests a switch sends,
 * which answer ends up in the list, and where a tapped row leads. The request bodies in the log
 * serve as proof of what was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routes/AppRouter';
import { CommentArgs, PostInfoArgs } from '@/routes/args';
import { sentBodies, withSignedInApp } from '@/test/sim';
import { MsgCommentController } from './MsgCommentController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

const bodies = () => sentBodies('/messageNoticeList');

describe('MsgCommentController', () => {
  it('opens on @我的; 评论 empties the list and loads its page 1; 评论 again sends nothing', async () => {
    const c = new MsgCommentController();
    // Sets off onReady, which loads the first tab.
    c.markReady();
    await vi.waitFor(() => expect(c.list.items.map((m) => m.id)).toEqual([814, 815]));
    c.switchTab(1);
    // Nothing is awaited since the switch, so this shows that the list empties at once and not
    // when the answer comes.
    expect(c.list.items).toEqual([]);
    await vi.waitFor(() => expect(c.list.items.map((m) => m.id)).toEqual([812, 811, 813, 816]));
    c.switchTab(1);
    // upvoteType carries the tab's value, 1 or 2, whereas switchTab takes its index, 0 or 1.
    expect(bodies()).toEqual([
      { type: 2, upvoteType: 1, page: 1, pageSize: 10 },
      { type: 2, upvoteType: 2, page: 1, pageSize: 10 },
    ]);
  });

  it('a switch back before the answer drops the superseded answer', async () => {
    const c = new MsgCommentController();
    c.markReady();
    c.switchTab(1);
    c.switchTab(0);
    // The first load and both switches each send a request; only the last answer may fill the
    // list.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    await vi.waitFor(() => expect(c.list.settled).toBe(true));
    expect(c.list.items.map((m) => m.id)).toEqual([814, 815]);
  });

  it('a mention opens its post, a comment its thread', () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = new MsgCommentController();
    c.toPost(306);
    c.toComment(401);
    expect(to.mock.calls).toEqual([[new PostInfoArgs(306)], [new CommentArgs(401)]]);
  });
});
