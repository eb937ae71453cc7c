/*
 * Renders real sheets with spies for their callbacks and inspects the markup they leave in the
 * document. Animations are not played: each test sends the `animationend` event itself, so it
 * decides when a fall is over. The sheets share one scroll lock on the body.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

/**
 * Passing the handlers of an earlier sheet keeps the same spies across a rerender, so calls before
 * and after closing are counted together.
 */
function sheet(open: boolean, handlers = { onMaskTap: vi.fn(), afterClose: vi.fn() }) {
  return {
    handlers,
    element: (
      <BottomSheet open={open} {...handlers} maxHeight="50%">
        <p className="content">内容</p>
      </BottomSheet>
    ),
  };
}

const layer = () => document.querySelector('.kit-sheet-layer');
const body = () => document.querySelector<HTMLElement>('.kit-sheet')!;
const locked = () => document.body.classList.contains('kit-scroll-lock');

describe('BottomSheet', () => {
  it('is drawn rising from its first render, over a barrier that a tap closes it by', () => {
    const { handlers, element } = sheet(true);
    render(element);
    expect(layer()?.classList.contains('is-closing')).toBe(false);
    expect(body().style.maxHeight).toBe('50%');
    expect(body().textContent).toBe('内容');
    fireEvent.click(document.querySelector('.kit-mask')!);
    expect(handlers.onMaskTap).toHaveBeenCalledOnce();
    expect(handlers.afterClose).not.toHaveBeenCalled();
  });

  it('reports the end of its own fall only, not of an animation inside it or of its rise', () => {
    const first = sheet(true);
    const { rerender } = render(first.element);
    // While `open` is true the sheet listens for no animation end, so the rise goes unreported.
    fireEvent.animationEnd(body());
    expect(first.handlers.afterClose).not.toHaveBeenCalled();
    rerender(sheet(false, first.handlers).element);
    expect(layer()?.classList.contains('is-closing')).toBe(true);
    // The event bubbles from the content to the sheet body, where its target tells it apart from
    // the body's own.
    fireEvent.animationEnd(document.querySelector('.content')!);
    expect(first.handlers.afterClose).not.toHaveBeenCalled();
    fireEvent.animationEnd(body());
    expect(first.handlers.afterClose).toHaveBeenCalledOnce();
  });

  it('keeps the document from scrolling until the last of two open sheets is gone', () => {
    const a = render(sheet(true).element);
    const b = render(sheet(true).element);
    expect(locked()).toBe(true);
    // The lock count goes from 2 to 1 here; the class leaves the body only at 0.
    a.unmount();
    expect(locked()).toBe(true);
    b.unmount();
    expect(locked()).toBe(false);
  });
});
