// Every field the app shows as the operator's HTML, filled with the hostile markup of sim/xss.ts
// through the simulated server: nothing runs, nothing navigates, nothing opens, nothing is
// asked of another host, also when each tappable thing in it is tapped.

import type { Locator, Page } from '@playwright/test';
import { XSS_LEAD, XSS_MARKER, xssDocument } from '../sim/xss';
import { expect, launchAsReturningUser, test } from './fixtures';
import { openHotConvention } from './pages/ActivityInfoPage';
import { ApplyCreatePage } from './pages/ApplyPages';
import { BagBookingPage } from './pages/BagPages';
import { routeLayer } from './pages/DiscoveryTab';
import { PostSquare } from './pages/PostSquare';
import { RankingPage } from './pages/RankingPages';
import { StartPage } from './pages/StartPage';

declare global {
  interface Window {
    /** The ids of the vectors that ran. */
    __xssRan?: number[];
    /** Set once the app is up; gone if the document was ever replaced. */
    __sameDocument?: boolean;
  }
}

interface Field {
  name: string;
  /** Walks to the field and answers its rendered HTML (one box or several). */
  open(page: Page): Promise<Locator>;
  /** Brings the HTML back when a tap inside it folded it away. */
  unfold?(page: Page): Promise<void>;
}

const NOTICE_NAME = '7.1馆东入口';

function noticeDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: '临时通知' });
}

const FIELDS: Field[] = [
  {
    name: 'the convention notes under 须知',
    async open(page) {
      const detail = await openHotConvention(page);
      await detail.tab('须知').tap();
      return detail.content.getByTestId('html-content');
    },
  },
  {
    name: 'a convention notice',
    async open(page) {
      const detail = await openHotConvention(page);
      await detail.layer.getByRole('button', { name: /^临时通知：/ }).tap();
      await noticeDialog(page).getByText(NOTICE_NAME).tap();
      return noticeDialog(page).getByTestId('html-content');
    },
    // a tap anywhere on a notice folds it
    async unfold(page) {
      const dialog = noticeDialog(page);
      if ((await dialog.getByTestId('html-content').count()) === 0) {
        await dialog.getByText(NOTICE_NAME).tap();
      }
    },
  },
  {
    name: 'the bag-storage notes',
    async open(page) {
      const booking = await BagBookingPage.fromTile(await openHotConvention(page));
      await booking.rulesLink.tap();
      return page.getByTestId('rules-sheet').getByTestId('html-content');
    },
  },
  {
    name: 'the free-travel requirement',
    async open(page) {
      await (await openHotConvention(page)).tile('自由行').tap();
      const form = new ApplyCreatePage(page);
      await form.root.getByText('查看更多').tap();
      return form.root.getByTestId('apply-requirement').getByTestId('html-content');
    },
  },
  {
    name: 'the ranking rules',
    async open(page) {
      await new StartPage(page).skip();
      const square = new PostSquare(page);
      await square.open();
      await square.teaser.getByText('去看看').tap();
      const ranking = new RankingPage(page);
      await ranking.rules(ranking.top).tap();
      return routeLayer(page, '/post/rules').getByTestId('html-content');
    },
  },
];

/** What the page let happen that it should not have. */
interface Watch {
  dialogs: string[];
  popups: string[];
  foreign: string[];
}

function watch(page: Page, appOrigin: string): Watch {
  const seen: Watch = { dialogs: [], popups: [], foreign: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });
  page.context().on('page', (opened) => seen.popups.push(opened.url()));
  page.context().on('request', (request) => {
    const url = request.url();
    if (/^(data|blob):/.test(url)) return;
    if (new URL(url).origin !== appOrigin) seen.foreign.push(url);
  });
  return seen;
}

/** Taps everything in the boxes that a user might tap: the "点我" texts and the image maps. */
async function tapEverything(boxes: Locator, field: Field): Promise<number> {
  let tapped = 0;
  const boxCount = await boxes.count();
  for (let b = 0; b < boxCount; b++) {
    const targets = () =>
      boxes
        .nth(b)
        .locator('img[usemap]')
        .or(boxes.nth(b).getByText(/^点我\d+$/));
    const count = await targets().count();
    for (let t = 0; t < count; t++) {
      await field.unfold?.(boxes.page());
      const target = targets().nth(t);
      await target.scrollIntoViewIfNeeded();
      await target.tap();
      tapped++;
    }
  }
  return tapped;
}

test.beforeEach(async ({ page, sim }) => {
  await page.addInitScript((marker) => {
    const w = window as unknown as Record<string, unknown> & Window;
    w[marker] = (id: number) => {
      w.__xssRan = [...(w.__xssRan ?? []), id];
    };
  }, XSS_MARKER);
  await sim.config({ html: xssDocument() });
});

for (const field of FIELDS) {
  test(`hostile markup in ${field.name} runs nothing, navigates nowhere and reaches no other host`, async ({
    page,
    sim,
    baseURL,
  }) => {
    const seen = watch(page, new URL(baseURL!).origin);
    await launchAsReturningUser(page, sim);
    await page.evaluate(() => {
      window.__sameDocument = true;
    });

    const boxes = await field.open(page);
    await expect(boxes.first()).toContainText(XSS_LEAD);
    const address = page.url();
    for (const box of await boxes.all()) {
      // every picture has loaded or failed, so its handlers would have run by now
      await expect
        .poll(() => box.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete)))
        .toBe(true);
    }
    for (const box of await boxes.all()) {
      // a fixed layer in the markup stays inside its own box: around the box the app's own
      // bar and buttons are what a finger meets
      await expect(box.getByText('伪装层44')).toBeAttached();
      const covered = await box.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hits: string[] = [];
        for (let y = 4; y < window.innerHeight; y += 36) {
          for (let x = 4; x < window.innerWidth; x += 36) {
            if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            if (hit && el.contains(hit)) hits.push(`${x},${y}`);
          }
        }
        return hits;
      });
      expect(covered).toEqual([]);
    }
    expect(await tapEverything(boxes, field)).toBeGreaterThan(5);
    // a refresh, a focus or a late frame would have come in this time
    await page.waitForTimeout(500);

    const ran = await page.evaluate(() => window.__xssRan ?? []);
    expect([...new Set(ran)].sort((a, b) => a - b)).toEqual([]);
    expect(seen.dialogs).toEqual([]);
    expect(seen.popups).toEqual([]);
    expect(seen.foreign).toEqual([]);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
    await field.unfold?.(page);
    await expect(boxes.first()).toContainText(XSS_LEAD);
  });
}
