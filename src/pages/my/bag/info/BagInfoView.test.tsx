/*
 * Renders the bag order page around a hand-made controller and checks which parts of it appear for
 * each combination of payment and storage state. The show helper builds the controller, gives it a
 * bag and registers it, so each case differs only in the JSON fields it passes. The table covers
 * four states of a loaded order, and the last test covers the page while the controller still
 * holds its initial bag.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { BagModel } from '@/models/bag';
import { UserBagInfoArgs } from '@/routes/args';
import { resetApp } from '@/test/harness';
import { BagInfoController } from './BagInfoController';
import { BagInfoView } from './BagInfoView';

function show(json: object | undefined) {
  const c = new BagInfoController(async () => {}, new UserBagInfoArgs(7));
  c.onInit();
  // With this hook stubbed its real body never runs for this controller, so the bag stays as the
  // helper sets it.
  vi.spyOn(c, 'onReady').mockImplementation(() => {});
  if (json) {
    act(() => {
      // The case's fields are spread last and replace the defaults: the stored case turns
      // storage_status_text from 待存 into 已存.
      c.bag = BagModel.fromJson({
        id: 7,
        pay_status_text: '待支付',
        storage_status_text: '待存',
        qrcode_content: 'BAG.abc',
        storage_no: 'A-001',
        position: { name: '小件寄存', price: 5 },
        pay_amount: 12,
        ...json,
      });
    });
  }
  // Registered before rendering because the view looks its controller up by class.
  registry.put(BagInfoController, c);
  render(<BagInfoView />);
}

beforeEach(() => resetApp());

describe('the bag order page', () => {
  it.each([
    ['paid, waiting', { pay_status: 2, storage_status: 1 }, '待存', true, ['取消订单']],
    [
      'paid, stored',
      { pay_status: 2, storage_status: 2, storage_status_text: '已存' },
      '已存',
      true,
      [],
    ],
    [
      'picked up',
      { pay_status: 2, storage_status: 3, storage_status_text: '已取' },
      '已取',
      false,
      [],
    ],
    ['unpaid', { pay_status: 1, storage_status: 0 }, '待支付', false, ['继续支付']],
  ] as [string, object, string, boolean, string[]][])('%s', (_name, json, status, qr, buttons) => {
    show(json);
    expect(screen.getByTestId('bag-info-status')).toHaveTextContent(status);
    expect(screen.queryByRole('img', { name: '取包码' }) !== null).toBe(qr);
    // The hint stands in the same block as the code, so one flag decides both.
    expect(screen.queryByText('请携带核销码前往存包点，工作人员核销后可存放物品') !== null).toBe(
      qr,
    );
    expect(screen.queryByText('取消订单') !== null).toBe(buttons.includes('取消订单'));
    expect(screen.queryByText('继续支付') !== null).toBe(buttons.includes('继续支付'));
    expect(screen.getByTestId('bag-row-仓库类型：')).toHaveTextContent('小件寄存(5.0元/次)');
    expect(screen.getByTestId('bag-row-支付金额：')).toHaveTextContent('12.0元');
  });

  it('before the order arrives: empty rows with 0.0, no code and no button', () => {
    show(undefined);
    expect(screen.getByTestId('bag-row-仓库类型：')).toHaveTextContent('(0.0元/次)');
    expect(screen.getByTestId('bag-row-支付金额：')).toHaveTextContent('0.0元');
    expect(screen.queryByRole('img', { name: '取包码' })).toBeNull();
    expect(screen.queryByText('取消订单')).toBeNull();
    expect(screen.queryByText('继续支付')).toBeNull();
  });
});
