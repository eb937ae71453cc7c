/*
 * Checks that opening a message category clears its own counter, recomputes the total and
 * navigates with the right arguments, and that each entry reads its own counter. The counts are
 * set on the registered ImService, where the controller looks them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { CommentMsgArgs, LikeMsgArgs, PiaoMsgArgs, SystemMsgArgs } from '@/routes/args';
import { initServices } from '@/services';
import { ImService } from '@/services/ImService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { simLog, withSimServer } from '@/test/sim';
import { MsgListController } from './MsgListController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
});
afterEach(() => vi.restoreAllMocks());

describe('MsgListController', () => {
  // Each row gives the method, its route arguments, the counts left and their total. For toPiaoWu,
  // (2, 5, 3, 120) loses its 2, leaving 0 + 5 + 3 + 120 = 128.
  it.each([
    ['toPiaoWu', new PiaoMsgArgs(), [0, 5, 3, 120], 128],
    ['toSystem', new SystemMsgArgs(), [2, 5, 3, 0], 10],
    ['toComment', new CommentMsgArgs(), [2, 0, 3, 120], 125],
    ['toLike', new LikeMsgArgs(), [2, 5, 0, 120], 127],
  ] as const)('%s clears its count on the device and opens its list', (tap, args, after, total) => {
    // Stubbed, so the arguments are recorded and no page opens.
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const im = registry.find(ImService);
    im.setCounts(2, 5, 3, 120);
    new MsgListController()[tap]();
    expect([im.ticketUnread, im.commentUnread, im.likeUnread, im.systemUnread]).toEqual(after);
    expect(im.unreadTotal).toBe(total);
    expect(to.mock.calls).toEqual([[args]]);
    expect(simLog()).toEqual([]);
  });

  it('reads each entry its own counter', () => {
    const im = registry.find(ImService);
    // Four different numbers, in the order ticket, comment, like, system, so that a swapped
    // counter would show.
    im.setCounts(1, 2, 3, 4);
    const c = new MsgListController();
    expect(c.entries.map((e) => [e.label, c.count(e)])).toEqual([
      ['票务通知', 1],
      ['系统消息', 4],
      ['评论和@', 2],
      ['收到的赞', 3],
    ]);
  });
});
