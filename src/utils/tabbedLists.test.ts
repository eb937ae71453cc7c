/*
 * Drives TabbedLists through a fetcher that never answers by itself, so each test decides which
 * request is answered, when and in what order. Requests land in one array in the order they are
 * sent, and a test answers them by their position there, not by tab. After an answer the tests
 * look at the requests sent, the items per tab and the paging and footer state. Many calls go
 * unawaited with void, because their promises settle only once the test has answered.
 */
import { describe, expect, it } from 'vitest';
import { ListModel, ResponseModel } from '@/models/common';
import { PostTabModel } from '@/routes/args';
import { TabbedLists, type TabbedListsOptions } from './tabbedLists';

/**
 * Items are plain strings, so a name such as 'z1' tells at once which tab and which answer it came
 * from.
 */
type Answer = ResponseModel<ListModel<string>>;

const TABS = [
  new PostTabModel('全部', 0, 0),
  new PostTabModel('审核中', 1, 1),
  new PostTabModel('已通过', 2, 2),
];

/** Lists over a fetcher whose answers the test gives one by one. */
function setup(options: TabbedListsOptions = {}) {
  // Position here is the order of sending. If tab 0 opens and tab 2 is then selected, the request
  // of tab 2 is calls[1].
  const calls: { tab: number; page: number; answer: (a: Answer) => void }[] = [];
  const lists = new TabbedLists(
    TABS,
    (tab, page) =>
      new Promise<Answer>((resolve) => calls.push({ tab: tab.value, page, answer: resolve })),
    options,
  );
  // Tab value and page of each request so far. Value equals position in TABS, so [2, 1] is the
  // third tab's page 1.
  const asked = () => calls.map((c) => [c.tab, c.page]);
  /** Answers the call at `index` and lets the lists take it in. */
  const answer = async (index: number, a: Answer) => {
    // The request must have been sent already, otherwise there is no entry at this index and the
    // call throws.
    calls[index]!.answer(a);
    // A timer runs after the pending promise callbacks, so the list has stored the answer, or
    // dropped it, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const items = () => lists.lists.map((l) => l.items);
  return { lists, calls, asked, answer, items };
}

/**
 * Unless told otherwise the answer is the last page. The total is just the number of items given,
 * so ok(['z1'], 3) claims three pages but a total of 1.
 */
const ok = (items: string[], totalPages = 1) =>
  new ResponseModel(200, 'ok', new ListModel(items, items.length, totalPages));
const fail = () => new ResponseModel<ListModel<string>>(500, '服务器开小差了');
const noData = () => new ResponseModel<ListModel<string>>(200, 'ok');

describe('TabbedLists', () => {
  // Tab 1 opens with call 0 and tab 0 loads with call 1. After that both hold items, so the three
  // further selections send nothing and the count stays at two.
  it('opens on the initial tab only; a tab loads when first selected, not when it holds items', async () => {
    const t = setup({ initialIndex: 1 });
    expect(t.lists.current.label).toBe('审核中');
    void t.lists.open();
    await t.answer(0, ok(['a1']));
    void t.lists.select(0);
    await t.answer(1, ok(['z1']));
    expect(t.asked()).toEqual([
      [1, 1],
      [0, 1],
    ]);

    void t.lists.select(1);
    void t.lists.select(1); // already selected
    void t.lists.select(0);
    expect(t.calls).toHaveLength(2);
    expect(t.lists.index).toBe(0);
    expect(t.items()).toEqual([['z1'], ['a1'], []]);
  });

  it.each([
    { name: 'nothing', a: ok([]) },
    { name: 'code 200 without data', a: noData() },
    { name: 'a failure', a: fail() },
  ])('a tab whose load brought $name asks again each time it is selected', async ({ a }) => {
    // Tab 0 keeps 'z1', so going back to it sends nothing. Only tab 2, still empty, adds the third
    // request, which stays unanswered.
    const t = setup();
    void t.lists.open();
    await t.answer(0, ok(['z1']));
    void t.lists.select(2);
    await t.answer(1, a);
    void t.lists.select(0);
    void t.lists.select(2);
    expect(t.asked()).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
  });

  it('a pull-down of one tab leaves the other tabs as they are', async () => {
    const t = setup();
    void t.lists.open();
    // Two pages in all, so the load-more that follows reaches page 2 of 2 and puts the footer of
    // tab 0 at noMore.
    await t.answer(0, ok(['z1'], 2));
    void t.lists.loadMore(0);
    await t.answer(1, ok(['z2'], 2));
    void t.lists.select(1);
    await t.answer(2, ok(['a1']));

    // The promise is kept rather than awaited here: it settles only after call 3 is answered on
    // the next line.
    const refreshed = t.lists.refresh(1);
    await t.answer(3, ok(['a1', 'a0']));
    expect(await refreshed).toBe(true);
    expect(t.items()).toEqual([['z1', 'z2'], ['a1', 'a0'], []]);
    // Tab 0 stays at page 2 with its footer untouched, which shows that the paging state belongs
    // to each tab and not to the page.
    expect(t.lists.list(0).pageInfo.page).toBe(2);
    expect(t.lists.list(0).refreshController.footer).toBe('noMore');
    expect(t.lists.list(1).refreshController.footer).toBe('idle');
  });

  it('code 200 without data changes nothing in the tab', async () => {
    const t = setup();
    void t.lists.open();
    await t.answer(0, ok(['z1', 'z2'], 3));
    // Array entries are evaluated left to right, so refresh has sent call 1 before answer looks it
    // up. The undefined is simply what answer resolves with.
    expect(await Promise.all([t.lists.refresh(), t.answer(1, noData())])).toEqual([
      false,
      undefined,
    ]);
    expect(t.items()[0]).toEqual(['z1', 'z2']);
    expect(t.lists.list().pageInfo).toMatchObject({ page: 1, totalPages: 3 });
    expect(t.lists.list().refreshController.header).toBe('processed');
  });

  it('a failed load-more keeps the page and the items; the next pull-up asks for the same page', async () => {
    const t = setup();
    void t.lists.open();
    await t.answer(0, ok(['z1'], 3));
    void t.lists.loadMore();
    await t.answer(1, fail());
    const list = t.lists.list();
    // The page moves on only with a successful answer. Had it moved to 2 here, the retry would ask
    // for page 3 and 'z2' would be skipped.
    expect(list.pageInfo.page).toBe(1);
    expect(list.items).toEqual(['z1']);
    expect(list.refreshController.footer).toBe('failed');
    void t.lists.loadMore();
    await t.answer(2, ok(['z2'], 3));
    expect(t.asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ]);
    expect(list.items).toEqual(['z1', 'z2']);
  });

  // Calls 1 and 2 both belong to tab 1. The newer one is answered first, so the older answer
  // arrives late and must not overwrite 'new'.
  it('drops the answer of a load that a later selection of the same tab superseded', async () => {
    const t = setup();
    void t.lists.open();
    await t.answer(0, ok(['z1']));
    void t.lists.select(1); // still empty when selected again: asks again
    void t.lists.select(0);
    void t.lists.select(1);
    await t.answer(2, ok(['new']));
    await t.answer(1, ok(['old']));
    expect(t.items()[1]).toEqual(['new']);
  });

  it('restart forgets every tab and drops the answers still on their way', async () => {
    const t = setup();
    void t.lists.open();
    await t.answer(0, ok(['z1']));
    void t.lists.select(1);
    void t.lists.restart();
    // The lists are emptied at once, before any answer. Tab 1 stays selected, so the reload, call
    // 2, is for tab 1 and not for the initial tab.
    expect(t.items()).toEqual([[], [], []]);
    await t.answer(2, ok(['a-new']));
    await t.answer(1, ok(['a-old']));
    expect(t.items()).toEqual([[], ['a-new'], []]);
  });

  it('everySelection reloads a tab each time it is selected, keeping its items until the answer', async () => {
    const t = setup({ mode: 'everySelection' });
    void t.lists.open();
    await t.answer(0, ok(['z1']));
    void t.lists.select(1);
    await t.answer(1, ok(['a1']));
    // Sends call 2, and 'z1' stays on show until 'z2' replaces it.
    void t.lists.select(0);
    expect(t.items()[0]).toEqual(['z1']);
    await t.answer(2, ok(['z2']));
    // Tab 0 is already selected, so even this mode sends nothing and the list of requests stays at
    // three.
    void t.lists.select(0);
    expect(t.asked()).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
    expect(t.items()).toEqual([['z2'], ['a1'], []]);

    // A, B, A: the first answer of A comes last and is dropped
    void t.lists.select(1);
    // The three selections send calls 3, 4 and 5. Call 4, for tab 0, is left unanswered and has no
    // bearing on tab 1.
    void t.lists.select(0);
    void t.lists.select(1);
    await t.answer(5, ok(['a3']));
    await t.answer(3, ok(['a2']));
    expect(t.items()[1]).toEqual(['a3']);
  });

  it('allOnOpen loads every tab when opened; a selection sends nothing', async () => {
    const t = setup({ mode: 'allOnOpen' });
    const opened = t.lists.open();
    // All three requests are out before any of them is answered, so no tab waits for another.
    expect(t.asked()).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    await Promise.all([t.answer(0, ok(['z1'])), t.answer(1, ok([])), t.answer(2, ok(['b1']))]);
    await opened;
    // Tab 1 was answered with an empty list, yet selecting it sends nothing. In whenEmpty mode it
    // would ask again.
    void t.lists.select(1);
    void t.lists.select(2);
    expect(t.calls).toHaveLength(3);
    expect(t.lists.current.label).toBe('已通过');
    expect(t.items()).toEqual([['z1'], [], ['b1']]);
  });

  it('show selects a tab without loading it', () => {
    const t = setup();
    t.lists.show(2);
    // An index outside the tabs is ignored, so tab 2 stays selected.
    t.lists.show(7); // no such tab
    expect(t.lists.index).toBe(2);
    expect(t.calls).toHaveLength(0);
  });
});
