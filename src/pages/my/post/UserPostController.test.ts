/*
 * Runs one paging check over two controllers, the user's posts and the user's exhibits, which
 * share the list, onInit and onLoad shape. The simulated server's log shows how many requests went
 * out and with what body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExhibitArgs, UserPostArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, signInAs, simLog, withSimServer } from '@/test/sim';
import { ExhibitController } from '../exhibit/ExhibitController';
import { UserPostController } from './UserPostController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

const USER = DEMO_ACCOUNT.userId;

describe('own posts and exhibits', () => {
  it.each([
    ['/getUserMotionList', () => new UserPostController(new UserPostArgs(USER))],
    ['/userJoinProList', () => new ExhibitController(new ExhibitArgs(USER))],
  ])(
    '%s asks for the user’s page 1 and a single page ends the pull-up at once',
    async (path, make) => {
      const c = make();
      // Called by hand, and before markReady, because the first request needs the userId that
      // onInit takes from the arguments.
      c.onInit();
      c.markReady();
      await vi.waitFor(() => expect(c.list.loaded).toBe(true));
      const sent = simLog().filter((e) => e.path === path);
      // The one-element array also proves that opening sends a single request.
      expect(sent.map((e) => e.body)).toEqual([
        expect.objectContaining({ userId: USER, page: 1, pageSize: 10 }),
      ]);
      expect(c.list.items.length).toBeGreaterThan(0);
      // With one page in total, onLoad must send nothing, so the log still holds one entry.
      if (c.list.pageInfo.totalPages === 1) {
        await c.onLoad();
        expect(simLog().filter((e) => e.path === path)).toHaveLength(1);
      }
    },
  );
});
