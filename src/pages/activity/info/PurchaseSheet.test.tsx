/*
 * Tests the ticket sheet at two levels. The first group renders the content alone with hand-built
 * sessions and checks selection, quantity, totals and the arguments built for the checkout. The
 * second group runs the whole opening flow with a real controller against the simulated server,
 * where faults and delays stand in for failed or slow loads. Navigation and toasts are spied on
 * there, so the outcome is read from calls as well as from the DOM.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel, ProductTicketModel } from '@/models/productDetail';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, ActivityPayArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, signInAs, withSimServer } from '@/test/sim';
import { ToastUtil, toastQueue } from '@/utils/toast';
import { ActivityInfoController } from './ActivityInfoController';
import {
  checkoutArgs,
  PurchaseSheetContent,
  showPurchaseSheet,
  tierChipText,
  unitPriceText,
} from './PurchaseSheet';

withSimServer();

/**
 * Builds a session from tuples of id, name and price. The spec id is the tier id with its last
 * digit zeroed, so 10312 belongs to spec 10310.
 */
function session(name: string, tiers: [number, string, number][]): ProductTicketModel {
  return ProductTicketModel.fromJson({
    name,
    sku: tiers.map(([id, tierName, price]) => ({
      id,
      spec_id: id - (id % 10),
      name: tierName,
      price,
    })),
  });
}

/**
 * Fields passed in are spread last, so they add to or override the default id and name.
 */
const product = (json: object = {}) =>
  ProductModel.fromJson({ id: 103, name: '北辰动漫游戏展', ...json });

const SESSIONS = [
  session('12月1日 周六', [
    [10311, '普通票', 88],
    [10312, '亲子票', 128],
    [10313, '双日联票', 198],
  ]),
  session('12月2日 周日', [[10321, '普通票', 99]]),
];

/**
 * Renders the content and returns small readers and a tap helper. The readers query the DOM on
 * each call, so they show the state after the latest tap.
 */
function sheet(sessions = SESSIONS, p = product()) {
  const onConfirm = vi.fn();
  render(<PurchaseSheetContent product={p} sessions={sessions} onConfirm={onConfirm} />);
  // Reads each chip as its label, with " *" added when aria-pressed is true, so one array
  // comparison checks labels, order and selection together.
  const chips = (id: string) =>
    within(screen.getByTestId(id))
      .getAllByRole('button')
      .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`);
  return {
    onConfirm,
    sessionChips: () => chips('session-chips'),
    tierChips: () => chips('tier-chips'),
    tap: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    text: (id: string) => screen.getByTestId(id).textContent,
  };
}

// The spies sit on objects shared by the tests, such as ToastUtil and AppRouter; left in place,
// they would carry stubs and recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the tier sheet', () => {
  it('shows the sessions, the first session’s tiers with their prices, and the totals', () => {
    const s = sheet();
    expect(s.sessionChips()).toEqual(['12月1日 周六 *', '12月2日 周日']);
    expect(s.tierChips()).toEqual(['88.00元(普通票) *', '128.00元(亲子票)', '198.00元(双日联票)']);
    s.tap('128.00元(亲子票)');
    // Two taps take the quantity from 1 to 3, and 3 × 128 gives the total of 384.00.
    s.tap('增加');
    s.tap('增加');
    expect([s.text('unit-price'), s.text('quantity'), s.text('total')]).toEqual([
      '¥128.00',
      '3',
      '¥384.00',
    ]);
  });

  // fifty renders of the sheet: generous time for a loaded machine
  it('the quantity does not go below 1 and has no upper bound', { timeout: 20_000 }, () => {
    const s = sheet();
    s.tap('减少');
    expect(s.text('quantity')).toBe('1');
    for (let i = 0; i < 50; i++) s.tap('增加');
    // The quantity starts at 1, so fifty taps give 51, and 51 × 88 makes 4488.00.
    expect([s.text('quantity'), s.text('total')]).toEqual(['51', `¥${(51 * 88).toFixed(2)}`]);
  });

  it('a session change starts again at its first tier', () => {
    const s = sheet();
    // Picks the third tier (index 2), an index the second session does not have. Returning to the
    // first session must then select its first tier, not the third one remembered.
    s.tap('198.00元(双日联票)');
    s.tap('12月2日 周日');
    expect(s.tierChips()).toEqual(['99.00元(普通票) *']);
    expect(s.text('unit-price')).toBe('¥99.00');
    s.tap('12月1日 周六');
    expect(s.tierChips()[0]).toBe('88.00元(普通票) *');
  });

  it('a session without tiers shows only its note, and the other sessions stay reachable', () => {
    // The empty session comes first, so it is the one selected when the sheet opens.
    const s = sheet([session('12月1日 周六', []), ...SESSIONS.slice(1)]);
    expect(screen.getByText('该场次暂无票档')).toBeInTheDocument();
    expect(s.sessionChips()).toEqual(['12月1日 周六 *', '12月2日 周日']);
    expect(screen.queryByTestId('unit-price')).toBeNull();
    expect(screen.queryByTestId('tier-chips')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    s.tap('12月2日 周日');
    expect(screen.queryByText('该场次暂无票档')).toBeNull();
    expect(s.tierChips()).toEqual(['99.00元(普通票) *']);
  });

  it('"确定" hands on the chosen tier and quantity', () => {
    const s = sheet();
    s.tap('128.00元(亲子票)');
    s.tap('增加');
    fireEvent.click(screen.getByText('确定'));
    // The tier handed on is the second of the first session, id 10312, with quantity 1 + 1 = 2.
    expect(s.onConfirm).toHaveBeenCalledWith(SESSIONS[0]!.sku[1], 2);
  });

  it.each([
    [128, '¥128.00'],
    [0, '¥0.00'],
    [39.9, '¥39.90'],
  ])('unit price %d reads %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text);
  });

  it('a tier named X at 99 reads 99.00元(X)', () => {
    expect(tierChipText(session('s', [[1, 'X', 99]]).sku[0]!)).toBe('99.00元(X)');
  });

  // Only a ticketing value of 1 asks for buyer details. The last row leaves the key out and still
  // expects true, so the model has to supply 1 by default.
  it.each([
    ['ticketing 1: buyers are named', { ticketing_msg: 1 }, true],
    ['ticketing 2: no buyers', { ticketing_msg: 2 }, false],
    ['no ticketing key: buyers are named', {}, true],
  ])('the checkout opens for %s', (_name, json, needBuyerInfo) => {
    const sku = SESSIONS[0]!.sku[1]!;
    // Expected order: product id, spec id, tier id, unit price, quantity, name, buyer flag. The
    // price is that of one ticket (128), not the total for three.
    expect(checkoutArgs(103, product(json), sku, 3)).toEqual(
      new ActivityPayArgs(103, 10310, 10312, 128, 3, '北辰动漫游戏展', needBuyerInfo),
    );
  });
});

describe('opening the sheet', () => {
  // Gives each test a fresh app with a signed-in user and a controller whose product is already
  // loaded, because the sheet takes the product from the controller when it opens.
  async function detail(id = 103) {
    resetApp();
    installFakePlatform();
    await initServices();
    signInAs();
    toastQueue.reset();
    const c = new ActivityInfoController(new ActivityInfoArgs(id));
    c.onInit();
    await c.getProductInfo();
    return c;
  }

  beforeEach(() => toastQueue.reset());

  it('loads the sessions into the controller and returns that very list', async () => {
    const c = await detail();
    const list = await c.getTicketMsgs();
    // toBe compares identity: an equal copy of the list would fail here.
    expect(list).toBe(c.ticketList);
    expect(list.map((s) => s.sku.map((t) => t.name))).toEqual([
      ['普通票', '亲子票（一大一小）'],
      ['普通票', '亲子票（一大一小）'],
    ]);
  });

  it.each([
    { name: 'the server’s message', message: '票务系统维护中', shown: '票务系统维护中' },
    { name: 'a fallback without one', message: '', shown: '票档加载失败' },
  ])('a failed load keeps the last list and names it: $name', async ({ message, shown }) => {
    const c = await detail();
    const before = await c.getTicketMsgs();
    const error = vi.spyOn(ToastUtil, 'error');
    addFault({ path: '/ticketMsgs', kind: 'envelope', code: 500, message });
    // A failed load answers with an empty list, which the sheet treats as nothing to sell, while
    // the controller's own list stays the same object as before.
    expect(await c.getTicketMsgs()).toEqual([]);
    expect(c.ticketList).toBe(before);
    expect(error).toHaveBeenLastCalledWith(shown);
  });

  it('nothing to sell: "暂无可购买票档" and no sheet', async () => {
    const c = await detail();
    // Stubbing the load isolates the empty case from the server, so the sheet closes itself and
    // the message comes from the sheet's opener.
    vi.spyOn(c, 'getTicketMsgs').mockResolvedValue([]);
    const text = vi.spyOn(ToastUtil, 'text');
    await showPurchaseSheet(c, () => true);
    expect(text).toHaveBeenCalledWith('暂无可购买票档');
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });

  it('leaving the page while the sessions load shows nothing', async () => {
    const c = await detail();
    const shown = vi.spyOn(toastQueue, 'show');
    let mounted = true;
    addFault({ path: '/ticketMsgs', kind: 'delay', delayMs: 50 });
    // Not awaited yet: the page has to go away while the delayed answer is still on its way. The
    // mounted callback is asked only after the sheet has closed, so flipping the variable now is
    // early enough.
    const opening = showPurchaseSheet(c, () => mounted);
    mounted = false;
    c.onClose();
    await opening;
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });

  it('rises at once, pending while the sessions load, then shows the tiers', async () => {
    const c = await detail();
    vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    addFault({ path: '/ticketMsgs', kind: 'delay', delayMs: 80 });
    // The promise resolves only when the sheet closes, so awaiting it here would block the test
    // before it could look at the pending state.
    const closed = showPurchaseSheet(c, () => true);
    expect(await screen.findByText('票档加载中…')).toBeInTheDocument();
    expect(screen.queryByTestId('tier-chips')).toBeNull();
    expect(await screen.findByTestId('tier-chips')).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-pending')).toBeNull();
    // Confirming closes the sheet, which lets the promise settle and leaves no open sheet behind
    // for the next test.
    fireEvent.click(screen.getByText('确定'));
    await closed;
  });

  it('"确定" closes the sheet, then opens the checkout with the choice', async () => {
    const c = await detail();
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const closed = showPurchaseSheet(c, () => true);
    // findByRole waits for the load to finish; the later queries can then be synchronous.
    fireEvent.click(await screen.findByRole('button', { name: '128.00元(亲子票（一大一小）)' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByText('确定'));
    await closed;
    await waitFor(() => expect(screen.queryByTestId('purchase-sheet')).toBeNull());
    // The spec id 1031 comes from the simulated server's data, unlike the 10310 that the local
    // session builder derives.
    expect(to).toHaveBeenCalledWith(
      new ActivityPayArgs(103, 1031, 10312, 128, 2, '北辰动漫游戏展', true),
    );
  });
});
