import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { registry } from '@/core';
import { OrderListModel, ProductInfo } from '@/models/order';
import { AppRouter } from '@/routes/AppRouter';
import { TicketArgs, TicketInfoArgs } from '@/routes/args';
import { resetApp } from '@/test/harness';
import { TicketController } from './TicketController';
import { TicketView } from './TicketView';

/**
 * One product shared by the rows; the tests change only the id, status and amount of an order.
 */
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

/**
 * Passing false for `draw` leaves the rendering to the test. The controller is returned so that a
 * test can add orders later.
 */
function show(tabIndex: number, orders: OrderListModel[], draw = true) {
  resetApp();
  const c = new TicketController(new TicketArgs(1, tabIndex));
  // Stubbed so that a load started by the page cannot replace the orders set below.
  vi.spyOn(c, 'getOrderList').mockResolvedValue(true);
  // the page asks for its first page as it opens: that answer never comes here
  vi.spyOn(userApi, 'orderList').mockReturnValue(new Promise(() => {}));
  // Has to come before the render: the view looks its controller up by class and should get this
  // instance.
  registry.put(TicketController, c);
  // Both fields change in one action, so an observer sees the orders and the settled flag
  // together.
  runInAction(() => {
    // as if the tab's first page had come
    Object.assign(c.lists.list(tabIndex), { items: orders, settled: true });
  });
  if (draw) render(<TicketView />);
  return c;
}

/**
 * The prefix "ticket_item_" is 12 characters long, so slice(12) leaves the id: "ticket_item_6000"
 * gives 6000. Ids come in document order, which lets the tests check the order of the cards too.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^ticket_item_/).map((el) => Number(el.dataset.testid?.slice(12)));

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

  it('draws the cards in sight with the list, those below a render later, in their own room', async () => {
    const orders = Array.from({ length: 10 }, (_, i) => row(6000 + i, 2, '待参加', 10));
    const c = show(0, orders, false);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // outside act: the render React defers is left to come on its own
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // flushSync commits the first render before it returns, so the checks below run ahead of the
      // deferred one.
      flushSync(() => root.render(<TicketView />));
      expect(cardIds()).toEqual([6000, 6001, 6002, 6003, 6004]);
      const list = screen.getByTestId('ticket-tab-0');
      const card = screen.getByTestId('ticket_item_6000');
      // a stand-in for each card still to come, as tall as the card, so nothing below moves
      const standIns = [...list.querySelectorAll('[aria-hidden="true"]')].filter(
        (el) => el.parentElement === card.parentElement,
      ) as HTMLElement[];
      expect(standIns).toHaveLength(5);
      for (const s of standIns) {
        expect(s.style.height).toBe(card.style.height);
        expect(s.style.marginBottom).toBe(card.style.marginBottom);
      }
      await waitFor(() => expect(cardIds()).toEqual(orders.map((o) => o.id)));
      // the next page, scrolled to, is drawn in the render that brings it
      const next = [row(6010, 2, '待参加', 10), row(6011, 2, '待参加', 10)];
      // Indexes 10 and 11 lie past the page size of 10, so buildTicket returns their cards bare
      // and a single synchronous render shows them.
      flushSync(() => runInAction(() => c.lists.list(0).items.push(...next)));
      expect(cardIds()).toEqual([...orders, ...next].map((o) => o.id));
    } finally {
      // Runs even when an expectation fails, so later tests get neither a mounted root nor a
      // changed act flag.
      flushSync(() => root.unmount());
      host.remove();
      actEnv.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
