// A list whose first page could not be loaded says so and offers to try again; it never shows
// the picture of an empty list, which would tell the user there is nothing. Each row fails the
// first load of one list in one of the four ways an answer goes wrong, then the user tries again
// (a tap on the failure text, or a pull-down, whose header says "刷新失败" while it still fails)
// and the rows come.

import type { Locator, Page } from '@playwright/test';
import { pullToRetry } from './faultRun';
import {
  expect,
  type FaultRequest,
  launchAsReturningUser,
  type SimControl,
  test,
} from './fixtures';
import { CalendarPage } from './pages/EventLists';
import { SHELL_SETTLED } from './pages/HomeShell';
import { MyTab, SettingsPage } from './pages/MyTab';
import { openNamedRoute } from './pages/openRoute';
import { PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

/** The client's own time-out for an API call, and a little more. */
const PAST_CLIENT_TIMEOUT_MS = 20_500;
const FAILED = '加载失败，点击重试';

interface ListCase {
  name: string;
  path: string;
  fault: Omit<FaultRequest, 'path'>;
  /** Comes as far as the step before the list's first load. */
  reach(page: Page, sim: SimControl): Promise<void>;
  /** Opens the list as a user does; its first load meets the fault. */
  open(page: Page): Promise<void>;
  /** The frame of the list, the failure text and what shows once the retry brought the rows. */
  frame(page: Page): { failure: Locator; rows: Locator; empty: Locator; scroller: Locator };
  retry: 'tap' | 'pull';
}

const square = (page: Page) => {
  const s = new PostSquare(page);
  return {
    failure: s.root.getByTestId('square-error'),
    rows: s.cards,
    empty: s.root.getByTestId('square-empty'),
    scroller: s.list,
  };
};

const calendar = (page: Page) => {
  const cal = new CalendarPage(page);
  return {
    failure: cal.layer.getByTestId('time-list-error'),
    rows: cal.rows,
    empty: cal.layer.getByTestId('time-list-empty'),
    scroller: cal.layer.getByTestId('time-list'),
  };
};

/** The square's 热门 sort, whose list has not been loaded yet: its first load starts with the tap. */
const SQUARE_HOT: Pick<ListCase, 'reach' | 'open' | 'frame'> = {
  reach: async (page, sim) => {
    await new StartPage(page).skip();
    await sim.waitForAnswers(SHELL_SETTLED);
    const s = new PostSquare(page);
    await s.open();
    await expect(s.cards.first()).toBeVisible();
    // the tab's own reloads, sent once its page is up: the fault is for the sort's first load
    await sim.waitForAnswers([...SHELL_SETTLED, '/getMotionList', '/currentDetail']);
  },
  open: async (page) => {
    await new PostSquare(page).sort('热门').tap();
  },
  frame: square,
};

const CASES: ListCase[] = [
  {
    name: 'the square, HTTP 500, a tap on the text',
    path: '/getMotionList',
    fault: { kind: 'http500' },
    ...SQUARE_HOT,
    retry: 'tap',
  },
  {
    name: 'the square, an envelope error, a pull-down',
    path: '/getMotionList',
    fault: { kind: 'envelope', code: 500, message: '服务繁忙，请稍后再试' },
    ...SQUARE_HOT,
    retry: 'pull',
  },
  {
    name: 'the calendar, a time-out, a tap on the text',
    path: '/getProductList',
    fault: { kind: 'timeout', delayMs: 3_000 },
    reach: async (page) => {
      await new StartPage(page).skip();
    },
    open: async (page) => {
      await openNamedRoute(page, '/activity/time');
      await page.clock.fastForward(PAST_CLIENT_TIMEOUT_MS);
    },
    frame: calendar,
    retry: 'tap',
  },
  {
    name: 'the calendar, a body that is not JSON, a pull-down',
    path: '/getProductList',
    fault: { kind: 'malformed' },
    reach: async (page) => {
      await new StartPage(page).skip();
    },
    open: async (page) => {
      await openNamedRoute(page, '/activity/time');
    },
    frame: calendar,
    retry: 'pull',
  },
];

for (const c of CASES) {
  test(`${c.name}: the failure shows, not the empty picture; the retry brings the rows`, async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await launchAsReturningUser(page, sim);
    await c.reach(page, sim);
    const before = (await sim.requestsTo(c.path)).length;
    const times = c.retry === 'pull' ? 2 : 1;
    await sim.fault({ path: c.path, ...c.fault, times });
    await c.open(page);
    const { failure, rows, empty, scroller } = c.frame(page);
    await expect(failure).toHaveText(FAILED);
    await expect(empty).toHaveCount(0);
    await expect(rows).toHaveCount(0);

    if (c.retry === 'tap') {
      // at the text's left edge, as a thumb lands on it
      const box = await failure.getByText(FAILED).boundingBox();
      if (!box) throw new Error('the failure text is not on screen');
      await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
    } else {
      // the first pull-down still fails: the header says so and the failure stays
      await pullToRetry(page, scroller);
      await expect(scroller.getByText('刷新失败')).toBeVisible();
      await expect(failure).toHaveText(FAILED);
      await pullToRetry(page, scroller);
    }

    await expect(rows.first()).toBeVisible();
    await expect(failure).toHaveCount(0);
    const tries = (await sim.requestsTo(c.path)).slice(before);
    expect(tries.map((e) => e.fault ?? e.code)).toEqual([
      ...Array<string>(times).fill(c.fault.kind),
      200,
    ]);
  });
}

test('the blacklist: a body that is not JSON is a failure; the retry finds it truly empty and shows the empty picture', async ({
  page,
  sim,
}) => {
  const my = await MyTab.signedIn(page, sim);
  await sim.fault({ path: '/blacklist', kind: 'malformed' });
  await my.cell('系统设置').tap();
  await new SettingsPage(page).row('隐私设置').tap();
  await page.getByTestId('privacy-blacklist').tap();
  const failure = page.getByTestId('blacklist-error');
  await expect(failure).toHaveText(FAILED);
  await expect(page.getByTestId('blacklist-empty')).toHaveCount(0);

  await failure.getByText(FAILED).tap();
  await expect(page.getByTestId('blacklist-empty').locator('img')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect((await sim.requestsTo('/blacklist')).map((e) => e.fault ?? e.code)).toEqual([
    'malformed',
    200,
  ]);
});
