/*
 * Renders the ticket page around a controller that is put into the registry by hand. Its fetch is
 * stubbed and its order assigned directly, so what appears depends on the given order and the
 * signed-in user's id. The cases compare own and received orders, decode the drawn QR code, and
 * check the unpaid rows and the page before an order arrives.
 */
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { OrderModel } from '@/models/order';
import { UserModel } from '@/models/user';
import { TicketInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { decodeQrSvg } from '@/test/qrRaster';
import { withSimServer } from '@/test/sim';
import { orderFixture } from '@/test/ticketOrders';
import { TicketInfoController } from './TicketInfoController';
import { TicketInfoView } from './TicketInfoView';

withSimServer();

const ME = 1;
const OTHER = 4;

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  // qrCovered compares this id with the order's userId, so ME and OTHER decide whose order it is.
  registry.find(StoreService).userInfo = Object.assign(UserModel.empty(), { id: ME });
});

function show(order: OrderModel) {
  const c = new TicketInfoController(new TicketInfoArgs(order.id));
  // Keeps a load on ready from replacing the order assigned below.
  vi.spyOn(c, 'getOrderDetail').mockResolvedValue();
  registry.put(TicketInfoController, c);
  // Assigning the field bypasses setOrder, so no 800 ms wait begins and no stopwatch is made.
  runInAction(() => {
    c.order = order;
  });
  render(<TicketInfoView />);
  return c;
}

const qr = () => screen.queryByRole('img', { name: '门票二维码' });
const title = () => screen.getByRole('heading').textContent;

describe('TicketInfoView', () => {
  it.each([
    { name: 'the own order of status 3', userId: ME, orderStatus: 3, cover: '待返图' },
    { name: 'the own order of status 4', userId: ME, orderStatus: 4, cover: '已返图' },
    { name: 'the own order of status 2', userId: ME, orderStatus: 2, cover: undefined },
    { name: 'a received order of status 3', userId: OTHER, orderStatus: 3, cover: undefined },
    { name: 'a received order of status 2', userId: OTHER, orderStatus: 2, cover: undefined },
  ])('$name: QR cover $cover', ({ userId, orderStatus, cover }) => {
    show(orderFixture({ userId, orderStatus }));
    expect(title()).toBe('门票详情');
    // Decoding the drawn code checks what a scanner would read. It holds for the covered rows too,
    // because the cover lies over the code and does not replace it.
    expect(decodeQrSvg(qr()!)).toBe('ORV1.q3Jm0W8ZcL5uTQy7VbH1x0aN');
    const covering = screen.queryByTestId('qr-cover');
    if (cover === undefined) expect(covering).toBeNull();
    else expect(covering).toHaveTextContent(cover);
  });

  it('shows the QR of the first ticket of several', () => {
    show(
      orderFixture({
        orderStatus: 2,
        ticketArr: [
          { id: 1, encryptedData: 'ORV1.first' },
          { id: 2, encryptedData: 'ORV1.second' },
        ],
      }),
    );
    // qrText takes ticketArr[0], so the second ticket has no code on the page.
    expect(decodeQrSvg(qr()!)).toBe('ORV1.first');
    expect(screen.getAllByRole('img', { name: '门票二维码' })).toHaveLength(1);
  });

  it('an order without tickets shows the empty frame', () => {
    // Without tickets the frame stays as an empty box, while the rest of the card is still drawn.
    show(orderFixture({ orderStatus: 2, ticketArr: [] }));
    expect(screen.getByTestId('qr-frame')).toBeEmptyDOMElement();
    expect(screen.getByTestId('ticket-card')).toHaveTextContent('订单号：OV20260301100000007001');
  });

  it.each([
    [100, '￥100'],
    [10.5, '￥10.5'],
    [0, '￥0'],
  ])('an unpaid order of %s reads %s with its rows and the pay button', (realmoney, text) => {
    show(orderFixture({ realmoney }));
    expect(title()).toBe('支付详情');
    expect(screen.getByTestId('order-amount')).toHaveTextContent(text);
    const unpaid = screen.getByTestId('ticket-unpaid');
    expect(within(unpaid).getByTestId('order-status-name')).toHaveTextContent('待付款');
    // No stopwatch exists here, so minutes and seconds are both undefined and the line falls back
    // to its closed text.
    expect(within(unpaid).getByTestId('countdown')).toHaveTextContent('交易已关闭');
    for (const row of ['商品数量:1张', '下单时间:2026-03-01 10:00:00', '类型:单日票']) {
      expect(unpaid).toHaveTextContent(row);
    }
    expect(screen.getByRole('button', { name: '立即支付' })).toBeEnabled();
    expect(qr()).toBeNull();
  });

  it('shows nothing but the title before the order has arrived', () => {
    // The empty order has id 0, which the view takes as not yet arrived. Its status is not 1
    // either, hence the ticket title.
    show(OrderModel.empty());
    expect(title()).toBe('门票详情');
    expect(screen.queryByTestId('ticket-unpaid')).toBeNull();
    expect(screen.queryByTestId('ticket-card')).toBeNull();
  });
});
