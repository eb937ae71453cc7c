/*
 * Drives the button through its accessible role and name, then reads the outcome from the inline
 * style, the disabled state and calls to a spy. Pointer events and clicks are sent separately, so
 * the press effect and the action are checked independently of each other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';

/** A CSS background as the DOM writes it back. */
function normalised(background: string): string {
  // Writing the value to a spare element and reading it back gives both sides of a comparison the
  // same spelling; a hex colour such as #000, for one, may come back in rgb() form.
  const probe = document.createElement('div');
  probe.style.background = background;
  return probe.style.background;
}

describe('CustomButton', () => {
  it('while busy shows the busy text on the hint fill and ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomButton onTap={onTap} busyText="支付中...">
        立即支付
      </CustomButton>,
    );
    const button = screen.getByRole('button', { name: '支付中...' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The hint fill is a plain colour, so the brand gradient must be gone while the button is
    // busy.
    expect(button.style.background).not.toContain('gradient');
    // Leaving out `busyText` ends the busy state on the same mounted button, and the same spy now
    // receives the tap.
    rerender(<CustomButton onTap={onTap}>立即支付</CustomButton>);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without an action neither shrinks nor reacts', () => {
    render(<CustomButton>已售罄</CustomButton>);
    const button = screen.getByRole('button', { name: '已售罄' });
    fireEvent.pointerDown(button);
    // The press handler returns before it touches the scale when there is no action.
    expect(button.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(button);
    expect(button).toBeDisabled();
  });

  it('with an action shrinks to 95 % while pressed and runs the action on the tap', () => {
    const onTap = vi.fn();
    render(<CustomButton onTap={onTap}>支付</CustomButton>);
    const button = screen.getByRole('button', { name: '支付' });
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.95)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('scale(1)');
    // A cancelled press, as when the browser takes the touch over for scrolling, must also restore
    // the size.
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.style.transform).toBe('scale(1)');
    // Only this click may count: the two presses above sent pointer events alone, which must not
    // run the action.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The third row gives both a colour and a gradient: the colour wins.
  it.each([
    { props: {}, fill: 'linear-gradient(90deg, #9994F6, #FBB4F0)' },
    { props: { color: '#DBDAF0' }, fill: '#DBDAF0' },
    { props: { color: '#000', gradient: 'linear-gradient(red, blue)' }, fill: '#000' },
    { props: { gradient: 'linear-gradient(red, blue)' }, fill: 'linear-gradient(red, blue)' },
  ])('fills with $fill', ({ props, fill }) => {
    render(
      <CustomButton onTap={() => {}} {...props}>
        按钮
      </CustomButton>,
    );
    expect(screen.getByRole('button').style.background).toBe(normalised(fill));
  });

  it('is 45 high and pill-shaped unless told otherwise', () => {
    render(<CustomButton onTap={() => {}}>好</CustomButton>);
    const { style } = screen.getByRole('button');
    expect(style.height).toBe('calc(45 * var(--uw))');
    expect(style.borderRadius).toBe('calc(50 * var(--ur))');
  });
});
