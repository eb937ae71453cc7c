/*
 * Drives a PagedList through refreshes, load-mores, resets and closings, and checks the items,
 * cursor, flags and indicator states left behind. In the first group a request stays open until
 * the test answers it by its index, so answers can come back late or in the wrong order. The list
 * calls its fetcher before its methods first wait, so a test can answer or inspect a request
 * straight away. The second group sends a real API call to the simulated server, with a fault
 * planted before the first load.
 */
import { describe, expect, it } from 'vitest';
import { postApi } from '@/apis/post';
import { ListModel, ResponseModel } from '@/models/common';
import { addFault, type FaultRequest, withSignedInApp } from '@/test/sim';
import { PagedList } from './pagedList';

type Answer = ResponseModel<ListModel<string>>;

/** A fetcher whose answers the test gives one by one. */
function server() {
  // Requests in the order they were made, so an index is the nth request and not a page number:
  // after a refresh and a failed load-more, index 2 is page 2 asked for again.
  const calls: { page: number; size: number; answer: (a: Answer) => void }[] = [];
  const fetch = (page: number, size: number) =>
    new Promise<Answer>((resolve) => calls.push({ page, size, answer: resolve }));
  return { calls, fetch };
}

/**
 * `total` defaults to the number of items in this answer and does not decide the paging: ok(['a'],
 * 3) means 1 item in total yet 3 pages, and a load-more still goes out.
 */
const ok = (items: string[], totalPages: number, total = items.length) =>
  new ResponseModel(200, 'ok', new ListModel(items, total, totalPages));
const fail = (code = -1) => new ResponseModel<ListModel<string>>(code, '网络请求异常');

async function answer(s: ReturnType<typeof server>, index: number, a: Answer) {
  s.calls[index]!.answer(a);
  // A timer turn lets the chained awaits in `request` and in `refresh` or `loadMore` finish;
  // without it the assertions would run before the answer is applied.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('PagedList', () => {
  it('refreshes from page 1 and loads on to the last page, then ends at once with no more', async () => {
    const s = server();
    const list = new PagedList(s.fetch, { pageSize: 2 });
    const refreshed = list.refresh();
    await answer(s, 0, ok(['a', 'b'], 3, 5));
    expect(await refreshed).toBe(true);
    expect(list.items).toEqual(['a', 'b']);
    expect(list.pageInfo).toMatchObject({ page: 1, pageSize: 2, total: 5, totalPages: 3 });
    expect(list.refreshController.header).toBe('processed');

    void list.loadMore();
    await answer(s, 1, ok(['c', 'd'], 3, 5));
    expect(list.refreshController.footer).toBe('idle');
    void list.loadMore();
    await answer(s, 2, ok(['e'], 3, 5));
    expect(list.items).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(list.refreshController.footer).toBe('noMore');

    // The cursor stands at 3 of 3, so loadMore returns before it reaches the fetcher and the call
    // list below still has three entries.
    expect(await list.loadMore()).toBe(false);
    expect(s.calls.map((c) => [c.page, c.size])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('a failed load-more asks for the same page again next time', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, ok(['a'], 3));
    void list.loadMore();
    await answer(s, 1, fail());
    // `apply` returns 'failed' before it touches the cursor, so the page is still 1 and the next
    // request is for 1 + 1 = 2.
    expect(list.pageInfo.page).toBe(1);
    expect(list.items).toEqual(['a']);
    expect(list.refreshController.footer).toBe('failed');
    void list.loadMore();
    expect(s.calls[2]!.page).toBe(2);
    await answer(s, 2, ok(['b'], 3));
    expect(list.items).toEqual(['a', 'b']);
    expect(list.pageInfo.page).toBe(2);
  });

  it.each([
    { name: 'an error envelope', a: fail(500) },
    { name: 'no usable answer', a: fail(-1) },
  ])('a failed refresh ($name) keeps the items and the cursor', async ({ a }) => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, ok(['a'], 3));
    void list.loadMore();
    await answer(s, 1, ok(['b'], 3));
    void list.refresh();
    await answer(s, 2, a);
    expect(list.items).toEqual(['a', 'b']);
    expect(list.pageInfo.page).toBe(2);
    expect(list.refreshController.header).toBe('failed');
    // The cursor kept its 2 through the failed refresh, so the next page is 3; a cursor put back
    // to 1 would load 'b' twice.
    void list.loadMore();
    expect(s.calls[3]!.page).toBe(3);
  });

  it('drops the answer of a request that a tab switch superseded', async () => {
    const s = server();
    let tab = '精选';
    const list = new PagedList((page, size) => {
      // Read when the request starts, not when its answer comes: a late answer to the first
      // request is labelled 精选:old and would show up if it got into the list.
      const asked = tab;
      return s.fetch(page, size).then((a) => {
        // the answer belongs to the tab it was asked for
        return new ResponseModel(
          a.code,
          a.message,
          new ListModel([`${asked}:${a.data?.list[0]}`], 1, 1),
        );
      });
    });
    void list.refresh();
    tab = '关注';
    // The tab has to change first, since reload calls the fetcher before it returns. It also
    // raises the generation twice (reset, then refresh), from 1 to 3, while the first request
    // still holds 1.
    const second = list.reload();
    expect(list.items).toEqual([]);
    await answer(s, 1, ok(['1'], 1));
    expect(await second).toBe(true);
    await answer(s, 0, ok(['old'], 1));
    expect(list.items).toEqual(['关注:1']);
  });

  it('drops a load-more answer that a refresh overtook', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, ok(['a'], 2));
    const more = list.loadMore();
    void list.refresh();
    // Index 2 is the second refresh, index 1 the load-more it overtook. That refresh moved the
    // generation from 1 to 2, so the older answer is dropped; applied, it would append 'stale' and
    // move the cursor to page 2.
    await answer(s, 2, ok(['fresh'], 2));
    await answer(s, 1, ok(['stale'], 2));
    expect(await more).toBe(false);
    expect(list.items).toEqual(['fresh']);
    expect(list.pageInfo.page).toBe(1);
  });

  it('does not load more while a refresh runs, and releases the footer', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    // The refresh is left unanswered so that `refreshing` stays true. loadMore then calls
    // finishLoad('success') without a request, and awaiting `waiting` below shows that the pull-up
    // already begun comes to an end.
    const waiting = list.refreshController.beginLoad();
    expect(await list.loadMore()).toBe(false);
    await waiting;
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    { name: 'a refresh', step: (l: PagedList<string>) => l.refresh(), header: 'processed' },
    { name: 'a load-more', step: (l: PagedList<string>) => l.loadMore(), footer: 'idle' },
  ])('code 200 without data on $name changes nothing and ends the indicator', async (c) => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, ok(['a', 'b'], 3, 25));
    const step = c.step(list);
    await answer(s, 1, new ResponseModel<ListModel<string>>(200, 'ok'));
    // 'unchanged' is neither an update nor a failure: the result is false, yet the indicator
    // closes as a success. The footer goes to 'idle' because page 1 of 3 leaves more to load.
    expect(await step).toBe(false);
    expect(list.items).toEqual(['a', 'b']);
    expect(list.pageInfo).toMatchObject({ page: 1, total: 25, totalPages: 3 });
    if (c.header) expect(list.refreshController.header).toBe(c.header);
    if (c.footer) expect(list.refreshController.footer).toBe(c.footer);
    // the next pull-up still asks for page 2
    void list.loadMore();
    expect(s.calls[2]!.page).toBe(2);
  });

  it('code 200 without data as the first answer leaves the list empty and not loaded', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, new ResponseModel<ListModel<string>>(200, 'ok'));
    expect(list.items).toEqual([]);
    expect(list.loaded).toBe(false);
    expect(list.refreshing).toBe(false);
  });

  it('a failed first load is a failure, not an empty list, until a load of page 1 succeeds', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, fail(500));
    expect(list.items).toEqual([]);
    expect(list.settled).toBe(true);
    expect(list.error).toEqual({ code: 500, message: '网络请求异常' });
    expect(list.refreshController.header).toBe('failed');
    // a retry that fails again stays failed; one that succeeds with nothing is truly empty
    void list.refresh();
    await answer(s, 1, fail());
    expect(list.error?.code).toBe(-1);
    void list.refresh();
    await answer(s, 2, ok([], 1, 0));
    expect(list.error).toBeUndefined();
    expect(list.loaded).toBe(true);
  });

  it('a failed refresh while items are shown keeps them and is no list failure', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, ok(['a'], 1));
    void list.refresh();
    await answer(s, 1, fail());
    expect(list.items).toEqual(['a']);
    // `error` is set only while the list is empty; with 'a' on show the header alone reports the
    // failure.
    expect(list.error).toBeUndefined();
    expect(list.refreshController.header).toBe('failed');
  });

  it('a reset forgets the failure', async () => {
    const s = server();
    const list = new PagedList(s.fetch);
    void list.refresh();
    await answer(s, 0, fail());
    list.reset();
    expect(list.error).toBeUndefined();
    expect(list.settled).toBe(false);
  });

  it.each([
    { name: 'a refresh', step: (l: PagedList<string>) => l.refresh() },
    { name: 'a load-more', step: (l: PagedList<string>) => l.loadMore() },
  ])('drops the answer of $name that arrives after its page has closed', async ({ step }) => {
    const s = server();
    // The list keeps this object and reads isClosed after an answer comes in. No newer request is
    // made here, so the generation still matches and the owner check alone drops the answer.
    const owner = { isClosed: false };
    const list = new PagedList(s.fetch, { owner });
    void list.refresh();
    await answer(s, 0, ok(['a'], 2));
    const running = step(list);
    owner.isClosed = true;
    await answer(s, 1, ok(['b'], 2));
    expect(await running).toBe(false);
    expect(list.items).toEqual(['a']);
  });
});

describe('PagedList against the server', () => {
  withSignedInApp();
  const periods = () =>
    new PagedList((page, pageSize) => postApi.motionHotPeriodsList({ page, pageSize }));

  it.each<{ name: string; fault: Omit<FaultRequest, 'path'> }>([
    { name: 'a gateway time-out', fault: { kind: 'timeout', delayMs: 5 } },
    { name: 'HTTP 500', fault: { kind: 'http500' } },
    { name: 'a body that is not JSON', fault: { kind: 'malformed' } },
    { name: 'an envelope error', fault: { kind: 'envelope', code: 500, message: '服务繁忙' } },
  ])(
    'a first load failing with $name is a failure; the retry brings the rows',
    async ({ fault }) => {
      // The fault has to be gone after one request, because the same list retries at once and must
      // get rows.
      addFault({ path: '/getMotionHotPeriodsList', ...fault });
      const list = periods();
      expect(await list.refresh()).toBe(false);
      expect(list.items).toEqual([]);
      expect(list.error).toBeDefined();
      // The envelope row sets its own code and message; for the other faults the test asks just
      // that an error is there.
      if (fault.kind === 'envelope') expect(list.error).toEqual({ code: 500, message: '服务繁忙' });
      expect(await list.refresh()).toBe(true);
      expect(list.error).toBeUndefined();
      expect(list.items.length).toBeGreaterThan(0);
    },
  );
});
