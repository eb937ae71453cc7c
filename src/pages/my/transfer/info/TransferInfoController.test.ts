/*
 * Takes the ticket transfer wizard through its three steps against the simulated server: finding
 * the receiver, sending the code and handing the ticket over. Tests drive the controller directly,
 * through its inputs and methods, and judge it by the toasts, the requests in the log and the step
 * it stands on. Most failure cases check two things, that nothing wrong is sent and that what the
 * user has entered or found is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { OrderModel, OrderTicketModel } from '@/models/order';
import { ListUserModel, UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { TransferInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { DEMO_ACCOUNT, simLog, withSignedInApp } from '@/test/sim';
import { ToastUtil } from '@/utils/toast';
import { codeButtonText, TransferInfoController } from './TransferInfoController';

withSignedInApp();
beforeEach(() => {
  // The controller reads the phone number from the stored user, so the demo account's number is
  // set before each test. The tests of bad numbers overwrite it.
  registry
    .find(StoreService)
    .setUserInfo(Object.assign(UserModel.empty(), { id: 1, phone: DEMO_ACCOUNT.phone }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The demo user's transferable order 5002 (one ticket, next week in Guangzhou). */
function open(payId = 5002): TransferInfoController {
  // Runs onInit only. Tests that need the order's tickets await getTicketInfo or set the order
  // themselves.
  const c = new TransferInfoController(new TransferInfoArgs(payId));
  c.onInit();
  return c;
}

/**
 * Returns whole log entries, because some tests compare the query and others the body.
 */
const sent = (path: string) => simLog().filter((e) => e.path === path);
const receiver = (uid: string, id = 4) => Object.assign(new ListUserModel(), { id, uid });
const withTicket = (id: number) =>
  Object.assign(OrderModel.empty(), { ticketArr: [Object.assign(new OrderTicketModel(), { id })] });

describe('TransferInfoController', () => {
  it('walks 票夹 → 转赠 → 验证码 by the main button, sending nothing on the way', async () => {
    const c = open();
    await c.getTicketInfo();
    expect(c.order.ticketArr).toHaveLength(1);
    // Each row holds the step, its title and the label of the main button, read before next()
    // moves on.
    const seen: [number, string, string][] = [];
    for (let i = 0; i < 2; i++) {
      seen.push([c.step, c.stepTitle, c.stepBtn]);
      c.next();
    }
    // Read outside the loop, because on step 3 the button submits the transfer instead of moving
    // on.
    seen.push([c.step, c.stepTitle, c.stepBtn]);
    expect(seen).toEqual([
      [1, '票夹', '赠送给朋友'],
      [2, '转赠', '获取验证码'],
      [3, '验证码', '确定'],
    ]);
    expect(sent('/sendTransferCode')).toHaveLength(0);
  });

  // Each row lacks one thing and supplies the others, so the toast can only come from that one
  // check. The missing code is two spaces, which must count as nothing typed.
  it.each([
    // [what the user did, receiver, code, ticket id, the toast]
    ['no receiver found', undefined, '246810', 50021, '请选择用户'],
    ['no code typed', receiver('10086004'), '  ', 50021, '请输入验证码'],
    [
      'an order without tickets',
      receiver('10086004'),
      '246810',
      undefined,
      '该订单暂无可转赠的门票',
    ],
  ] as const)(
    '"确定" with %s stops at "%s" and sends nothing',
    async (_what, found, code, ticketId, toast) => {
      const error = vi.spyOn(ToastUtil, 'error');
      const c = open();
      c.order = ticketId === undefined ? OrderModel.empty() : withTicket(ticketId);
      if (found) c.receiver = found;
      c.codeInput.setText(code);
      // Set directly to skip the first two steps; next() then goes straight to the checks before
      // the transfer.
      c.step = 3;
      c.next();
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      expect(error.mock.calls.at(-1)).toEqual([toast]);
      expect(sent('/userTransfer')).toHaveLength(0);
      expect(c.step).toBe(3);
    },
  );

  // The second number has 10 digits, one short of the 11 required. Both are stopped before a
  // request is made, hence the zeros.
  it.each([
    ['', '手机号为空', 0],
    ['1391234567', '请输入11位手机号', 0],
  ])('a stored phone %j toasts %s and sends no code', async (phone, toast, requests) => {
    registry.find(StoreService).setUserInfo(Object.assign(UserModel.empty(), { id: 1, phone }));
    const error = vi.spyOn(ToastUtil, 'error');
    const c = open();
    await c.sendTransferCode();
    expect(error).toHaveBeenCalledWith(toast);
    expect(sent('/sendTransferCode')).toHaveLength(requests);
    expect(c.isCounting).toBe(false);
  });

  it('the code button counts only after the server sent the code; taps while it counts send nothing', async () => {
    const success = vi.spyOn(ToastUtil, 'success');
    const c = open();
    await c.sendTransferCode();
    expect(success).toHaveBeenCalledWith('发送成功');
    expect(sent('/sendTransferCode').map((e) => e.query)).toEqual([{ phone: DEMO_ACCOUNT.phone }]);
    // The count starts at 60, and the label is worked out from the number of seconds left.
    expect(codeButtonText(c.countdown.value)).toBe('60s后重发');
    // Called again while the count is running: the log must still hold one request.
    await c.sendTransferCode();
    expect(sent('/sendTransferCode')).toHaveLength(1);
    // Closing ends the count early, which brings the label back to its idle text.
    c.onClose();
    expect(codeButtonText(c.countdown.value)).toBe('获取验证码');
  });

  it('a refused code request starts no count', async () => {
    const { addFault } = await import('@/test/sim');
    // The server answers, but with an error code in the envelope. No code was sent, so the user
    // must be able to ask again at once.
    addFault({ path: '/sendTransferCode', kind: 'envelope', code: 500, message: '发送太频繁' });
    const c = open();
    await c.sendTransferCode();
    expect(c.isCounting).toBe(false);
  });

  it('searching finds the receiver; editing the UID forgets it; an empty UID is refused', async () => {
    const error = vi.spyOn(ToastUtil, 'error');
    const c = open();
    c.uidInput.setText('  ');
    await c.searchUser();
    expect(error).toHaveBeenCalledWith('请输入用户 UID');
    expect(sent('/searchUser')).toHaveLength(0);

    // The spaces around the UID are there on purpose: the request below must carry it trimmed.
    c.uidInput.setText(' 10086004 ');
    await c.searchUser();
    expect(sent('/searchUser').map((e) => e.body)).toEqual([{ uid: '10086004' }]);
    expect(c.receiver.uid).toBe('10086004');

    c.uidInput.setText('1008600');
    c.onUidChanged();
    // Id 0 with an empty uid is the blank receiver. Without this reset the ticket could go to the
    // user found for the earlier UID.
    expect(c.receiver.id).toBe(0);
    expect(c.receiver.uid).toBe('');
  });

  it('a search the server refuses keeps the receiver found before', async () => {
    const { addFault } = await import('@/test/sim');
    const c = open();
    c.uidInput.setText('10086004');
    await c.searchUser();
    // Added after the first search, so a receiver is already set when the second one fails. The
    // two log entries below show that the second search really reached the server.
    addFault({ path: '/searchUser', kind: 'envelope', code: 500, message: '系统繁忙' });
    await c.searchUser();
    expect(sent('/searchUser')).toHaveLength(2);
    expect(c.receiver.uid).toBe('10086004');
  });

  it('transfers the first ticket of the order with the trimmed code and remark, then closes with true', async () => {
    // Stubbed so that closing the page is only recorded, with the result it passes back.
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = open();
    await c.getTicketInfo();
    c.uidInput.setText('10086004');
    await c.searchUser();
    await c.sendTransferCode();
    c.remarkInput.setText('  一起去玩 ');
    c.codeInput.setText(` ${DEMO_ACCOUNT.smsCode} `);
    c.step = 3;
    // Both calls start before either is awaited, like a double tap. One request body and one call
    // of back are expected, so the second call must do nothing.
    const first = c.transfer();
    const second = c.transfer();
    await Promise.all([first, second]);
    const bodies = sent('/userTransfer').map((e) => e.body);
    expect(bodies).toEqual([
      {
        pay_id: 5002,
        ticket_id: c.order.ticketArr[0]!.id,
        uid: '10086004',
        phone: DEMO_ACCOUNT.phone,
        code: DEMO_ACCOUNT.smsCode,
        remark: '一起去玩',
      },
    ]);
    expect(back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a wrong code leaves the wizard on step 3 with its inputs', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = open();
    await c.getTicketInfo();
    c.uidInput.setText('10086004');
    await c.searchUser();
    await c.sendTransferCode();
    c.codeInput.setText('000000');
    c.step = 3;
    // The refusal is handled inside transfer(): the awaited call must not throw, or the test would
    // fail here.
    await c.transfer();
    expect(back).not.toHaveBeenCalled();
    expect(c.step).toBe(3);
    expect(c.codeInput.text).toBe('000000');
    // The flag has to drop after a failure as well, so that the user can correct the code and try
    // again.
    expect(c.transferring).toBe(false);
  });
});
