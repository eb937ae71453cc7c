/*
 * Renders the order page on fixed API answers and checks what the cards, the bottom bar and the
 * totals sheet show. A helper builds models from raw JSON, registers a controller for the view and
 * renders it; each test then waits for a card before it reads the page or taps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productApi } from '@/apis/product';
import { registry } from '@/core';
import { ListModel, ResponseModel } from '@/models/common';
import { CpsOrderModel, CpsOrderTotalModel } from '@/models/sell';
import { installPlatform } from '@/platform';
import { SellOrderArgs } from '@/routes/args';
import { withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { SellOrderController } from './SellOrderController';
import { SellOrderView, showDetailSheet } from './SellOrderView';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/**
 * The rows cover the four payment states and the gaps a card must fill: no sku, no trade number,
 * no commission, and in the last row no payment state, which is drawn as unpaid.
 */
const ORDERS = [
  { id: 1, pay_status: 2, sku: { name: '单日普通票' }, quantity: 2, cps_money: '12.48' },
  { id: 2, pay_status: 3, sku: { name: '双日票' }, trade_no: '420000000002' },
  { id: 3, pay_status: 4, sku: null, created_at: '2025-05-30 14:12:00' },
  { id: 4, pay_status: 1, sku: { name: 'VIP票' } },
  { id: 5, sku: { name: '早鸟票' } },
];

/**
 * Both API calls are replaced before the controller is registered and rendered, because the page
 * requests orders and totals as soon as it is ready.
 */
function page(totals: object) {
  const list = ListModel.reader(CpsOrderModel.fromJson)(
    { list: ORDERS, total: ORDERS.length, totalPages: 1, page: 1 },
    'data',
  );
  vi.spyOn(productApi, 'getCpsOrder').mockResolvedValue(new ResponseModel(200, '', list));
  vi.spyOn(productApi, 'getCpsOrderTotal').mockResolvedValue(
    new ResponseModel(200, '', CpsOrderTotalModel.fromJson(totals)),
  );
  // Registered before rendering so that the view finds this instance, which carries the real sheet
  // function instead of the default that does nothing.
  const c = registry.put(
    SellOrderController,
    new SellOrderController(new SellOrderArgs(101), showDetailSheet),
  );
  render(<SellOrderView />);
  return c;
}

const card = (id: number) => within(screen.getByTestId(`sell_order_item_${id}`));

describe('SellOrderView', () => {
  it('draws each order with its state, commission and fallbacks', async () => {
    page({ total: '5', total_ticket: '2', cps_money: '12.48' });
    await screen.findByTestId('sell_order_item_1');
    expect(ORDERS.map((o) => card(o.id).getByTestId('sell-order-status').textContent)).toEqual([
      '已支付',
      '已取消',
      '已退款',
      '待支付',
      '待支付',
    ]);
    expect(card(1).getByTestId('sell-order-quantity')).toHaveTextContent('×2');
    expect(card(1).getByTestId('sell-order-commission')).toHaveTextContent('¥12.48');
    // Without a sku name the title is built from the order id, so order 3 reads "订单3".
    expect(card(3).getByTestId('sell-order-name')).toHaveTextContent('订单3');
    expect(card(3).getByText('2025-05-30 14:12:00')).toBeInTheDocument();
    expect(card(1).getByTestId('sell-order-trade-no')).toHaveTextContent('--');
    // Order 4 has no commission in its JSON and still shows a zero amount. The matcher accepts a
    // part of the text, so it does not fix the number of decimals.
    expect(card(4).getByTestId('sell-order-commission')).toHaveTextContent('¥0');
    expect(screen.getByTestId('sell-order-total-money')).toHaveTextContent('¥12.48');
    // The button depends on the totals, which load apart from the orders, hence the wait.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确认提现' })).toBeEnabled());
  });

  it('"复制" copies the order number, and nothing without one', async () => {
    const copied: string[] = [];
    installPlatform({
      clipboard: {
        write: async (text: string) => {
          copied.push(text);
        },
        read: async () => copied.at(-1) ?? '',
      },
    });
    page({});
    await screen.findByTestId('sell_order_item_2');
    fireEvent.click(card(1).getByText('复制'));
    // Order 1 has no trade number. Waiting one microtask gives a toast the chance to appear before
    // its absence is checked.
    await Promise.resolve();
    expect(toastQueue.current).toBeUndefined();
    fireEvent.click(card(2).getByText('复制'));
    await vi.waitFor(() => expect(toastQueue.current?.message).toBe('复制成功'));
    // The exact list also proves that the first tap wrote nothing.
    expect(copied).toEqual(['420000000002']);
  });

  it('with nothing to withdraw the bar shows ¥0.00 and a grey "确认提现"', async () => {
    page({ date: '', cps_money: '0' });
    await screen.findByTestId('sell_order_item_1');
    expect(screen.getByTestId('sell-order-total-money')).toHaveTextContent('¥0.00');
    expect(screen.getByRole('button', { name: '确认提现' })).toBeDisabled();
  });

  it('"查看明细" shows "收益明细" with the fresh totals', async () => {
    page({ total: '5', total_ticket: '3', cps_money: '8.5', date: '' });
    await screen.findByTestId('sell_order_item_1');
    fireEvent.click(screen.getByText(/查看明细/));
    const sheet = await screen.findByRole('dialog', { name: '收益明细' });
    // Each row's test id ends in its label, so a value is found by the label beside it. Here 8.5
    // reads "¥8.50" and the empty date reads "--".
    const row = (label: string) => within(sheet).getByTestId(`sell-detail-${label}`).textContent;
    expect(['订单总数', '总票数', '结算时间', '合计'].map(row)).toEqual(['5', '3', '--', '¥8.50']);
  });
});
