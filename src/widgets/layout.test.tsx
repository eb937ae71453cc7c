/*
 * Checks the layout primitives through the DOM they render: where a form page puts its scroll body
 * and bottom slot, the padding text that edge builds, and how a box turns into a tap target.
 * Expected lengths come from the same w helper the widgets use, so the padding cases test how
 * values are combined, not what a unit amounts to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppEdge, w } from '@/config/style';
import { Column, edge, FormPage, Row } from './layout';

describe('FormPage', () => {
  it('scrolls the form and keeps the bottom slot outside the scrolling body', () => {
    render(
      <FormPage testId="form" gap={10} bottom={<button type="button">确定</button>}>
        <input aria-label="姓名" />
        <p>说明</p>
      </FormPage>,
    );
    const page = screen.getByTestId('form');
    const body = page.querySelector('[data-scroll-body]')!;
    const button = screen.getByRole('button', { name: '确定' });
    expect(body).toHaveClass('kit-scroll-body');
    expect(body).toContainElement(screen.getByRole('textbox', { name: '姓名' }));
    expect(body).toContainElement(screen.getByText('说明'));
    expect(body).not.toContainElement(button);
    expect(page).toContainElement(button);
    // below the body, not beside or above it
    expect(body.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The slot must be a sibling of the scroll body; nested deeper or outside their common parent
    // it would not sit directly below the body.
    expect(button.closest('[data-form-bottom]')?.parentElement).toBe(body.parentElement);
  });

  it('without a bottom there is no slot', () => {
    render(
      <FormPage testId="form">
        <p>说明</p>
      </FormPage>,
    );
    // Leaving bottom out drops the whole slot, so its top padding takes no room either.
    expect(screen.getByTestId('form').querySelector('[data-form-bottom]')).toBeNull();
  });
});

describe('Row and Column', () => {
  it.each([
    { value: 10, css: w(10) },
    { value: [5, 10] as const, css: `${w(5)} ${w(10)}` },
    { value: [0, 15] as const, css: `0 ${w(15)}` },
    { value: [1, 2, 3, 4] as const, css: `${w(1)} ${w(2)} ${w(3)} ${w(4)}` },
    { value: AppEdge.v5h10, css: AppEdge.v5h10 },
  ])('padding $value is $css', ({ value, css }) => {
    // A zero inside a tuple becomes a bare 0 and an AppEdge token passes through untouched.
    expect(edge(value)).toBe(css);
  });

  it('a box with an action is one tap target; without one it is no button', () => {
    const onTap = vi.fn();
    render(
      <>
        <Row onTap={onTap} ariaLabel="优惠券">
          <span>优惠券</span>
          <span>-¥10.00</span>
        </Row>
        <Column testId="plain">
          <span>付款方式</span>
        </Column>
      </>,
    );
    // The click lands on an inner text and has to bubble up to the row.
    fireEvent.click(screen.getByText('-¥10.00'));
    expect(onTap).toHaveBeenCalledOnce();
    // The column has no onTap, so it stays a plain div and the row is the single button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '优惠券' })).toHaveClass('kit-row');
    expect(screen.getByTestId('plain')).toHaveClass('kit-column');
  });
});
