/*
 * Mounts a page with one scroller and two sections, then checks the offsets the spy measures and
 * which scroll events reach the listener. jsdom does no layout, so positions are stubbed and a
 * scroll is a set `scrollTop` followed by a fired event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type ScrollSpy,
  type ScrollSpyListener,
  STEER_SETTLE_MS,
  useScrollSpy,
} from './useScrollSpy';

type Key = 'detail' | 'notice';

/** Puts `el` at `top` CSS pixels from the top of the screen. */
function placeAt(el: HTMLElement, top: number) {
  // A fixed position: it does not follow `scrollTop`, so a test has to choose the two to fit
  // together.
  el.getBoundingClientRect = () => ({ top }) as DOMRect;
}

function Page(props: {
  onScroll: ScrollSpyListener<Key>;
  notice: boolean;
  expose: (spy: ScrollSpy<Key>) => void;
}) {
  const spy = useScrollSpy<Key>(props.onScroll);
  props.expose(spy);
  return (
    <div data-testid="scroller" ref={spy.scroller}>
      <div data-testid="detail" ref={spy.anchor('detail')} />
      {props.notice && <div data-testid="notice" ref={spy.anchor('notice')} />}
    </div>
  );
}

function setup() {
  let spy!: ScrollSpy<Key>;
  const heard = vi.fn<ScrollSpyListener<Key>>();
  const view = (onScroll = heard, notice = true) => (
    <Page onScroll={onScroll} notice={notice} expose={(s) => (spy = s)} />
  );
  const { rerender, unmount } = render(view());
  const scroller = screen.getByTestId('scroller');
  const scrollTo = vi.fn();
  // Only records the call. The steps of a steered scroll are played by hand with `scrollBy`.
  scroller.scrollTo = scrollTo as typeof scroller.scrollTo;
  placeAt(scroller, 50); // the scroller starts below a bar 50 high
  const scrollBy = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  return { spy: () => spy, heard, view, rerender, unmount, scroller, scrollTo, scrollBy };
}

describe('useScrollSpy', () => {
  it('measures a section within the scrolled content, and infinity while it is absent', () => {
    const t = setup();
    t.scroller.scrollTop = 100;
    placeAt(screen.getByTestId('notice'), 450);
    // 400 below the scroller's top, already scrolled by 100
    expect(t.spy().offsetOf('notice')).toBe(500);
    // React calls the section's ref with null as it leaves, which deletes its anchor.
    t.rerender(t.view(t.heard, false));
    expect(t.spy().offsetOf('notice')).toBe(Number.POSITIVE_INFINITY);
  });

  it('hands every scroll offset to the latest listener, and none after unmounting', () => {
    const t = setup();
    t.scrollBy(120);
    expect(t.heard).toHaveBeenLastCalledWith(120, t.spy());
    const later = vi.fn<ScrollSpyListener<Key>>();
    // The DOM listener stays attached; the render only swaps the callback it reads through a ref.
    t.rerender(t.view(later));
    t.scrollBy(300);
    expect(later).toHaveBeenLastCalledWith(300, t.spy());
    expect(t.heard).toHaveBeenCalledTimes(1);
    // Unmounting hands the scroller's ref null, which detaches the scroll listener, so the event
    // fired below on the removed element goes unheard.
    t.unmount();
    t.scrollBy(10);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('measures nothing unless asked, so a listener with cached offsets makes no layout query', () => {
    const t = setup();
    const notice = screen.getByTestId('notice');
    const measure = vi.fn(() => ({ top: 450 }) as DOMRect);
    notice.getBoundingClientRect = measure;
    t.scrollBy(40);
    t.scrollBy(80);
    expect(measure).not.toHaveBeenCalled();
  });

  it('brings a section to the top of the scroller; nothing for an absent section', () => {
    const t = setup();
    t.scroller.scrollTop = 100;
    placeAt(screen.getByTestId('notice'), 450);
    t.spy().scrollTo('notice');
    expect(t.scrollTo).toHaveBeenCalledWith({ top: 500, behavior: 'smooth' });
    t.rerender(t.view(t.heard, false));
    // The infinite offset returns before steering begins, so the count stays at one.
    t.spy().scrollTo('notice');
    expect(t.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('keeps the scroll it started to itself until that scroll ends, then hears the user again', () => {
    vi.useFakeTimers();
    try {
      // Set up under the fake clock, since the settle timer started by `scrollTo` must obey
      // `advanceTimersByTime`.
      const t = setup();
      placeAt(screen.getByTestId('notice'), 450);
      t.spy().scrollTo('notice');
      t.scrollBy(200);
      t.scrollBy(400);
      expect(t.heard).not.toHaveBeenCalled();
      fireEvent(t.scroller, new Event('scrollend'));
      t.scrollBy(380);
      expect(t.heard).toHaveBeenLastCalledWith(380, t.spy());

      // where the browser sends no scrollend, a pause after the last step ends it
      t.heard.mockClear();
      t.spy().scrollTo('notice');
      t.scrollBy(300);
      vi.advanceTimersByTime(STEER_SETTLE_MS - 1);
      // At 999 ms the scroll still counts as steered, and this step starts the full 1000 ms again.
      // Steering thus ends 1999 ms after the step to 300, and 310 is the first offset heard.
      t.scrollBy(320);
      vi.advanceTimersByTime(STEER_SETTLE_MS);
      expect(t.heard).not.toHaveBeenCalled();
      t.scrollBy(310);
      expect(t.heard).toHaveBeenCalledWith(310, t.spy());
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
