/*
 * Exercises the looping carousel under fake timers: turns by itself, pauses while out of sight,
 * swipes, taps and the arithmetic of the loop. `setup` renders it and returns readers for the
 * active dot and the slide offsets, along with helpers that play a finger. jsdom has neither
 * layout nor Web Animations, so the width is set by hand and `animateByHand` records what would be
 * animated. Fakes for the observer and for `animate` have to be in place before the step that uses
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSwiper, ease, modulus, nearestPosition, TURN_MS } from './CustomSwiper';

const WIDTH = 300;

function setup(itemCount = 3, autoplay = true) {
  const onTap = vi.fn();
  const view = render(
    <CustomSwiper
      height={150}
      itemCount={itemCount}
      autoplay={autoplay}
      viewportFraction={1}
      dotColor="#ffffff"
      activeDotColor="#000000"
      itemBuilder={(i) => (
        <button type="button" data-testid={`slide-${i}`} onClick={() => onTap(i)}>
          {i}
        </button>
      )}
    />,
  );
  // Without slides there is no track, so this lookup must be allowed to come back null.
  const track = screen.queryByTestId('carousel');
  // jsdom reports a width of 0. With 300, a drag of 180 px is 0.6 of a slide.
  if (track) Object.defineProperty(track, 'clientWidth', { value: WIDTH });
  const active = () => {
    const dots = [...view.container.querySelectorAll('[aria-hidden="true"] > span')];
    // Gives -1 when no dot is marked active.
    return dots.findIndex((dot) => dot.hasAttribute('data-active'));
  };
  /** Where slide i lies, in slides from the view (0: in view). */
  const offsetOf = (i: number) => {
    const slide = screen.getByTestId(`slide-${i}`).parentElement as HTMLElement;
    // 'translateX(-100%)' gives -1, one slide to the left of the view. A transform in another form
    // gives NaN, which fails the comparisons.
    return Number(/translateX\((-?[\d.e-]+)%\)/.exec(slide.style.transform)?.[1]) / 100;
  };
  // The 50 ms on top lets whatever is due at the very end of the turn run too.
  const settle = () => act(() => vi.advanceTimersByTime(TURN_MS + 50));
  /** A finger from x 200 by `dx`, in `ms`. */
  const swipe = (dx: number, ms = 300) => {
    const at = (x: number) => ({ pointerId: 1, clientX: 200 + x, clientY: 50 });
    // Only the press lands on a slide. The moves and the release are sent to the window, where a
    // finger that has left the slide can still be followed.
    fireEvent.pointerDown(screen.getByTestId('slide-0'), at(0));
    act(() => {
      // Time passes before each move, so the drag has a speed: -40 px in 60 ms is about 0.67
      // px/ms, in 2000 ms only 0.02.
      vi.advanceTimersByTime(ms / 2);
      fireEvent.pointerMove(window, at(dx / 2));
      vi.advanceTimersByTime(ms / 2);
      fireEvent.pointerMove(window, at(dx));
      fireEvent.pointerUp(window, at(dx));
    });
  };
  return { onTap, active, offsetOf, settle, swipe };
}

/** An IntersectionObserver whose reports the test makes. */
function observeByHand() {
  // Filled as observers are constructed, so the stub has to be in place before the swiper is
  // rendered.
  const observers: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        observers.push(callback);
      }
      /**
       * A browser sends a first report soon after `observe`; here none comes until the test makes
       * one.
       */
      observe() {}
      disconnect() {}
    },
  );
  return (entry: { isIntersecting: boolean; isVisible?: boolean }) =>
    act(() => {
      for (const callback of observers) {
        callback([entry as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });
}

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /**
   * Stays at 0 unless a test sets it, as no clock moves these animations.
   */
  currentTime: number;
  cancelled: boolean;
  cancel: () => void;
}

/** Element.animate as in a browser, recording each slide's animation. */
function animateByHand() {
  const animations = new Map<Element, FakeAnimation>();
  // `configurable` lets a test install its own recorder over the one from `beforeEach`, and lets
  // `afterEach` delete it.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: FakeAnimation = {
        keyframes,
        options,
        currentTime: 0,
        cancelled: false,
        cancel: () => {
          animation.cancelled = true;
        },
      };
      // A later animation of the same slide replaces the earlier one, so lookups give the latest.
      animations.set(this, animation);
      return animation;
    },
  });
  return (i: number) => {
    const slide = screen.getByTestId(`slide-${i}`).parentElement as HTMLElement;
    const animation = animations.get(slide);
    if (!animation) throw new Error(`slide ${i} was not animated`);
    return animation;
  };
}

describe('CustomSwiper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no Web Animations: the turns' animations are recorded instead
    animateByHand();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('turns every 3 s round the loop, each slide in view in turn', async () => {
    const { active, offsetOf, settle } = setup();
    expect(active()).toBe(0);
    // Slide 2 waits on the left at -1 rather than on the right at 2, so both neighbours of slide 0
    // are in place.
    expect([0, 1, 2].map(offsetOf)).toEqual([0, 1, -1]);
    for (const next of [1, 2, 0]) {
      act(() => vi.advanceTimersByTime(3000));
      expect(active()).toBe(next);
      settle();
      expect(offsetOf(next)).toBe(0);
    }
  });

  it('stops turning by itself once touched', () => {
    const { active } = setup();
    const slide = screen.getByTestId('slide-0');
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 10 });
    // Long enough for three turns of 3 s.
    act(() => vi.advanceTimersByTime(10_000));
    expect(active()).toBe(0);
  });

  // The first two cases are reported by the observer; the last comes from the document alone, with
  // the observer still reporting the slides in view.
  it.each([
    { case: 'its tab is hidden or it is scrolled away', hide: { isIntersecting: false } },
    {
      case: 'its page is covered',
      hide: { isIntersecting: true, isVisible: false },
    },
    { case: 'the app is in the background', hide: 'background' as const },
  ])('waits while $case, and turns a full interval after it is back', ({ hide }) => {
    const report = observeByHand();
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const { active } = setup();
    const inView = () => report({ isIntersecting: true, isVisible: true });
    const show = (shown: boolean) => {
      if (hide !== 'background') report(shown ? { isIntersecting: true, isVisible: true } : hide);
      else {
        state = shown ? 'visible' : 'hidden';
        // Changing the getter's answer notifies nobody, so the event is sent by hand.
        act(() => void document.dispatchEvent(new Event('visibilitychange')));
      }
    };
    // nothing turns before the observer has seen it in view
    act(() => vi.advanceTimersByTime(3000));
    expect(active()).toBe(0);
    inView();
    act(() => vi.advanceTimersByTime(2000));
    show(false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(active()).toBe(0);
    show(true);
    // The 2000 ms before the pause must not count: if they did, the turn would come 1000 ms after
    // the return. It is due at 2900 + 100 = 3000.
    act(() => vi.advanceTimersByTime(2900));
    expect(active()).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(active()).toBe(1);
  });

  it('turns on the compositor, the slide that wraps round coming in from beyond the view', () => {
    // Replaces the recorder from `beforeEach`, to get a lookup for the animations made from here
    // on.
    const animationOf = animateByHand();
    const { active, offsetOf } = setup();
    act(() => vi.advanceTimersByTime(3000));
    expect(active()).toBe(1);
    const moves = [0, 1, 2].map((i) => {
      const { keyframes, options } = animationOf(i);
      // Every slide shares one duration and curve, so that they move as a single strip.
      expect(options).toMatchObject({ duration: TURN_MS, easing: 'ease' });
      return keyframes.map((frame) => frame.transform);
    });
    // At rest the slides lie at 0, 1 and -1, and the turn moves each one step left. Slide 2 must
    // end at 1; in a loop of three, -1 and 2 are the same place, so it starts from 2.
    expect(moves).toEqual([
      ['translateX(0%)', 'translateX(-100%)'],
      ['translateX(100%)', 'translateX(0%)'],
      // from the right where it continues the movement, not from the left across the view
      ['translateX(200%)', 'translateX(100%)'],
    ]);
    // where the turn ends, once the animations are gone
    expect([0, 1, 2].map(offsetOf)).toEqual([-1, 0, 1]);
  });

  it('takes a drag that starts mid-turn from where the slides are on screen', () => {
    const animationOf = animateByHand();
    const { active, offsetOf } = setup();
    act(() => vi.advanceTimersByTime(3000));
    for (const i of [0, 1, 2]) animationOf(i).currentTime = TURN_MS / 2;
    const slide = screen.getByTestId('slide-1');
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 200, clientY: 50 });
    // Slide 1 was on its way from 1 to 0, so it shows at 1 - ease(0.5), and 6 px to the right adds
    // 6 / 300 = 0.02.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 206, clientY: 50 });
    // A running animation overrides the inline transform, so the slides could not follow the
    // finger until it is cancelled.
    expect([0, 1, 2].every((i) => animationOf(i).cancelled)).toBe(true);
    // halfway through the time is further than halfway along "ease"; the finger moved 6 px back
    expect(offsetOf(1)).toBeCloseTo(1 - ease(0.5) + 6 / WIDTH, 5);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 206, clientY: 50 });
    expect(active()).toBe(1);
  });

  // Of 300 px, 180 is 0.6 of a slide and enough by distance alone. 40 is only 0.13, so there the
  // speed decides. Turning back from slide 0 reaches -1, which is slide 2.
  it.each([
    { case: 'past half a slide to the left turns on', dx: -180, ms: 600, to: 1 },
    { case: 'past half a slide to the right turns back round', dx: 180, ms: 600, to: 2 },
    { case: 'a short slow drag springs back', dx: -40, ms: 2000, to: 0 },
    { case: 'a short flick turns on', dx: -40, ms: 60, to: 1 },
  ])('a swipe $case', ({ dx, ms, to }) => {
    // With autoplay off, a change of slide can come only from the swipe.
    const { active, offsetOf, settle, swipe, onTap } = setup(3, false);
    swipe(dx, ms);
    settle();
    expect(active()).toBe(to);
    expect(offsetOf(to)).toBe(0);
    // the swipe ends over a slide, but is no tap on it
    fireEvent.click(screen.getByTestId('slide-0'));
    // `onTap` hangs on the button itself, so the click has to be stopped before it gets there.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lets a tap through to the slide', () => {
    const { onTap } = setup();
    const slide = screen.getByTestId('slide-1');
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 10, clientY: 10 });
    // A finger seldom lifts exactly where it landed: 1 px still counts as a tap, while the 6 px of
    // the mid-turn test already drag.
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 11, clientY: 10 });
    fireEvent.click(slide);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('keeps a single slide still', () => {
    const { active, offsetOf, settle, swipe } = setup(1);
    act(() => vi.advanceTimersByTime(10_000));
    // 250 of 300 px would be well past half a slide if there were another to turn to.
    swipe(-250);
    settle();
    expect(active()).toBe(0);
    expect(offsetOf(0)).toBe(0);
  });

  it('draws nothing but its height without slides', () => {
    setup(0);
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  // Positions run on without limit, and a slide recurs every `total` of them. From 0 in a loop of
  // 3, slide 2 lies at 2 and at -1, and -1 is nearer; from 4 in a loop of 5, slide 0 is one step
  // on at 5.
  it.each([
    { from: 2, target: 3, total: 3, to: 3 },
    { from: 0, target: 2, total: 3, to: -1 },
    { from: 4, target: 0, total: 5, to: 5 },
    { from: 1, target: 1, total: 2, to: 1 },
  ])(
    'in a loop of $total, from $from slide $target is reached at $to',
    ({ from, target, total, to }) => {
      // Whatever position is chosen must still show the target slide; for -1 in a loop of 3 this
      // needs a `modulus` that agrees with 2, which a plain % would not.
      expect(modulus(nearestPosition(from, target, total), total)).toBe(modulus(target, total));
      expect(nearestPosition(from, target, total)).toBe(to);
    },
  );
});
