/*
 * Drives QrcodeController through its scan modes against a simulated server, handing codes
 * straight to `onDetect` or `onScan` in place of a camera. Outcomes are read from spies on
 * AppRouter and ToastUtil, from the results given to an injected dialog function, and from the
 * simulator's request log. `onScan` returns no promise, so the tests poll with `vi.waitFor`;
 * `busy` falling back to false marks the end of one code. Where a buyer's data is needed, the test
 * switches accounts and returns to the checker before it scans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { QrcodeArgs, ScanType } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, signInAs, simLog, withSimServer } from '@/test/sim';
import { ToastUtil } from '@/utils/toast';
import { QrcodeController, type TicketResult } from './QrcodeController';

withSimServer();

const CHECKER = '13800138002';

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs(CHECKER);
});
// Undoes the spies on AppRouter and ToastUtil, so one test's calls are not counted in the next.
afterEach(() => vi.restoreAllMocks());

/** A session row of today's convention whose ticket 5001's buyer holds. */
async function todaysTicket(): Promise<{ product: ProductListModel; code: string }> {
  // The order is read under the default account and the convention rows under the checker's, so
  // the helper leaves the checker signed in, ready to scan.
  const { orderApi } = await import('@/apis/order');
  signInAs();
  const order = (await orderApi.orderDetail(5001)).data!;
  signInAs(CHECKER);
  const { productApi } = await import('@/apis/product');
  const rows = (await productApi.checkProductList({ spec_time_status: 1 })).data!.list;
  // The order is matched to its row by convention name and spec name together, since one
  // convention may have several specs.
  const product = rows.find(
    (r) => r.name === order.products.name && r.specName === order.productSpec.name,
  )!;
  return { product, code: order.ticketArr[0]!.encryptedData };
}

const scans = () => simLog().filter((e) => e.path === '/check/scanTicket');

/**
 * Builds a verifyTicket controller whose dialog stays open until the test closes it: `show`
 * records the result and returns a promise that only `closeDialog` resolves. `now` replaces the
 * clock of the repeat window.
 */
function staffScanner(product: ProductListModel | undefined, now = () => Date.now()) {
  const shown: TicketResult[] = [];
  let close: () => void = () => {};
  const show = vi.fn(
    (r: TicketResult) =>
      new Promise<void>((done) => {
        shown.push(r);
        close = done;
      }),
  );
  const c = new QrcodeController(new QrcodeArgs(ScanType.verifyTicket, product), show, now);
  // The wrapper looks `close` up when called; returning `close` itself would hand out the initial
  // no-op, as the real resolver is assigned only once a dialog is shown.
  return { c, shown, closeDialog: () => close() };
}

describe('QrcodeController', () => {
  it.each([
    [undefined, ScanType.normal],
    [new QrcodeArgs(ScanType.verifyBag), ScanType.verifyBag],
    [{ scanType: ScanType.verifyTicket }, ScanType.normal],
  ])('with argument %o scans in mode %s', (args, mode) => {
    expect(new QrcodeController(args).scanType).toBe(mode);
  });

  it('normal mode closes once with the first code, however many detections follow', () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = new QrcodeController(undefined);
    c.onDetect([]);
    // Only the first code of a detection counts: an empty one ends it, and 'second' is not tried.
    c.onDetect([{ rawValue: '' }, { rawValue: 'second' }]);
    c.onDetect([{ rawValue: 'pi:102:K' }]);
    c.onDetect([{ rawValue: 'pi:102:K' }]);
    // Normal mode leaves `busy` set after going back, so the repeated detection is dropped and one
    // call remains.
    expect(back.mock.calls).toEqual([['pi:102:K']]);
  });

  it.each([
    [undefined, 'T', '缺少商品信息'],
    [new ProductListModel(), '   ', '扫码数据为空'],
  ])(
    'a staff scan without convention or text toasts and stays ready',
    async (product, text, toast) => {
      const error = vi.spyOn(ToastUtil, 'error');
      const { c } = staffScanner(product);
      // Both rows return before any request is sent, yet pass through the `finally` that clears
      // `busy`.
      c.onScan(text);
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith(toast));
      expect(c.busy).toBe(false);
      expect(scans()).toHaveLength(0);
    },
  );

  it('checks a ticket in once; scans meanwhile are dropped; the same code waits 2 s after its dialog', async () => {
    const { product, code } = await todaysTicket();
    let now = 1_000_000;
    const { c, shown, closeDialog } = staffScanner(product, () => now);
    c.onScan(code);
    // The first call set `busy` synchronously, so this repeat and the different code after it are
    // dropped, not queued.
    c.onScan(code);
    c.onScan('ORV1.other');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]!.kind).toBe('success');
    expect(scans().map((e) => e.body)).toEqual([
      { product_id: product.id, string: code, spec_id: product.specId },
    ]);
    // the dialog is still up: the camera keeps reading the ticket
    c.onScan(code);
    expect(scans()).toHaveLength(1);

    closeDialog();
    // Closing the dialog lets `verifyTicket` go on: it opens the repeat window until 1,000,000 +
    // 2000 = 1,002,000, then clears `busy`.
    await vi.waitFor(() => expect(c.busy).toBe(false));
    now += 1500;
    c.onScan(code);
    // An accepted scan sets `busy` before `onScan` returns, so false right here proves the code
    // was ignored at 1,001,500.
    expect(c.busy).toBe(false);
    // The clock now reads exactly 1,002,000; the window's end is exclusive, so the same code is
    // accepted again.
    now += 500;
    c.onScan(code);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // the server refuses a second check-in of the ticket
    expect(shown[1]).toEqual({ kind: 'fail', message: expect.stringContaining('请勿重复核销') });
  });

  it('a transport failure shows the failure dialog', async () => {
    const { product } = await todaysTicket();
    addFault({ path: '/check/scanTicket', kind: 'http500' });
    const { c, shown } = staffScanner(product);
    c.onScan('ORV1.any');
    // `verifyTicket` has no catch, so this dialog depends on the API call resolving with a
    // non-success answer instead of rejecting.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]!.kind).toBe('fail');
  });

  it('a bag code is checked once: the scanner closes without a result and says 核销成功', async () => {
    const { bagApi } = await import('@/apis/bag');
    signInAs();
    // 602: paid, waiting to be stored
    const code = (await bagApi.info({ orderId: 602 })).data!.qrcodeContent;
    expect(code).not.toBe('');
    signInAs(CHECKER);
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const success = vi.spyOn(ToastUtil, 'success');
    const c = new QrcodeController(new QrcodeArgs(ScanType.verifyBag));
    c.onDetect([{ rawValue: code }]);
    c.onDetect([{ rawValue: code }]);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('核销成功'));
    // One call with no arguments: the page below gets no result, unlike in normal mode, where it
    // gets the text.
    expect(back.mock.calls).toEqual([[]]);
    expect(
      simLog()
        .filter((e) => e.path === '/bagStorageCheck/scanBagStorage')
        .map((e) => e.body),
    ).toEqual([{ qrcodeContent: code }]);
    // The bag is read again under the account it was first read with, to see that the check-in
    // reached the server's state.
    signInAs();
    expect((await bagApi.info({ orderId: 602 })).data!.storageStatus).toBe(2);
  });

  it('a blank bag code toasts 扫码数据为空 and sends nothing', async () => {
    const error = vi.spyOn(ToastUtil, 'error');
    const c = new QrcodeController(new QrcodeArgs(ScanType.verifyBag));
    c.onScan('   ');
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('扫码数据为空'));
    expect(c.busy).toBe(false);
    expect(simLog().some((e) => e.path === '/bagStorageCheck/scanBagStorage')).toBe(false);
  });

  it('a refused bag code keeps the scanner open and ready', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = new QrcodeController(new QrcodeArgs(ScanType.verifyBag));
    c.onScan('BAG-NOT-KNOWN');
    await vi.waitFor(() =>
      expect(simLog().some((e) => e.path === '/bagStorageCheck/scanBagStorage')).toBe(true),
    );
    // Waiting for `busy` to clear means the refusal has been handled; checking `back` earlier
    // would pass without proving anything.
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(back).not.toHaveBeenCalled();
  });
});
