/*
 * Opens one route three times in the same stack, with another page between the openings, and
 * checks that every opening has a controller of its own. `open` pushes a page and returns its
 * stack entry, and the page's binding supplies the class and tag function used to look up the
 * controller of that entry. The first and third openings take the same arguments, so a tag built
 * from the arguments alone would make them share a controller. Popping the top page must close its
 * controller and leave the two below it alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Controller, type LazyBinding, navigator, type RouteEntry } from '@/core';
import { initServices } from '@/services';
import { installFakePlatform, pageController, resetApp } from '@/test/harness';
import { withSimServer } from '@/test/sim';
import {
  ActivityInfoArgs,
  CommentArgs,
  MotionHotCurrentListArgs,
  PostInfoArgs,
  TicketInfoArgs,
  TopicArgs,
  UserInfoArgs,
  UserInfoTab,
} from './args';
import { routes } from './index';
import { pageLoaders } from './pages';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  navigator.define(routes);
});

/**
 * A row without `item`, such as '/post/currentList', is checked for three separate controllers but
 * not for what they show.
 */
interface Row {
  route: string;
  /** Two openings' arguments: different items, and the first item again. */
  a: unknown;
  b: unknown;
  /** What the controller shows of its own item. */
  item?: (c: Controller) => unknown;
  itemA?: unknown;
  itemB?: unknown;
}

/**
 * Reads a field by name without knowing the controller's class. The compiler cannot check the
 * name, so a renamed field yields undefined and shows up as a failed comparison.
 */
const field = (name: string) => (c: Controller) => (c as unknown as Record<string, unknown>)[name];

// each of these pages can stand twice in the stack (topic → post → topic, thread → user home →
// post → thread ...); the page in between is the post detail or the user home page
const table: Row[] = [
  {
    route: '/topic',
    a: new TopicArgs('冬日祭'),
    b: new TopicArgs('返图'),
    item: field('name'),
    itemA: '冬日祭',
    itemB: '返图',
  },
  {
    route: '/comment',
    a: new CommentArgs(11),
    b: new CommentArgs(12),
    item: field('jumpId'),
    itemA: 11,
    itemB: 12,
  },
  {
    route: '/ticket/info',
    a: new TicketInfoArgs(5001),
    b: new TicketInfoArgs(5002),
    item: field('orderId'),
    itemA: 5001,
    itemB: 5002,
  },
  {
    route: '/user/info',
    a: new UserInfoArgs(7, UserInfoTab.activity, false),
    b: new UserInfoArgs(8, UserInfoTab.activity, false),
    item: field('userId'),
    itemA: 7,
    itemB: 8,
  },
  {
    route: '/post/info',
    a: new PostInfoArgs(41),
    b: new PostInfoArgs(42),
    item: field('postId'),
    itemA: 41,
    itemB: 42,
  },
  {
    route: '/activity/info',
    a: new ActivityInfoArgs(101),
    b: new ActivityInfoArgs(102),
    item: field('productId'),
    itemA: 101,
    itemB: 102,
  },
  {
    route: '/post/currentList',
    a: new MotionHotCurrentListArgs(),
    b: new MotionHotCurrentListArgs(3),
  },
];

/**
 * The depth is read before the push, and the wait ends when the stack is one longer: from 3
 * entries it waits for 4. This works whichever page was on top before.
 */
async function open(name: string, args: unknown): Promise<RouteEntry> {
  const depth = navigator.stack.length;
  void navigator.toNamed(name, args);
  await vi.waitFor(() => expect(navigator.stack.length).toBe(depth + 1), { timeout: 5000 });
  return navigator.current!;
}

describe('pages that can stand twice in the stack', () => {
  it.each(table)('$route: every opening finds its own controller', async (row) => {
    // Uses the same loader table as the routes. The cast takes the binding to be a lazy one
    // without checking it, so a row added here needs a page whose binding has `type` and `tagOf`.
    const binding = (await pageLoaders[row.route]!()).binding as LazyBinding<Controller>;
    const find = (entry: RouteEntry) => pageController(binding.type, binding.tagOf, entry);
    // The page in between must belong to another route than the row, so the post page gets the
    // user page as its neighbour.
    const between = row.route === '/post/info' ? '/user/info' : '/post/info';
    const betweenArgs =
      between === '/post/info'
        ? new PostInfoArgs(1)
        : new UserInfoArgs(1, UserInfoTab.activity, false);

    void navigator.toNamed('/login');
    await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
    // For '/topic' the stack from the login page upwards ends as: topic 冬日祭, post 1, topic 返图,
    // post 1, topic 冬日祭.
    const first = await open(row.route, row.a);
    await open(between, betweenArgs);
    const second = await open(row.route, row.b);
    await open(between, betweenArgs);
    const again = await open(row.route, row.a);

    const [c1, c2, c3] = [find(first), find(second), find(again)];
    expect(c1).toBeDefined();
    // Three different objects give a set of 3; a controller shared by the first and third openings
    // would make it 2.
    expect(new Set([c1, c2, c3]).size).toBe(3);
    if (row.item)
      expect([c1, c2, c3].map((c) => row.item!(c!))).toEqual([row.itemA, row.itemB, row.itemA]);

    // the top one leaves with its page; the others keep theirs
    navigator.back();
    // The entry is still held by the test after the pop, so the lookup can be repeated for it and
    // must now find nothing.
    expect(find(again)).toBeUndefined();
    expect(c3!.isClosed).toBe(true);
    expect([find(first), find(second)]).toEqual([c1, c2]);
    expect(c1!.isClosed || c2!.isClosed).toBe(false);
  });
});
