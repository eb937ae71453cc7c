/*
 * Tests the hot-post ranking and the list of its periods, from the pure look and name helpers up
 * to controllers loading from a simulated server. Controllers are built by hand, so each test
 * starts the loading itself, with `markReady` for the ranking and `onInit` for the periods, and
 * then polls until the state has settled. Where navigation matters, the router's methods are
 * replaced by spies, and the recorded arguments are checked instead of a page being opened.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MotionHotCurrentListItemModel,
  MotionHotCurrentListPeriodModel,
  MotionHotPeriodModel,
} from '@/models/rank';
import { AppRouter } from '@/routes/AppRouter';
import { MotionHotCurrentListArgs, type MotionHotRulesArgs, PostInfoArgs } from '@/routes/args';
import { addFault, simServer, withSignedInApp } from '@/test/sim';
import { PeriodsListController } from '../hot_periods/PeriodsListController';
import {
  MotionHotCurrentListController,
  RANK_FRAMES,
  rankLook,
  rankName,
} from './MotionHotCurrentListController';

withSignedInApp();
// Puts the router's real methods back after each test. Calls are read by index below, so ones left
// over from an earlier test would shift them.
afterEach(() => vi.restoreAllMocks());

describe('ranked entries', () => {
  // From position 3 on, the badge stays `n` and only the number tells the entries apart.
  it.each([
    [0, 'gold', 1, 1],
    [1, 'silver', 2, 2],
    [2, 'bronze', 3, 3],
    [3, 'plain', 'n', 4],
    [4, 'plain', 'n', 5],
  ] as const)('position %i: %s frame, badge %s, number %i', (position, frame, badge, number) => {
    expect(rankLook(position)).toEqual({ frame, badge, number });
  });

  it('frames are gradients top to bottom: gold, silver, bronze, then lavender at 40 %', () => {
    expect(RANK_FRAMES.gold).toEqual(['#F1CA0C', '#FFE877']);
    expect(RANK_FRAMES.silver).toEqual(['#D3D3D2', '#F1F0EA']);
    expect(RANK_FRAMES.bronze).toEqual(['#F3A324', '#FFDEAB']);
    expect(RANK_FRAMES.plain[0]).toBe('rgba(219, 218, 240, 0.4)');
  });

  // The last row has no `user` at all. `rankName` reads the nickname without a guard, so the model
  // has to supply a user with an empty nickname.
  it.each([
    [{ name: '返图', user: { nickname: '团子' } }, '团子'],
    [{ name: '返图', user: { nickname: '' } }, '返图'],
    [{ name: '返图' }, '返图'],
  ])('%j names %s', (json, name) => {
    expect(rankName(MotionHotCurrentListItemModel.fromJson(json))).toBe(name);
  });
});

describe('period range texts', () => {
  // Full timestamps lose their time and leading zeros in both texts. A value without a day isn't
  // reformatted that way: `2024-05` becomes `2024.05` in the header but stays `2024-05` in the
  // periods list. One missing end keeps the dash, while two missing ends give an empty text.
  it.each([
    ['2024-05-01 00:00:00', '2024-05-31 23:59:59', '2024.5.1-2024.5.31', '2024.5.1-2024.5.31'],
    ['2024-05', '2024-05-31 23:59:59', '2024.05-2024.5.31', '2024-05-2024.5.31'],
    ['', '2024-05-31 23:59:59', '-2024.5.31', '-2024.5.31'],
    ['', '', '', ''],
  ])('%s to %s: header %s, periods list %s', (startAt, endAt, header, list) => {
    expect(MotionHotCurrentListPeriodModel.fromJson({ startAt, endAt }).timeRangeText).toBe(header);
    expect(MotionHotPeriodModel.fromJson({ startAt, endAt }).timeRangeText).toBe(list);
  });
});

describe('MotionHotCurrentListController', () => {
  it('the running ranking and a past period, open at once, each keep their own', async () => {
    const current = new MotionHotCurrentListController(MotionHotCurrentListArgs.current);
    const past = new MotionHotCurrentListController(new MotionHotCurrentListArgs(11));
    current.markReady();
    past.markReady();
    // Both controllers start with `loading` true, so this can't pass before the two requests have
    // finished.
    await vi.waitFor(() => expect(current.loading || past.loading).toBe(false));
    expect(current.currentData.period.name).toBe('第12期 热帖榜');
    expect(past.currentData.period.name).toBe('第11期 热帖榜');
    // The ids aren't in numeric order: the list keeps the ranking's order, which the page turns
    // into positions.
    expect(past.currentData.list.map((i) => i.motionId)).toEqual([307, 308, 302]);
  });

  it('a failed request leaves the empty ranking and stops the indicator', async () => {
    // The fault must be in place before `markReady`, which sends the request.
    addFault({ path: '/currentList', kind: 'http500' });
    const c = new MotionHotCurrentListController(MotionHotCurrentListArgs.current);
    c.markReady();
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // These values come from the empty model the controller is built with, as a failed answer puts
    // nothing in its place.
    expect(c.currentData.period.name).toBe('');
    expect(c.currentData.list).toEqual([]);
    expect(c.currentData.myBestRank.rankText).toBe('未参加');
  });

  it('the rules tab hands over the shown period rules; an entry opens its post', async () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const c = new MotionHotCurrentListController(new MotionHotCurrentListArgs(11));
    c.markReady();
    await vi.waitFor(() => expect(c.loading).toBe(false));
    c.toRules();
    const first = c.currentData.list[0]!;
    c.toPost(first);
    // Calls are recorded in the order made, so index 0 is the rules page and index 1 the post.
    // Swapping the two calls above would break both casts.
    const rules = to.mock.calls[0]![0] as MotionHotRulesArgs;
    expect(rules.rulesHtml).toContain('热帖榜规则');
    const post = to.mock.calls[1]![0] as PostInfoArgs;
    expect(post).toBeInstanceOf(PostInfoArgs);
    expect([post.id, post.post?.name]).toEqual([307, first.name]);
  });
});

describe('PeriodsListController', () => {
  it('asks for one page of 15 and never shows more', async () => {
    const period = (id: number) => ({ id, name: `第${id}期`, start_at: '', end_at: '' });
    const asked: unknown[] = [];
    // The server answers with 20 rows and claims two pages, whatever size was asked for. Ending up
    // with 15 therefore shows that the client cuts the list itself.
    simServer.use(
      http.post('*/getMotionHotPeriodsList', async ({ request }) => {
        asked.push(await request.json());
        const list = Array.from({ length: 20 }, (_, i) => period(i + 1));
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { list, total: 20, totalPages: 2 },
        });
      }),
    );
    const c = new PeriodsListController();
    c.onInit();
    await vi.waitFor(() => expect(c.periods.settled).toBe(true));
    expect(asked).toEqual([{ page: 1, pageSize: 15 }]);
    expect(c.periods.items).toHaveLength(15);
    // a pull-up, were there one, asks for nothing more
    expect(await c.periods.loadMore()).toBe(false);
    // Still the single request from `onInit`, so `loadMore` returned false without asking the
    // server.
    expect(asked).toHaveLength(1);
  });

  it('a period opens its own ranking by name', async () => {
    const toNamed = vi.spyOn(AppRouter, 'toNamed').mockResolvedValue(undefined);
    const c = new PeriodsListController();
    c.onInit();
    // Waits for the load and checks the order in one step, which makes `items[1]` below the period
    // with id 10.
    await vi.waitFor(() => expect(c.periods.items.map((p) => p.id)).toEqual([11, 10, 9]));
    c.navigateToPeriodDetail(c.periods.items[1]!);
    // `toEqual` compares by content, so a freshly built args object matches the one the controller
    // made.
    expect(toNamed.mock.calls).toEqual([['/post/currentList', new MotionHotCurrentListArgs(10)]]);
  });
});
