/*
 * Checks the staff side of bag storage in two parts. The card tests feed JSON through the model
 * into the pure functions staffRows and staffButton, with no server or services. The list tests
 * drive a real controller against the simulated server and judge it by the request bodies the
 * server logged, by the list contents and by the toasts. They depend on a reset app, a fake
 * platform, initialised services and a signed-in staff account, set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBagListModel } from '@/models/bag';
import { VerifyBagListArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import type { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { staffButton, staffRows, VerifyBagListController } from './VerifyBagListController';

withSimServer();

const STAFF = '13800138002';

/**
 * The caller's keys are spread last, so a case can override a default: pay_amount 12.5 replaces
 * the 5.
 */
const order = (json: object) =>
  ProductBagListModel.fromJson({
    storage_date: '2026-12-27',
    position_name: '大件寄存',
    pay_amount: 5,
    ...json,
  });

describe('staff card rows', () => {
  const IN = '2026-12-27 09:00:00';
  const OUT = '2026-12-27 17:00:00';
  const REFUND = '2026-12-26 10:00:00';
  // Columns: case name, order JSON, rows expected after the two fixed ones, button. The out time
  // wins over the in time: storage_status 3 with both set gives one extra row, 取出时间. A refund time
  // needs pay_status 4 as well, so the case with pay_status 2 shows none.
  it.each([
    ['waiting', { storage_status: 1, pay_status: 2 }, [], '退款'],
    [
      'stored, with its in time set',
      { storage_status: 2, pay_status: 2, storage_in_at: IN },
      [],
      '取出',
    ],
    [
      'picked up',
      { storage_status: 3, pay_status: 2, storage_in_at: IN, storage_out_at: OUT },
      [['取出时间：', OUT]],
      undefined,
    ],
    [
      'picked up, no out time',
      { storage_status: 3, pay_status: 2, storage_in_at: IN },
      [['存入时间：', IN]],
      undefined,
    ],
    ['picked up, no times', { storage_status: 3, pay_status: 2 }, [], undefined],
    [
      'refunded',
      { storage_status: 4, pay_status: 4, refund_at: REFUND },
      [['退款时间：', REFUND]],
      undefined,
    ],
    ['refunded, no refund time', { storage_status: 4, pay_status: 4 }, [], undefined],
    [
      'a refund time on another pay status',
      { storage_status: 4, pay_status: 2, refund_at: REFUND },
      [],
      undefined,
    ],
  ])('%s', (_name, json, extra, button) => {
    const o = order(json);
    expect(staffRows(o).map((r) => [r.label, r.value])).toEqual([
      ['存放时间：', '2026-12-27'],
      ['仓位类型：', '大件寄存(5.0元/次)'],
      ...extra,
    ]);
    expect(staffButton(o)).toBe(button);
  });

  it('prices read with at least one decimal: 5 as 5.0, 12.5 as 12.5', () => {
    expect(staffRows(order({ pay_amount: 12.5 }))[1]!.value).toBe('大件寄存(12.5元/次)');
  });
});

describe('the staff order list', () => {
  beforeEach(async () => {
    resetApp();
    installFakePlatform();
    await initServices();
    signInAs(STAFF);
  });

  // Calls onInit by hand, which copies the convention id out of the arguments; onReady is not
  // called, so a test starts the first load itself. The default prompt confirms at once but drops
  // the promise of ok, so confirm can resolve before a refund request has been answered.
  function list(
    id = 101,
    prompt = async (_r: TextEditingController, ok: () => unknown) => void ok(),
  ) {
    const c = new VerifyBagListController(prompt, new VerifyBagListArgs(id));
    c.onInit();
    return c;
  }

  const sent = (path: string) =>
    simLog()
      .filter((e) => e.path === path)
      .map((e) => e.body);

  it('opens on 已存 and loads a tab when it is first chosen', async () => {
    const c = list();
    // With no index given the active tab is used: tab 0, whose value 2 is the status sent first.
    await c.getBagStorageOrderList();
    c.setTabActive(1);
    // setTabActive returns nothing to await, so the load has to be polled for.
    await vi.waitFor(() => expect(c.lists.list(1).loaded).toBe(true));
    expect(sent('/bagStorageCheck/bagStorageOrderList')).toEqual([
      { status: 2, productId: 101, page: 1, per_page: 10 },
      { status: 1, productId: 101, page: 1, per_page: 10 },
    ]);
    expect(c.lists.list(0).items.map((o) => o.id)).toEqual([601, 604]);
  });

  it('without a convention nothing is asked and every tab is empty', async () => {
    // Id 0 fails the controller's id > 0 check, so the list gets a local failure answer in place
    // of a request.
    const c = list(0);
    await c.getBagStorageOrderList();
    expect(sent('/bagStorageCheck/bagStorageOrderList')).toEqual([]);
    expect(c.lists.list(0).items).toEqual([]);
  });

  it('取出 hands the bag back and reloads the tab shown', async () => {
    const c = list();
    await c.getBagStorageOrderList();
    const success = vi.spyOn(ToastUtil, 'success');
    await c.pickupBagStorage(601);
    expect(success).toHaveBeenCalledWith('取出成功');
    // The reload is started but not awaited by pickupBagStorage, so 601 may still be listed when
    // that call resolves.
    await vi.waitFor(() => expect(c.lists.list(0).items.map((o) => o.id)).toEqual([604]));
  });

  it('an empty reason says 请输入退款原因 and sends nothing; the typed reason is sent trimmed and kept', async () => {
    const c = list();
    const error = vi.spyOn(ToastUtil, 'error');
    c.reason.setText('   ');
    // The blank check runs before refund's first await, so the toast is already out when confirm
    // resolves.
    await c.confirm(606);
    expect(error).toHaveBeenCalledExactlyOnceWith('请输入退款原因');
    expect(sent('/bagStorage/refund')).toEqual([]);

    const success = vi.spyOn(ToastUtil, 'success');
    c.reason.setText(' 游客改约 ');
    // Called directly rather than through confirm, so that the await covers the request and its
    // answer.
    await c.refund(606);
    expect(sent('/bagStorage/refund')).toEqual([
      { bagStorageOrderId: 606, refundReason: '游客改约', isCheckUser: true },
    ]);
    expect(success).toHaveBeenCalledWith('退款成功');
    // Only a trimmed copy is sent; the controller keeps the text with its spaces for the next
    // dialog.
    expect(c.reason.text).toBe(' 游客改约 ');
  });

  it('"取消" in the dialog refunds nothing', async () => {
    // This prompt resolves without calling its callback. The reason is filled in so that the blank
    // check cannot be what stops the request.
    const c = list(101, async () => {});
    c.reason.setText('原因');
    await c.confirm(606);
    expect(sent('/bagStorage/refund')).toEqual([]);
  });
});
