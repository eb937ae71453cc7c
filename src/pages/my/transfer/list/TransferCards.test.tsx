/*
 * Renders the record card with made-up orders and checks what a user would see: the badge, the
 * person line, the barcode, the accept button and the price text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderListModel, ProductSku, TransferModel } from '@/models/order';
import { priceText, TransferRecordCard } from './TransferCards';

/**
 * Without a transfer the field stays undefined; otherwise the given fields are laid over a new
 * TransferModel, so those left out keep its defaults.
 */
const order = (transfer?: Partial<TransferModel>, price = 68) =>
  new OrderListModel({
    id: 5002,
    payId: 5002,
    productSku: Object.assign(ProductSku.empty(), { price }),
    transfer: transfer && Object.assign(new TransferModel(), transfer),
  });

describe('TransferRecordCard', () => {
  // The third row has no transfer at all and still reads 已接收, because only status 1 counts as
  // waiting; its person line ends after the colon.
  it.each([
    // [transfer, received tab, badge, 接收 shown, person line]
    [{ id: '7', status: 1, oldUser: '团子' }, true, '待接收', true, '转让人:团子'],
    [{ id: '7', status: 2, oldUser: '团子' }, true, '已接收', false, '转让人:团子'],
    [undefined, true, '已接收', false, '转让人:'],
    [{ id: '7', status: 1, receiveUserName: '阿柒' }, false, '待接收', false, '接收人:阿柒'],
  ])('%o on 已收到=%s reads %s (接收: %s)', (transfer, received, badge, button, person) => {
    const onReceive = vi.fn();
    const o = order(transfer);
    render(
      <TransferRecordCard
        order={o}
        received={received}
        onReceive={received && o.transfer?.status === 1 ? onReceive : undefined}
      />,
    );
    const card = screen.getByTestId('ticket_item_5002');
    expect(within(card).getByTestId('transfer-badge')).toHaveTextContent(badge);
    expect(card).toHaveTextContent(person);
    // queryByRole gives null for a missing button instead of throwing, so both outcomes compare
    // with the expected boolean.
    expect(within(card).queryByRole('button', { name: '接收' }) !== null).toBe(button);
    expect(within(card).getByRole('img', { name: '条形码 5002' })).toBeInTheDocument();
  });

  it('"接收" does not open the card as well', () => {
    const onTap = vi.fn();
    const onReceive = vi.fn();
    render(
      <TransferRecordCard
        order={order({ id: '7', status: 1 })}
        received
        onTap={onTap}
        onReceive={onReceive}
      />,
    );
    // The click bubbles from the button towards the card, so onTap stays uncalled only because the
    // wrapper in between stops it.
    fireEvent.click(screen.getByRole('button', { name: '接收' }));
    expect(onReceive).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  // Whole prices keep one decimal, so 68 reads 68.0.
  it.each([
    [68, '68.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('a price of %s reads %s', (price, text) => {
    expect(priceText(order(undefined, price))).toBe(text);
  });
});
