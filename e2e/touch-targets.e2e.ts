// Taps land where the finger is: a grid of touches over each kind of card that holds targets of
// its own, each touch expected to do what the element under it belongs to. Chromium's touch
// adjustment is on here as in a phone's WebView, so a touch a few units from a smaller target
// goes to that target unless the app keeps it where the finger was.

import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../sim/seed';
import { TAP_TARGET } from '../src/widgets/tapLanding';
import {
  expect,
  launchAsReturningUser,
  type SimControl,
  seedReturningUser,
  test,
} from './fixtures';
import { operatorCall } from './operator';
import { App } from './pages/App';
import { DiscoveryTab, routeLayer } from './pages/DiscoveryTab';
import { MyTab, UserHomePage } from './pages/MyTab';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';
import { TransferList } from './pages/TransferPages';

/**
 * What a touch does: opens a route, flips a mark (`data-pressed` or `data-liked`), opens a sheet,
 * shows a toast, or nothing.
 */
type Outcome =
  { route: string } | { flips: string } | { sheet: string } | { toast: string } | 'nothing';

interface Part {
  /** The target, inside the card (or the card itself for ':scope'). */
  target: string;
  /** A card whose state changes with a touch tells its outcome at the time of the touch. */
  outcome: Outcome | ((card: Locator) => Promise<Outcome>);
}

interface Case {
  name: string;
  /** Opens the screen and answers the card to touch. */
  open: (page: Page, sim: SimControl) => Promise<Locator>;
  parts: Part[];
  /** Texts inside the card whose edges are touched. */
  edges: string[];
}

// 冬日祭摄影返图第一弹 of 团子不吃香菜, with comments and replies
const TUANZI_POST = 304;

async function squareHot(page: Page, sim: SimControl): Promise<Locator> {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.sort('热门').tap();
  await sim.waitForAnswers(['/getMotionList', '/getMotionList', '/getMotionList']);
  return square.cards.first();
}

async function ownHomePosts(page: Page, sim: SimControl): Promise<Locator> {
  const my = await MyTab.signedIn(page, sim);
  await my.avatar.tap();
  const home = new UserHomePage(page);
  await expect(home.nickname).toHaveText('鹿鸣同学');
  return home.list('activity').locator('[data-testid^="post_item_"]').first();
}

async function conventionList(page: Page, sim: SimControl): Promise<Locator> {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await new DiscoveryTab(page).menu('漫展列表').tap();
  const layer = routeLayer(page, '/activity/product');
  // a row with a price has the star
  return layer
    .locator('[data-testid^="activity_product_item_"]')
    .filter({ has: page.getByTestId('fav') })
    .first();
}

async function postComment(page: Page, sim: SimControl): Promise<Locator> {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.card(TUANZI_POST).tap();
  const detail = new PostDetail(page);
  await sim.waitForAnswers(['/getMotionDetail', '/commentList']);
  return detail.layer
    .locator('[data-testid^="comment-"]')
    .filter({ has: page.getByTestId('reply-avatar') })
    .first();
}

// the demo user's order 5002: one paid, transferable ticket
const ORDER = 5002;
const TUANZI = { phone: '13700137004', uid: '10086004' };

/**
 * 团子's 已收到 list with the demo user's ticket waiting for her. The giving is the other phone's
 * part, done as its app would ask the server; the journey is hers.
 */
async function receivedTransfer(page: Page, sim: SimControl): Promise<Locator> {
  const giver = await sim.login();
  const order = await operatorCall<{ ticketArr: { id: number }[] }>(
    page.request,
    giver.token,
    '/order/orderDetail',
    { id: ORDER },
  );
  const code = await page.request.get(`/bsc/api/api/sendTransferCode?phone=${DEMO_ACCOUNT.phone}`, {
    headers: { Authorization: `Bearer ${giver.token}`, 'X-Device-Type': 'APP' },
  });
  expect(code.ok()).toBe(true);
  await operatorCall(page.request, giver.token, '/userTransfer', {
    pay_id: ORDER,
    ticket_id: order.ticketArr[0]!.id,
    uid: TUANZI.uid,
    phone: DEMO_ACCOUNT.phone,
    code: DEMO_ACCOUNT.smsCode,
    remark: '周末有事去不了，送你啦',
  });
  const { token } = await sim.login(TUANZI.phone);
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const list = new TransferList(page);
  await list.open();
  await list.tab('已收到').tap();
  // taken, the ticket becomes an order of her own: the remark finds the card both times
  return list.cards(1).filter({ hasText: '周末有事去不了，送你啦' });
}

const toPost = { route: '/post/info' };
const toUser = { route: '/user/info' };

const CASES: Case[] = [
  {
    name: 'a post card on the square (热门)',
    open: squareHot,
    parts: [
      { target: '[data-testid="post-author"]', outcome: toUser },
      { target: ':scope', outcome: toPost },
    ],
    edges: ['[data-testid="post-title"]', '[data-testid="post-author"]'],
  },
  {
    name: "a post card on the user home page's posts tab",
    open: ownHomePosts,
    // the author's home page is the one open: it opens nothing further
    parts: [
      { target: '[data-testid="post-author"]', outcome: 'nothing' },
      { target: ':scope', outcome: toPost },
    ],
    edges: ['[data-testid="post-title"]', '[data-testid="post-author"]'],
  },
  {
    name: 'a convention row with its want-to-go star (漫展列表)',
    open: conventionList,
    parts: [
      { target: '[data-testid="fav"]', outcome: { flips: '[data-pressed]' } },
      { target: ':scope', outcome: { route: '/activity/info' } },
    ],
    edges: ['[data-testid="fav"]'],
  },
  {
    name: 'a comment row with its like and reply (post detail)',
    open: postComment,
    parts: [
      {
        target: '[data-testid="comment-avatar"], [data-testid="comment-nickname"]',
        outcome: toUser,
      },
      { target: '[data-testid="reply-avatar"]', outcome: toUser },
      {
        target: '[data-testid="comment-reply"], [data-testid="reply-reply"]',
        outcome: { sheet: 'comment-input' },
      },
      { target: '[data-testid="comment-more"]', outcome: { route: '/comment' } },
      {
        target: '[data-testid="comment-like"]',
        outcome: { flips: '[data-testid="comment-like"] [data-liked]' },
      },
    ],
    edges: [
      '[data-testid="comment-avatar"]',
      '[data-testid="comment-nickname"]',
      '[data-testid="comment-reply"]',
      '[data-testid="comment-like"]',
      '[data-testid="reply-avatar"]',
      '[data-testid="reply-reply"]',
    ],
  },
  {
    name: 'a received ticket card with its 接收 button (转票)',
    open: receivedTransfer,
    parts: [
      { target: 'button', outcome: { toast: '接收成功' } },
      {
        target: ':scope',
        // waiting, the card opens the transfer; once taken, the ticket
        outcome: async (card) =>
          (await card.getByTestId('transfer-badge').textContent()) === '待接收'
            ? { route: '/transfer/info' }
            : { route: '/ticket/info' },
      },
    ],
    edges: ['button', '[data-testid="transfer-badge"]'],
  },
];

interface Probe {
  x: number;
  y: number;
}

/** A grid of 5 columns over the card, one row every 40 px, and the top and bottom edges of `edges`. */
async function probes(card: Locator, edges: string[]): Promise<Probe[]> {
  return card.evaluate((el, selectors) => {
    const box = el.getBoundingClientRect();
    const points: { x: number; y: number }[] = [];
    const rows = Math.max(3, Math.round(box.height / 40));
    for (let r = 0; r <= rows; r++) {
      for (let c = 0; c < 5; c++) {
        points.push({
          x: box.left + 2 + ((box.width - 4) * c) / 4,
          y: box.top + 2 + ((box.height - 4) * r) / rows,
        });
      }
    }
    for (const selector of selectors) {
      const part = el.querySelector(selector);
      if (!part) continue;
      const r = part.getBoundingClientRect();
      for (const y of [r.top + 1, r.bottom - 1]) {
        for (const x of [r.left + 2, (r.left + r.right) / 2, r.right - 2]) points.push({ x, y });
      }
    }
    // only what shows on the screen, above the home shell's tab bar
    return points.filter((p) => p.y > 60 && p.y < window.innerHeight - 70);
  }, edges);
}

/**
 * Which part owns the element under the point: its index in `parts`; -1 when the element belongs
 * to no target of the card, -2 when something outside the card covers the point.
 */
async function ownerAt(card: Locator, p: Probe, parts: Part[]): Promise<number> {
  return card.evaluate(
    (el, { x, y, targets, tapTarget }) => {
      const under = document.elementFromPoint(x, y);
      // covered by something else on the screen (a pinned bar, a floating button)
      if (!under || !el.contains(under)) return -2;
      const target = under.closest(tapTarget);
      if (!target || !el.contains(target)) return -1;
      return targets.findIndex((s) => (s === ':scope' ? target === el : target.matches(s)));
    },
    { x: p.x, y: p.y, targets: parts.map((t) => t.target), tapTarget: TAP_TARGET },
  );
}

interface Seen {
  routes: string[];
  marks: (string | null)[];
  sheets: number;
}

async function seen(page: Page, card: Locator, flips: string[]): Promise<Seen> {
  const routes = await page
    .locator('div.page-layer')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  const marks: (string | null)[] = [];
  for (const selector of flips) {
    marks.push(
      ...(await card
        .locator(selector)
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-pressed') ?? e.getAttribute('data-liked')),
        )),
    );
  }
  const sheets = await page.getByTestId('comment-input').count();
  return { routes, marks, sheets };
}

/**
 * The enlarged tap areas (`kit-hit`) on the screen that reach over another target's box, or
 * beyond their own box inside a target.
 */
async function enlargedOverlaps(page: Page): Promise<string[]> {
  return page.evaluate((tapTarget) => {
    const scope = '.page-layer, .kit-sheet-layer, .adm-popup, .adm-center-popup';
    const label = (e: Element) => `${e.tagName} "${(e.textContent ?? '').trim().slice(0, 12)}"`;
    const targets = [...document.querySelectorAll(tapTarget)];
    const found: string[] = [];
    for (const el of document.querySelectorAll('.kit-hit')) {
      const own = el.getBoundingClientRect();
      const after = getComputedStyle(el, '::after');
      const width = Number.parseFloat(after.width);
      const height = Number.parseFloat(after.height);
      if (own.width === 0 || after.content === 'none' || !(width > 0 && height > 0)) continue;
      if (width > own.width + 0.5 || height > own.height + 0.5) {
        const outer = el.parentElement?.closest(tapTarget);
        if (outer) found.push(`${label(el)} is enlarged inside ${label(outer)}`);
      }
      const cx = own.left + own.width / 2;
      const cy = own.top + own.height / 2;
      for (const t of targets) {
        if (t === el || t.contains(el) || el.contains(t)) continue;
        if (t.closest(scope) !== el.closest(scope)) continue;
        const box = t.getBoundingClientRect();
        const left = Math.max(cx - width / 2, box.left);
        const right = Math.min(cx + width / 2, box.right);
        const top = Math.max(cy - height / 2, box.top);
        const bottom = Math.min(cy + height / 2, box.bottom);
        if (right - left <= 0.5 || bottom - top <= 0.5) continue;
        // what a touch there meets: the enlarged area first, with the other target under it
        // (a target scrolled or clipped away is not in the stack)
        const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
        const first = stack[0];
        if (first && el.contains(first) && stack.some((e) => t.contains(e))) {
          found.push(`${label(el)} reaches over ${label(t)}`);
        }
      }
    }
    return found;
  }, TAP_TARGET);
}

/** Touches every probe and checks what happened against the part under it; puts the screen back. */
async function touchGrid(page: Page, card: Locator, c: Case): Promise<void> {
  const app = new App(page);
  const flips = c.parts.flatMap((p) =>
    typeof p.outcome === 'object' && 'flips' in p.outcome ? [p.outcome.flips] : [],
  );
  // the middle of the screen: clear of the pinned bars above and the bottom bar below
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(page.locator('div.page-layer[class*="page-enter-"]')).toHaveCount(0);
  await expect(app.loadingVeil).toBeHidden();
  expect(await enlargedOverlaps(page), c.name).toEqual([]);
  const points = await probes(card, c.edges);
  const owners = new Set<number>();
  for (const p of points) {
    const owner = await ownerAt(card, p, c.parts);
    if (owner === -2) continue;
    owners.add(owner);
    const told = owner === -1 ? 'nothing' : c.parts[owner]!.outcome;
    const outcome = typeof told === 'function' ? await told(card) : told;
    const before = await seen(page, card, flips);
    const where = `${c.name}: touch at (${p.x.toFixed(0)}, ${p.y.toFixed(0)}) on ${owner === -1 ? 'no target' : c.parts[owner]!.target}`;
    await page.touchscreen.tap(p.x, p.y);
    if (outcome === 'nothing') {
      await app.settle();
      await page.waitForTimeout(250);
      expect(await seen(page, card, flips), where).toEqual(before);
    } else if ('route' in outcome) {
      await expect(routeLayer(page, outcome.route).last(), where).toBeVisible();
      expect((await seen(page, card, flips)).routes, where).toEqual([
        ...before.routes,
        outcome.route,
      ]);
      await app.back();
      await expect(page.locator('div.page-layer'), where).toHaveCount(before.routes.length);
    } else if ('toast' in outcome) {
      await expect(app.toast(outcome.toast), where).toBeVisible();
      expect((await seen(page, card, flips)).routes, where).toEqual(before.routes);
    } else if ('sheet' in outcome) {
      await expect(page.getByTestId(outcome.sheet), where).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId(outcome.sheet), where).toHaveCount(0);
    } else {
      const flipped = async () => (await seen(page, card, flips)).marks;
      await expect.poll(flipped, where).not.toEqual(before.marks);
      const after = await seen(page, card, flips);
      expect(after.routes, where).toEqual(before.routes);
      expect(after.sheets, where).toBe(before.sheets);
      // one mark flipped, the others stayed
      expect(
        after.marks.filter((m, i) => m !== before.marks[i]),
        where,
      ).toHaveLength(1);
    }
    await expect(app.loadingVeil).toBeHidden();
  }
  // the grid met every part the card shows
  for (const [i, part] of c.parts.entries()) {
    const shown = part.target === ':scope' || (await card.locator(part.target).count()) > 0;
    if (shown) expect(owners, `${c.name}: no touch on ${part.target}`).toContain(i);
  }
}

for (const c of CASES) {
  test(`touches on ${c.name} open what lies under the finger`, async ({ page, sim }) => {
    test.setTimeout(180_000);
    const card = await c.open(page, sim);
    await expect(card).toBeVisible();
    await touchGrid(page, card, c);
  });
}
