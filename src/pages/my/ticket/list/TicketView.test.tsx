import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { registry } from '@/core';
import { OrderListModel, ProductInfo } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs, TicketInfoArgs } from '@/routes/args';
import { resetApp } from '@/test/harness';
import { TicketController } from './TicketController';
import { TicketView } from './TicketView';

const product = Object.assign(ProductInfo.empty(), {
  name: '星河漫展·上海冬日祭',
  startTime: '2026-03-08 09:30:00',
  endTime: '2026-03-08 17:00:00',
  address: '上海新国际博览中心 W5 馆',
});

const row = (id: number, orderStatus: number, orderStatusName: string, realOrderAmount: number) =>
  new OrderListModel({
    id,
    orderStatus,
    orderStatusName,
    realOrderAmount,
    products: product,
    transactionTypeName: '普通',
  });

function show(tabIndex: number, orders: OrderListModel[]) {
  resetApp();
  const c = new TicketController(new TicketArgs(1, tabIndex));
  vi.spyOn(c, 'getOrderList').mockResolvedValue(true);
  // the page asks for its first page as it opens: that answer never comes here
  vi.spyOn(userApi, 'orderList').mockReturnValue(new Promise(() => {}));
  registry.put(TicketController, c);
  runInAction(() => {
    // as if the tab's first page had come
    Object.assign(c.lists.list(tabIndex), { items: orders, settled: true });
  });
  render(<TicketView />);
  return c;
}

describe('TicketView', () => {
  let to: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
  });

  it('starts on the given tab and shows the four labels', () => {
    show(2, []);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['全部', '待付款', '待参加', '待返图']);
    expect(screen.getByRole('tab', { name: '待参加' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading')).toHaveTextContent('票夹');
    expect(screen.getByTestId('ticket-tab-2-empty')).toBeInTheDocument();
  });

  it.each([
    [88, '88.0'],
    [88.5, '88.5'],
    [0.01, '0.01'],
  ])('a card shows the amount %s as %s, with its status and dates', (amount, text) => {
    show(0, [row(5003, 1, '待付款', amount)]);
    const card = screen.getByTestId('ticket_item_5003');
    expect(within(card).getByTestId('order-amount')).toHaveTextContent(text);
    expect(within(card).getByTestId('order-status')).toHaveTextContent('待付款');
    expect(card).toHaveTextContent('开始：2026-03-08 09:30:00');
    expect(card).toHaveTextContent('结束：2026-03-08 17:00:00');
    expect(card).toHaveTextContent('普通');
  });

  it('a tap opens the order page; cancelled and passed-on cards ignore taps', () => {
    show(0, [row(5003, 1, '待付款', 10), row(5006, 6, '已取消', 10), row(5007, 9, '已转出', 10)]);
    fireEvent.click(screen.getByTestId('ticket_item_5006'));
    fireEvent.click(screen.getByTestId('ticket_item_5007'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ticket_item_5003'));
    expect(to).toHaveBeenCalledExactlyOnceWith(new TicketInfoArgs(5003));
  });
});
