/*
 * Checks the ticket notices in two parts: the texts built from a parsed notice, and the
 * controller's selection and deletion against the simulated server. The controller is built
 * directly with a mocked confirm prompt, so no dialog or page is needed. Requests are judged by
 * the bodies the simulator recorded, and results by the controller's public state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { NoticeModel } from '@/models/msg';
import { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { addFault, DEMO_ACCOUNT, sentBodies, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { NoticeController } from './NoticeController';
import { noticeText, noticeTitle } from './noticeText';

withSignedInApp();
// Undoes the spy on AppRouter.to, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('ticket notice texts', () => {
  // The last row has an unlisted type and no pay_msg, so the model's defaults show: 未知 and ¥0.0.
  // Whole amounts gain a decimal, 38 becoming ¥38.0, while 12.5 stays as it is.
  it.each([
    [
      { ticket_type: 1, pay_msg: { money: 100, product_name: '冬日祭' } },
      '支付成功提醒',
      '您的订单【冬日祭】成功支付，金额：¥100.0',
    ],
    [
      { ticket_type: 2, pay_msg: { money: 38, product_name: '云间ACG' } },
      '退款成功提醒',
      '您的订单【云间ACG】成功退款，金额：¥38.0',
    ],
    [
      { ticket_type: 3, pay_msg: { money: 12.5, product_name: 'X' } },
      '接收转票成功提醒',
      '您的订单【X】成功接收转票，金额：¥12.5',
    ],
    [{ ticket_type: 9 }, '未知成功提醒', '您的订单【】成功未知，金额：¥0.0'],
  ])('%j', (json, title, text) => {
    const n = NoticeModel.fromJson({ id: 1, ...json });
    expect(noticeTitle(n)).toBe(title);
    expect(noticeText(n)).toBe(text);
  });
});

const deleteBodies = () => sentBodies('/deleteNotice');

/**
 * Returns a controller whose first page has arrived; the answer is what the mocked prompt resolves
 * to.
 */
async function opened(answer = true) {
  const confirm = vi.fn(async () => answer);
  const c = new NoticeController(confirm);
  c.markReady();
  await vi.waitFor(() => expect(c.list.items.length).toBeGreaterThan(0));
  return { c, confirm };
}

describe('NoticeController', () => {
  it('walks the selection states: 批量删除, 取消, 确定删除', async () => {
    const { c } = await opened();
    const states: string[] = [c.actionText];
    c.toggle(801); // no ticks outside selection mode
    expect(c.selected).toEqual([]);
    c.tapAction();
    states.push(c.actionText);
    c.toggle(801);
    states.push(c.actionText);
    c.toggle(801);
    states.push(c.actionText);
    c.toggle(803);
    c.tapAction(); // asks first
    // Ticks are cleared last, after the reload, so an empty selection means the whole deletion has
    // finished.
    await vi.waitFor(() => expect(c.selected).toEqual([]));
    states.push(c.actionText); // a deletion leaves the mode on
    c.tapAction();
    states.push(c.actionText);
    // In order: mode off, mode on without ticks, 801 ticked, 801 unticked, after deleting 803,
    // mode off again.
    expect(states).toEqual(['批量删除', '取消', '确定删除', '取消', '取消', '批量删除']);
  });

  it('deletes the ticked notices in one request, in the order ticked, then reloads page 1', async () => {
    const { c, confirm } = await opened();
    c.tapAction();
    c.toggle(803);
    c.toggle(801);
    c.tapAction();
    await vi.waitFor(() => expect(c.selected).toEqual([]));
    expect(confirm).toHaveBeenCalledWith('确定要删除吗');
    expect(deleteBodies()).toEqual([{ ids: '803,801' }]);
    expect(toastQueue.current?.message).toBe('删除成功');
    // The simulator starts with four notices, 801 to 804, so the reload leaves these two.
    expect(c.list.items.map((n) => n.id)).toEqual([802, 804]);
    expect(c.selectionMode).toBe(true);
    expect(c.actionText).toBe('取消');
  });

  it('sends nothing when the dialog is cancelled, and keeps the ticks', async () => {
    const { c, confirm } = await opened(false);
    c.tapAction();
    c.toggle(802);
    c.tapAction();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(deleteBodies()).toEqual([]);
    expect(c.selected).toEqual([802]);
  });

  it('a failed deletion keeps the ticks and the mode', async () => {
    const { c } = await opened();
    c.tapAction();
    c.toggle(802);
    addFault({ path: '/deleteNotice', kind: 'envelope', code: 500, message: '删除失败' });
    // Called directly to skip the prompt and have a promise to await. Code 500 makes it return
    // before the toast, the reload and the clearing of ticks.
    await c.deleteNotice();
    expect(c.selected).toEqual([802]);
    expect(c.selectionMode).toBe(true);
    expect(c.list.items).toHaveLength(4);
  });

  it('any card opens the ticket orders on their first tab, also in selection mode', async () => {
    registry.find(StoreService).setUserInfo(UserModel.fromJson({ id: DEMO_ACCOUNT.userId }));
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const { c } = await opened();
    c.toTickets();
    c.tapAction();
    c.toTickets();
    // toTickets does not look at selectionMode, so both calls carry the same arguments; 0 is the
    // first tab.
    expect(to.mock.calls).toEqual([
      [new TicketArgs(DEMO_ACCOUNT.userId, 0)],
      [new TicketArgs(DEMO_ACCOUNT.userId, 0)],
    ]);
  });
});
