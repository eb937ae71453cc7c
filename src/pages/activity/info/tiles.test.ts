/*
 * Tests which feature tiles a convention opens and what a tap on each does, down to the requests
 * the simulated server receives. The pure part feeds JSON through ProductModel.fromJson into
 * tilesOf; the controller part takes a real ActivityInfoController through its first load, with
 * the gift-code prompt replaced by a mock. Results are read from the toast queue, the simulator's
 * request log, and the navigator or a spy on AppRouter.to.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core';
import { ProductModel } from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, BagArgs, UserApplyCreateArgs } from '@/routes/args';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { ActivityInfoController } from './ActivityInfoController';
import { CLOSED_TILES, tilesOf } from './tiles';

const open = (json: object) =>
  tilesOf(ProductModel.fromJson({ id: 1, ...json }))
    .filter((t) => t.isOpen)
    .map((t) => t.name);

describe('tilesOf', () => {
  // Statuses 2, 0 and 3 stay closed, so a status opens its tile at exactly 1, while the gift tile
  // follows a boolean.
  it.each([
    [{}, []],
    [{ free_travel_status: 1 }, ['自由行']],
    [{ free_travel_status: 2, bag_storage_status: 0, draw_activity_status: 3 }, []],
    [{ bag_storage_status: 1, vote_activity_status: 1 }, ['存包服务', '投票活动']],
    [{ draw_activity_status: 1 }, ['抽奖活动']],
    [{ is_gift_sku: true }, ['兑换门票']],
    [
      {
        free_travel_status: 1,
        bag_storage_status: 1,
        draw_activity_status: 1,
        vote_activity_status: 1,
        is_gift_sku: false,
      },
      ['自由行', '存包服务', '抽奖活动', '投票活动'],
    ],
  ])('%j opens %j', (json, names) => {
    expect(open(json)).toEqual(names);
  });

  it('keeps the bar order, and every tile starts closed', () => {
    expect(CLOSED_TILES.map((t) => [t.name, t.isOpen])).toEqual([
      ['自由行', false],
      ['存包服务', false],
      ['抽奖活动', false],
      ['兑换门票', false],
      ['投票活动', false],
    ]);
  });
});

describe('ActivityInfoController tiles and gift code', () => {
  withSignedInApp();
  // Toasts queue up, so the one showing and those waiting both count; an absent current one is
  // dropped.
  const toasts = () =>
    [toastQueue.current, ...toastQueue.waiting].flatMap((t) => (t ? [t.message] : []));

  // The queue is shared by the tests, so a toast left by one would turn up in the next one's list.
  beforeEach(() => toastQueue.reset());

  // Runs the lifecycle by hand, onInit before markReady, then waits until the product carries the
  // id: before the detail has come, the tiles are all closed.
  async function loaded(id = 101, prompt = vi.fn(async () => undefined)) {
    const c = new ActivityInfoController(new ActivityInfoArgs(id), prompt);
    c.onInit();
    c.markReady();
    await vi.waitFor(() => expect(c.product.id).toBe(id));
    return { c, prompt };
  }

  it('a closed tile says 暂未开启 and nothing else', async () => {
    const { c, prompt } = await loaded(102);
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    await c.tapTile('抽奖活动');
    expect(toasts()).toEqual(['暂未开启']);
    expect(to).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('the open tiles: free travel after the check, bag storage, the gift-code dialog', async () => {
    const { c, prompt } = await loaded(101);
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    await c.tapTile('自由行');
    expect(simLog().find((e) => e.path === '/verifyFreeTravel')?.body).toEqual({
      product_id: 101,
    });
    // The expected arguments are read from the controller after the tap, so freeTravelId is the
    // value the check left there; the line below rules out an unset 0.
    expect(to).toHaveBeenLastCalledWith(
      new UserApplyCreateArgs(c.freeTravelId, c.product.isQq, c.product.isCharacterSetting),
    );
    expect(c.freeTravelId).toBeGreaterThan(0);
    await c.tapTile('存包服务');
    expect(to).toHaveBeenLastCalledWith(new BagArgs(101, '星河漫展·上海冬日祭'));
    await c.tapTile('兑换门票');
    expect(prompt).toHaveBeenCalledWith(c);
  });

  it('a refused free-travel check opens nothing', async () => {
    const { c } = await loaded(101);
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    addFault({ path: '/verifyFreeTravel', kind: 'envelope', code: 500, message: '名额已满' });
    await c.tapTile('自由行');
    expect(to).not.toHaveBeenCalled();
  });

  it.each([
    ['抽奖活动', 'activity_id=1', 'activity_type=1'],
    ['投票活动', 'activity_id=2', 'activity_type=2'],
  ] as const)('%s opens the static page with %s and %s', async (tile, id, type) => {
    const { c } = await loaded(101);
    await c.tapTile(tile);
    // AppRouter.to is not replaced here, so the real navigation runs. The page is a function that
    // is called directly, which gives its url and title props without rendering.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('CustomWebview'));
    const page = navigator.current!.page as () => ReactElement<{ url: string; title?: string }>;
    const { url, title } = page().props;
    expect(title).toBeUndefined();
    const query = new URL(url).search;
    // The ampersands on both sides make the match exact: activity_id=1 alone would also be found
    // in activity_id=10.
    expect(query).toContain(`&${id}&`);
    expect(query).toContain(`&${type}&`);
    expect(query).toMatch(
      /^\?t=[^&]+&activity_id=\d+&location=%E5%85%A8%E5%9B%BD&activity_type=\d&number=\d+$/,
    );
  });

  // The sent column counts exchange requests: a blank code is stopped before the server, a wrong
  // one is answered by it. An empty server message falls back to a text of the app's own.
  it.each([
    { name: 'blank', code: '   ', fault: undefined, ok: false, toast: '请输入邀请码', sent: 0 },
    {
      name: 'wrong',
      code: 'NOPE',
      fault: undefined,
      ok: false,
      toast: '兑换码无效或已被使用',
      sent: 1,
    },
    {
      name: 'refused without a message',
      code: 'XH2026GIFT01',
      fault: { kind: 'envelope', code: 500, message: '' },
      ok: false,
      toast: '兑换失败，请稍后重试',
      sent: 1,
    },
    {
      name: 'right',
      code: ' XH2026GIFT01 ',
      fault: undefined,
      ok: true,
      toast: '兑换成功，请在票档中选择兑换专享票',
      sent: 1,
    },
    {
      name: 'right, answered without a message',
      code: 'XH2026GIFT02',
      fault: { kind: 'envelope', code: 200, message: '' },
      ok: true,
      toast: '兑换成功',
      sent: 1,
    },
  ] as const)('gift code $name', async ({ code, fault, ok, toast, sent }) => {
    const { c } = await loaded(101);
    c.giftCodeController.setText(code);
    if (fault) addFault({ path: '/exchangeGiftCode', ...fault });
    expect(await c.exchangeGiftCode()).toBe(ok);
    expect(toasts()).toContain(toast);
    const bodies = simLog().filter((e) => e.path === '/exchangeGiftCode');
    expect(bodies).toHaveLength(sent);
    if (sent) expect(bodies[0]?.body).toEqual({ product_id: 101, code_str: code.trim() });
    // The field is cleared on success only; after a failure the text stays as typed, spaces
    // included.
    expect(c.giftCodeController.text).toBe(ok ? '' : code);
    expect(c.isExchanging).toBe(false);
    expect(simLog().some((e) => e.path === '/ticketMsgs')).toBe(ok);
  });

  it('a second confirm while an exchange runs changes nothing', async () => {
    const { c } = await loaded(101);
    c.giftCodeController.setText('XH2026GIFT01');
    // Both calls start before an answer can arrive, so the second meets the first in flight and
    // resolves to false without a request.
    const [a, b] = await Promise.all([c.exchangeGiftCode(), c.exchangeGiftCode()]);
    expect([a, b]).toEqual([true, false]);
    expect(simLog().filter((e) => e.path === '/exchangeGiftCode')).toHaveLength(1);
  });
});
