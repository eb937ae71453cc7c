/*
 * Renders the check-in dialogs on their own, without the overlay, and checks that the holder's
 * data decides the success layout and that the failure title falls back from name to message.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScanTicketResultModel } from '@/models/common';
import { ProductListModel } from '@/models/product';
import { QrcodeTicketFailDialog, QrcodeTicketSuccessDialog } from './QrcodeTicketDialogs';

const product = Object.assign(new ProductListModel(), { name: '星河漫展·上海冬日祭' });

describe('the check-in dialogs', () => {
  // A named holder adds three identity rows to the four ticket rows, giving 7 and the taller
  // frame; one non-blank field is enough.
  it.each([
    [{ purchaseName: '林小鹿' }, 'calc(402 * var(--uw))', 'qrCodeViewOfTicketSuccess.png', 7],
    [{}, 'calc(296 * var(--uw))', 'qrCodeViewOfTicketSuccess2.png', 4],
  ])('a result %o is %s high on %s with %s rows', (holder, height, picture, rowCount) => {
    const data = Object.assign(new ScanTicketResultModel(), { goodsNum: 1, ...holder });
    render(<QrcodeTicketSuccessDialog data={data} product={product} />);
    const frame = screen.getByTestId('ticket-success');
    expect(frame.style.height).toBe(height);
    expect(frame.style.background).toContain(picture);
    expect(screen.getAllByTestId('result-row')).toHaveLength(rowCount);
    expect(frame).toHaveTextContent('星河漫展·上海冬日祭');
  });

  it('the failure names the convention, else the message', () => {
    const { rerender } = render(<QrcodeTicketFailDialog message="无效的票码" product={product} />);
    expect(screen.getByTestId('ticket-fail')).toHaveTextContent('星河漫展·上海冬日祭');
    // A fresh product has no name to show, so the title falls to the message, trimmed.
    rerender(<QrcodeTicketFailDialog message=" 无效的票码 " product={new ProductListModel()} />);
    expect(screen.getByTestId('ticket-fail')).toHaveTextContent('无效的票码');
  });
});
