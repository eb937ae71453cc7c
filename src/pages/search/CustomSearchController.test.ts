/*
 * Covers the search page's history and its tabs. The history helpers are tested alone with tables;
 * the controller runs against fake preferences and a simulated server, so stored text and the
 * order and bodies of requests can be compared exactly. `opened` seeds the preferences, creates
 * the controller and waits for its history, and each controller test starts from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initServices } from '@/services';
import { type FakePlatform, installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import { CustomSearchController } from './CustomSearchController';
import { parseHistory, withSearch } from './searchHistory';

withSimServer();

let fake: FakePlatform;

beforeEach(async () => {
  resetApp();
  fake = installFakePlatform();
  await initServices();
  signInAs();
});

const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

describe('search history', () => {
  // The list runs newest first and holds at most ten. Adding 'k' to a full list drops 'j', the
  // last; adding 'j' again only moves it to the front, so 'a' to 'i' all stay.
  it.each([
    ['a new text goes first', ['x', 'y'], 'z', ['z', 'x', 'y']],
    ['a repeated text moves to the front, once', ['x', 'y', 'z'], 'z', ['z', 'x', 'y']],
    ['blanks at both ends are dropped', ['x'], '  冬日祭 ', ['冬日祭', 'x']],
    ['letter case makes another entry', ['Cos'], 'cos', ['cos', 'Cos']],
    ['a blank text changes nothing', ['x'], '   ', ['x']],
    ['the eleventh drops the oldest', TEN, 'k', ['k', ...TEN.slice(0, 9)]],
    ['a repeat of the oldest keeps ten', TEN, 'j', ['j', ...TEN.slice(0, 9)]],
  ])('%s', (_name, before, text, after) => {
    expect(withSearch(before, text)).toEqual(after);
  });

  // Unusable stored text gives an empty list instead of throwing, and entries that are not strings
  // are left out one by one.
  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a",2,"b"]', ['a', 'b']],
  ])('stored %s reads %j', (text, list) => {
    expect(parseHistory(text)).toEqual(list);
  });
});

/**
 * Reads the preferences themselves, not the controller's copy; a missing key becomes null and so
 * an empty list.
 */
const stored = () => parseHistory(fake.preferences.data.get('searchHistory') ?? null);
const paths = () => simLog().map((e) => e.path);

async function opened(history?: string[]): Promise<CustomSearchController> {
  // The history must be stored before `onInit`, which loads it; the wait below is needed because
  // it arrives asynchronously.
  if (history) fake.preferences.data.set('searchHistory', JSON.stringify(history));
  const c = new CustomSearchController();
  c.onInit();
  await vi.waitFor(() => expect(c.history).toEqual(history ?? []));
  return c;
}

describe('CustomSearchController', () => {
  it('only the button writes the history; the keyboard and a chip search without it', async () => {
    const c = await opened(['旧词']);
    c.input.setText(' 冬日祭 ');
    await c.search();
    expect(c.history).toEqual(['冬日祭', '旧词']);
    await vi.waitFor(() => expect(stored()).toEqual(['冬日祭', '旧词']));
    // A search given its text puts it into the input but leaves the history alone; the next one
    // shows that even a known word is not moved to the front.
    await c.search('云间');
    expect(c.input.text).toBe('云间');
    await c.search('旧词');
    expect(c.history).toEqual(['冬日祭', '旧词']);
    expect(stored()).toEqual(['冬日祭', '旧词']);
  });

  it('the first search shows and loads only 展会; every selection loads its tab again', async () => {
    const c = await opened();
    expect(c.searched).toBe(false);
    // Opening the page sends no request; loading starts with the first search.
    expect(simLog()).toEqual([]);
    await c.search();
    expect(c.searched).toBe(true);
    // The blank search still ran, but a blank text adds no history entry.
    expect(c.history).toEqual([]);
    const first = simLog().filter((e) => e.path === '/getProductList');
    expect(first.map((e) => e.body)).toEqual([{ p_name: '', page: 1, perPage: 10 }]);
    c.input.setText('团子');
    // Tabs 0 to 3 load motions, products, topics and users in turn. Tab 1 was already loaded by
    // the first search and is requested again, now with the new text.
    await c.checkTab(0);
    await c.checkTab(1);
    await c.checkTab(2);
    await c.checkTab(3);
    expect(paths()).toEqual([
      '/getProductList',
      '/getMotionList',
      '/getProductList',
      '/getTopicList',
      '/getUserList',
    ]);
    const bodies = simLog().map((e) => e.body);
    // The first body belongs to the blank search and was checked above. The product list names the
    // text `p_name` and the others `str`; only the motion list also sends an address.
    expect(bodies.slice(1)).toEqual([
      { page: 1, pageSize: 10, str: '团子', address: '全国' },
      { p_name: '团子', page: 1, perPage: 10 },
      { page: 1, pageSize: 10, str: '团子' },
      { page: 1, pageSize: 10, str: '团子' },
    ]);
    expect(c.lists.list(3).items.length).toBeGreaterThan(0);
  });

  it('a later search reloads only the current tab', async () => {
    const c = await opened();
    await c.search();
    await c.checkTab(2);
    c.input.setText('cos');
    await c.search();
    // The second search repeats the topic request alone: the product tab loaded earlier is not
    // refreshed.
    expect(paths()).toEqual(['/getProductList', '/getTopicList', '/getTopicList']);
  });

  it('the bin empties the history and removes the stored key', async () => {
    const c = await opened(['a', 'b']);
    c.clearSearchHistory();
    expect(c.history).toEqual([]);
    // Looks for the key itself, because `stored()` would read an empty list for a missing key and
    // for a stored "[]" alike.
    await vi.waitFor(() => expect(fake.preferences.data.has('searchHistory')).toBe(false));
  });
});
